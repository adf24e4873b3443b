/*
 * Covers the news detail page, the sending of a comment from it, and the separate comment list.
 * The detail page sends two independent requests on opening, one for the item and one for the
 * first comments, and the tests answer or fail each by its index among the requests to the same
 * path. A sent comment or a retry adds further requests, so index 1 is the reload. The openDetail
 * helper gathers the mounting and the answering, typing and sending steps that the first two
 * groups share.
 */
import { describe, expect, it } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import dynamicdetail from './dynamicdetail.vue'
import richText from '@/components/richText/richText.vue'
import dynamicCommentsList from '../dynamicCommentsList/dynamicCommentsList.vue'

const DETAIL = '/api/content/dynamic/GetDynamicInfoById/'
const COMMENTS = '/api/content/activity/SearchProjectChatInfoPage'
const CREATE = '/api/content/activity/CreateProjectChatInfo'
/**
 * Matches by part of the address because the detail address ends with the item id and all carry a
 * base in front.
 */
const to = (app: FakeApp, path: string) => app.http.requests.filter((r) => r.opts.url.includes(path))

/**
 * Ids run on from the given start, so comments(11, 2) gives 11 and 12 and can follow comments(1,
 * 10) as a second page.
 */
const comments = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ projectChatId: from + i, projectType: '动态', projectId: 1001, chatManId: 10001, content: '评论' + (from + i), createDt: '2027-01-02 09:30:00', auditStatus: 2 }))

/**
 * The body holds a script and an event handler on purpose: the page must hand it to the rich-text
 * component unchanged and leave the cleaning to it.
 */
const NEWS = {
  dynamicId: 1001,
  dynamicName: '汀城镇开展敬老志愿服务',
  dynamicDetail: '<p>正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  publishDt: '2027-01-02 08:05:00',
  createMan: '汀城镇新时代文明实践所',
  createManId: 20002,
  createManIconURL: 'avatar/20002.png',
}

const SIGNED_IN = { loginInfo: JSON.stringify({ loginId: 10001, userType: '2' }) }

/**
 * Pass an empty storage to open the page signed out. The id is a string, as page queries are, so
 * the requests carry '1001' and not 1001.
 */
async function openDetail(storage: Record<string, unknown> = SIGNED_IN, id = '1001') {
  const app = installFakeApp(storage)
  const page = await mountPage(dynamicdetail, { id, name: 'ignored' }, 'pages/dynamicdetail/dynamicdetail')
  // The default index is worked out at each call, so without one the newest comment request is
  // answered. The total equals the rows given, which tells the page that nothing follows.
  const answerComments = (rows: unknown[], i = to(app, COMMENTS).length - 1) =>
    to(app, COMMENTS)[i].respond(app.http.ok({ code: 200, result: { projectChatInfoList: rows, totalCount: rows.length } }))
  const type = async (text: string) => void (await page.wrapper.get('input[placeholder="写评论"]').setValue(text))
  // The wait of one timer turn lets the promise steps started by the click finish, so that the
  // request, toast or navigation is there when the test looks.
  const send = async () => {
    await page.wrapper.get('button.news__send').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
  }
  return { app, ...page, answerComments, type, send }
}

describe('the news detail', () => {
  it('shows the item with its rich-text body, and the approved comments of page 1', async () => {
    const { app, wrapper, answerComments } = await openDetail()
    expect(to(app, DETAIL)[0].opts).toMatchObject({ method: 'GET' })
    expect(to(app, DETAIL)[0].opts.url.endsWith(DETAIL + '1001')).toBe(true)
    expect(to(app, COMMENTS)[0].opts.data).toEqual({ projectId: '1001', auditStatus: 2, pageNum: 1, pageSize: 10 })

    await to(app, DETAIL)[0].respond(app.http.ok({ code: 200, result: NEWS }))
    await answerComments(comments(1, 10))
    expect(wrapper.get('[data-test="title"]').text()).toBe('汀城镇开展敬老志愿服务')
    expect(wrapper.text()).toContain('2027-01-02 08:05')
    // The stored path is relative; the page turns it into an address of the image endpoint.
    expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe('http://api.test/api/pub/ShowImg?filePath=avatar/20002.png')
    // drawn through the shared sanitiser, whose cleaning is tested on a standard DOM
    expect(wrapper.getComponent(richText).props('nodes')).toBe(NEWS.dynamicDetail)
    expect(wrapper.get('.rich-text').text()).toContain('正文')
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(10)
    // Both loads run without the loading indicator.
    expect(app.feedback.log.filter((l) => l.startsWith('loading'))).toEqual([])
  })

  it('draws the default avatar for a publisher without one, and opens the publisher and the full list', async () => {
    const { app, wrapper } = await openDetail()
    // An empty icon path passes through newsView as an empty valsrc, which the page draws as the
    // default avatar.
    await to(app, DETAIL)[0].respond(app.http.ok({ code: 200, result: { ...NEWS, createManIconURL: '' } }))
    expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe('/static/default_avatar.png')
    await wrapper.get('[data-test="publisher"]').trigger('click')
    await wrapper.findAll('[role="link"]').find((l) => l.text() === '查看更多>')!.trigger('click')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/teamDetail/teamDetail?data=20002',
      'navigateTo /pages/dynamicCommentsList/dynamicCommentsList?data=1001',
    ])
  })

  // Each case brings its failure as a function, because the app it acts on exists only once the
  // test runs. A refusal is an answered call with code 500 and its own message; no answer gets the
  // general connection message.
  it.each([
    ['a refusal', (app: FakeApp) => to(app, DETAIL)[0].respond(app.http.ok({ code: 500, msg: '该动态不存在' })), '该动态不存在'],
    ['no answer', (app: FakeApp) => to(app, DETAIL)[0].failWith(), NO_CONNECTION],
  ])('a detail that fails with %s shows why and a retry in place of an empty shell', async (_case, fail, message) => {
    const { app, wrapper, answerComments } = await openDetail()
    await fail(app)
    // The comments fail as well, so the retry has to repeat both requests, not just the detail.
    await to(app, COMMENTS)[0].failWith()
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    expect(wrapper.find('[data-test="avatar"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    expect(to(app, DETAIL)).toHaveLength(2)
    expect(to(app, COMMENTS)).toHaveLength(2)
    // Index 1 is the request sent by the retry; index 0 has already failed.
    await to(app, DETAIL)[1].respond(app.http.ok({ code: 200, result: NEWS }))
    await answerComments(comments(1, 2))
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="title"]').text()).toBe('汀城镇开展敬老志愿服务')
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(2)
  })
})

