/*
 * Tests the search page by driving its title-bar input through `run` and answering the requests it
 * sends. Typing and confirming are separate events, and a request may leave on the second alone.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import volunteersearch from './volunteersearch.vue'

describe('the volunteer search', () => {
  it('asks nothing until a search, then certified users of both kinds by the words typed', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
    const { wrapper, run } = await mountPage(volunteersearch, {}, 'pages/volunteersearch/volunteersearch')
    expect(app.http.requests).toHaveLength(0)
    await run('searchInputChanged', { text: '予' })
    // A request per keystroke would break this: the changed text is at most remembered until it is
    // confirmed.
    expect(app.http.requests).toHaveLength(0)
    await run('searchInputConfirmed', { text: ' 予安 ' })
    // The spaces around ' 予安 ' are trimmed before sending, and a new search starts at page 1.
    expect(app.http.requests.map((r) => [r.opts.url, r.opts.data])).toEqual([
      ['http://api.test/api/baseinfo/SearchTeamUserPage', { isExamine_vol: 1, realName: '予安', pageNum: 1, pageSize: 10 }],
    ])
    await app.http.last().respond(app.http.ok({ code: 200, result: { teamUserList: [{ loginId: 10001, userType: '2', realName: '柏予安' }], totalCount: 1 } }))
    expect(wrapper.findAll('.volunteer-item').map((r) => r.find('.volunteer-item__name').text())).toEqual(['柏予安'])
  })

  it('goes back to idle when the first page fails, saying why in place of the rows', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
    const { wrapper, run } = await mountPage(volunteersearch, {}, 'pages/volunteersearch/volunteersearch')
    await run('searchInputConfirmed', { text: '岑' })
    await app.http.last().failWith()
    expect(wrapper.get('[role="alert"]').text()).toContain('网络连接失败，请检查网络后重试')
    // The end-of-list text would claim that the search had finished, although no page was ever
    // loaded.
    expect(wrapper.text()).not.toContain('没有更多')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
  })
})
