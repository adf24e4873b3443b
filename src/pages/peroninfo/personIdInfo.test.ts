/*
 * Mounts the identity page in a fake app and reads its content cells in page order, first with a
 * stored login record and dictionaries, then with nothing seeded.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import personIdInfo from './personIdInfo.vue'

describe('the identity information', () => {
  it('shows the record’s identity by dictionary names and refreshes the dictionaries', async () => {
    const app = installFakeApp({
      loginInfo: JSON.stringify({ loginId: 10001, realName: '柏予安', cardType: 1, cardNo: '910922199003150411', gender: 2, birthday: '1990-03-15 00:00:00' }),
      card_type: JSON.stringify([{ value: 1, dataName: '居民身份证' }]),
      gender: JSON.stringify([{ value: 1, dataName: '男' }, { value: 2, dataName: '女' }]),
    })
    const { wrapper } = await mountPage(personIdInfo, {}, 'pages/peroninfo/personIdInfo')
    const values = wrapper.findAll('[data-test="content"]').map((c) => c.text())
    // Card type 1 and gender 2 are turned into names through the seeded lists, while the birthday
    // loses its time part: "1990-03-15 00:00:00" shows as "1990-03-15".
    expect(values).toEqual(['柏予安', '居民身份证', '910922199003150411', '女', '1990-03-15'])
    expect(app.dictionaryRefreshes).toEqual(['card_type', 'gender'])
  })

  it('shows empty rows without a record', async () => {
    installFakeApp()
    const { wrapper } = await mountPage(personIdInfo, {}, 'pages/peroninfo/personIdInfo')
    // Without a record the rows are still rendered, so the cells are empty rather than absent.
    expect(wrapper.findAll('[data-test="content"]').map((c) => c.text())).toEqual(['', '', '', '', ''])
  })
})