describe('writing a comment', () => {
  // sendComment checks the sign-in before the text, so the signed-out case leads to the login page
  // and gives no toast. The empty case needs a signed-in user to get as far as the text check.
  it.each([
    ['signed out: the login page opens, the text stays', {}, '很有意义', [] as string[], ['navigateTo /pages/login/login']],
    ['an empty text', SIGNED_IN, '', ['请输入评论内容'], []],
  ])('%s; nothing is sent', async (_name, storage, text, toasts, nav) => {
    const { app, wrapper, type, send } = await openDetail(storage)
    await type(text)
    await send()
    expect(to(app, CREATE)).toHaveLength(0)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.nav.calls).toEqual(nav)
    // The typed text must survive the trip to the login page.
    expect((wrapper.get('input[placeholder="写评论"]').element as HTMLInputElement).value).toBe(text)
  })

  it('sends the signed-in author and the sending time, then shows the comments again from page 1', async () => {
    const { app, wrapper, type, send, answerComments } = await openDetail()
    await answerComments(comments(1, 3))
    await type('很有意义')
    await send()
    const post = to(app, CREATE)[0]
    expect(post.opts.method).toBe('POST')
    const body = post.opts.data as Record<string, unknown>
    expect(body).toMatchObject({ projectType: '动态', projectId: '1001', chatManId: 10001, content: '很有意义' })
    // The time is UTC with milliseconds, as toISOString gives it, for example
    // 2027-01-02T01:30:00.000Z.
    expect(String(body.createDt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    // a second tap while it is on its way sends nothing more
    await send()
    expect(to(app, CREATE)).toHaveLength(1)

    await post.respond(app.http.ok({ code: 200, result: 9 }))
    expect((wrapper.get('input[placeholder="写评论"]').element as HTMLInputElement).value).toBe('')
    // The three old comments are cleared as soon as the post succeeds, before the new first page
    // has arrived.
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(0)
    expect(to(app, COMMENTS)).toHaveLength(2)
    expect(to(app, COMMENTS)[1].opts.data).toMatchObject({ pageNum: 1, auditStatus: 2 })
    await answerComments(comments(1, 4))
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(4)
  })

  it('keeps the text for another try when the post is refused', async () => {
    const { app, wrapper, type, send } = await openDetail()
    await type('很有意义')
    await send()
    // The transport succeeds here; the refusal is the code 400 inside the answer, which must count
    // as a failed send.
    await to(app, CREATE)[0].respond(app.http.ok({ code: 400, msg: '评论失败' }))
    expect((wrapper.get('input[placeholder="写评论"]').element as HTMLInputElement).value).toBe('很有意义')
    // This send goes out only if the block on double taps was lifted after the failure; a block
    // left standing would swallow it and keep the count at 1.
    await send()
    expect(to(app, CREATE)).toHaveLength(2)
  })
})

describe('the comment list', () => {
  it('lists every approved comment of the item page by page', async () => {
    // No user is stored: reading the comments needs no sign-in.
    const app = installFakeApp()
    const { wrapper, run } = await mountPage(dynamicCommentsList, { data: '1001' }, 'pages/dynamicCommentsList/dynamicCommentsList')
    expect(to(app, COMMENTS)[0].opts.data).toEqual({ projectId: '1001', auditStatus: 2, pageNum: 1, pageSize: 10 })
    // Ten of 12 rows, so reaching the bottom still has a page to ask for.
    await to(app, COMMENTS)[0].respond(app.http.ok({ code: 200, result: { projectChatInfoList: comments(1, 10), totalCount: 12 } }))
    await run('reachBottom')
    expect(to(app, COMMENTS)[1].opts.data).toMatchObject({ pageNum: 2 })
    await to(app, COMMENTS)[1].respond(app.http.ok({ code: 200, result: { projectChatInfoList: comments(11, 2), totalCount: 12 } }))
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(12)
    // With 10 + 2 rows the total is reached and the footer says so.
    expect(wrapper.text()).toContain('没有更多数据了')
  })
})
