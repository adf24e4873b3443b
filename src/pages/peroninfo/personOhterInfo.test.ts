/*
 * Drives the page that edits education, work status and occupation, from the stored login record
 * to the save request and back into storage. A shared opener seeds the record and the
 * dictionaries, then hands out helpers that find a row, trigger the save and list the update
 * requests. The replies are given by hand, so a test decides whether a save succeeds or is
 * refused.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import dictionaryPicker from '@/components/dictionaryPicker/dictionaryPicker.vue'
import { installFakeApp, mountPage, TEST_BASE } from '@/testing/app'
import personOhterInfo from './personOhterInfo.vue'

enableAutoUnmount(afterEach)

/**
 * Education 5 is at index 1 of its list, whereas work status 9 matches no entry and so exercises
 * the unknown-value path.
 */
const USER = { loginId: 10001, education: 5, workStatus: 9, occupation: '社区工作者' }

async function openPage() {
  const app = installFakeApp({
    loginInfo: JSON.stringify(USER),
    api_token: 't',
    education: JSON.stringify([{ value: 4, dataName: '大专' }, { value: 5, dataName: '本科' }]),
    work_state: JSON.stringify([{ value: 1, dataName: '在职' }, { value: 2, dataName: '退休' }]),
  })
  const page = await mountPage(personOhterInfo, {}, 'pages/peroninfo/personOhterInfo')
  const row = (label: string) => page.wrapper.findAll('.common-item').find((r) => r.text().startsWith(label))!
  // Saving is a page hook for the navigation bar's button, so it is run directly instead of
  // clicking an element in the wrapper.
  const save = () => page.run('navigationBarButtonTap', { index: 0, text: '保存' })
  const saves = () => app.http.requests.filter((r) => r.opts.url === TEST_BASE + 'api/baseinfo/UpdateTeamUserById')
  return { app, ...page, row, save, saves }
}

describe('the other information', () => {
  it('edits education, work status and occupation and saves the whole record', async () => {
    const { app, wrapper, row, save, saves } = await openPage()
    expect(row('学历').text()).toContain('本科')
    // a work status the list lacks shows empty and opens the picker at the first item
    expect(row('就业状况').find('[data-test="content"]').text()).toBe('')
    await row('就业状况').trigger('click')
    expect(wrapper.findComponent(dictionaryPicker).props('index')).toBe(0)
    // The picker answers with a list index, not a value: index 1 of the work states is the entry
    // with value 2.
    wrapper.findComponent(dictionaryPicker).vm.$emit('confirm', 1)
    await row('学历').trigger('click')
    expect(wrapper.findComponent(dictionaryPicker).props('index')).toBe(1)
    wrapper.findComponent(dictionaryPicker).vm.$emit('confirm', 0)
    await wrapper.get('[data-test="occupation"] input').setValue('教师')
    await flushPromises()
    expect(row('学历').text()).toContain('大专')
    await save()
    // The chosen indexes travel in the body beside the values they select, and untouched fields
    // such as loginId are sent along.
    expect(saves()[0].opts.data).toEqual({ ...USER, education: 4, educationIndex: 0, workStatus: 2, workStatusIndex: 1, occupation: '教师' })
    await saves()[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(JSON.parse(String(app.platform.storage.get('loginInfo'))).occupation).toBe('教师')
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('stays when the save is refused', async () => {
    const { app, save, saves } = await openPage()
    await save()
    await saves()[0].respond(app.http.ok({ code: 400, msg: '保存失败' }))
    expect(app.nav.calls).toEqual([])
    // A refused save must leave the stored record as it was, without the page's edits.
    expect(JSON.parse(String(app.platform.storage.get('loginInfo')))).toEqual(USER)
  })
})
