// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startServer } from '../app.ts'
import type { DynamicInfo, ProjectChatInfo } from '../db.ts'
import { call, login, useTestServer } from '../testing.ts'

/**
 * Comments posted here are kept by this server, so the tests that add some use news items 1002 to
 * 1007 and leave the count of 1001 at 12.
 */
const { server } = useTestServer()

interface ChatPage {
  projectChatInfoList: ProjectChatInfo[]
  totalCount: number
}
/**
 * Takes the server's address as an argument because one test compares two servers. It asks for
 * audit status 2, the approved comments.
 */
const comments = async (base: string, projectId: number, pageNum = 1) =>
  (await call<ChatPage>(base, 'POST', '/api/content/activity/SearchProjectChatInfoPage', { body: { projectId, auditStatus: 2, pageNum, pageSize: 10 } })).body
    .result as ChatPage
const post = (body: Record<string, unknown>, token?: string) => call(server.url, 'POST', '/api/content/activity/CreateProjectChatInfo', { body, token })

describe('news detail', () => {
  it('answers the news item for the id in the path', async () => {
    const res = await call<DynamicInfo>(server.url, 'GET', '/api/content/dynamic/GetDynamicInfoById/1001')
    expect(res.body.result).toMatchObject({ dynamicId: 1001, dynamicName: expect.any(String), dynamicDetail: expect.stringMatching(/^<p>/), createManId: expect.any(Number) })
  })

  it('refuses an unknown id', async () => {
    expect((await call(server.url, 'GET', '/api/content/dynamic/GetDynamicInfoById/42')).body).toEqual({ code: 404, msg: '该动态不存在' })
  })
})

describe('news comments', () => {
  // 12 comments make one full page and a second with 2; both are joined so that the status check
  // covers all of them.
  it('lists only approved comments, ten to a page', async () => {
    const first = await comments(server.url, 1001)
    expect(first.projectChatInfoList).toHaveLength(10)
    expect(first.totalCount).toBe(12)
    const second = await comments(server.url, 1001, 2)
    expect(second.projectChatInfoList).toHaveLength(2)
    const all = [...first.projectChatInfoList, ...second.projectChatInfoList]
    expect(all.every((c) => c.auditStatus === 2 && c.projectId === 1001)).toBe(true)
  })

  it('stores a comment under the token holder, whoever the body names, and lists it first', async () => {
    const token = await login(server.url, '13800000002')
    // The body names user 10001 and its own date, and pads the text with spaces. The stored
    // comment must show 10002 from the token and the trimmed text.
    const res = await post({ projectType: '动态', projectId: 1002, chatManId: 10001, content: '  写得真好  ', createDt: '2027-01-01T02:03:04.000Z' }, token)
    expect(res.body.code).toBe(200)
    const [newest] = (await comments(server.url, 1002)).projectChatInfoList
    expect(newest).toMatchObject({ projectChatId: res.body.result, chatManId: 10002, content: '写得真好', projectType: '动态', auditStatus: 2 })
    // The date sent was ISO text with T and Z; the stored one has the server's plain form.
    expect(newest.createDt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  describe('dated by the server', () => {
    // Puts the real clock back even after a failed case, so a frozen date cannot reach the next
    // test.
    afterEach(() => vi.useRealTimers())

    // Each case has its own news item, so its two comments are not mixed with those of the other
    // cases.
    it.each([
      ['a date far ahead', '2099-01-01 00:00:00', 1004],
      ['a date in the past', '2020-01-01 00:00:00', 1005],
      ['a date that is no date', 'soon', 1006],
      ['no date', undefined, 1007],
    ])('%s in the body: the comment gets the time it arrived, in China time', async (_case, createDt, projectId) => {
      const token = await login(server.url, '13800000002')
      // Only Date is faked. Timers stay real, so the HTTP calls that follow can still rely on
      // them.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-02T10:59:00Z') })
      const first = await post({ projectType: '动态', projectId, content: '先到的', createDt }, token)
      // One minute later, so the two comments get different times and their order is certain.
      vi.setSystemTime(new Date('2027-01-02T11:00:00Z'))
      const second = await post({ projectType: '动态', projectId, content: '后到的' }, token)
      // China time is eight hours ahead of UTC: 11:00Z is stored as 19:00 and 10:59Z as 18:59. The
      // client's date must not influence either value.
      const [newest, next] = (await comments(server.url, projectId)).projectChatInfoList
      // the later comment is on top: a client cannot pin its own
      expect(newest).toMatchObject({ projectChatId: second.body.result, createDt: '2027-01-02 19:00:00' })
      expect(next).toMatchObject({ projectChatId: first.body.result, createDt: '2027-01-02 18:59:00' })
    })
  })

  it('keeps a comment to the server that took it', async () => {
    const token = await login(server.url, '13800000001')
    await post({ projectType: '动态', projectId: 1003, content: '只在这一台' }, token)
    // Port 0 lets the system choose a free port, so this second server can run beside the shared
    // one.
    const fresh = await startServer({ port: 0 })
    try {
      // Both halves are needed: absence on the new server alone would also fit a comment that was
      // never stored.
      expect((await comments(fresh.url, 1003)).projectChatInfoList.map((c) => c.content)).not.toContain('只在这一台')
      expect((await comments(server.url, 1003)).projectChatInfoList.map((c) => c.content)).toContain('只在这一台')
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await fresh.close()
    }
  })

  // The blank text is three spaces, so it is refused only if the server trims before testing.
  it.each([
    ['an empty text', { projectType: '动态', projectId: 1001, content: '   ' }, { code: 400, msg: '请输入评论内容' }],
    ['an unknown news item', { projectType: '动态', projectId: 4242, content: '你好' }, { code: 404, msg: '该动态不存在' }],
  ])('refuses %s', async (_case, body, answer) => {
    const token = await login(server.url, '13800000001')
    expect((await post(body, token)).body).toEqual(answer)
  })

  it('needs a signed-in user', async () => {
    expect((await post({ projectType: '动态', projectId: 1001, content: '你好' })).status).toBe(401)
  })
})
