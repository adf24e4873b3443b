/*
 * Tests the message page: its tabs, its rows and the navigation bar button that marks everything
 * read. openMessages installs fake timers and a fake app, records the red-mark events and mounts
 * the page for the stored user. List and mark requests travel through one fake client, so lists
 * and marks separate them by address. The later tests check that rows and events change only after
 * the server has agreed.
 */
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_MESSAGE_RED } from '@/utils/constants'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import message from './message.vue'

const LIST = 'http://api.test/api/sys/sys/SearchAllMessage'
const MARK = 'http://api.test/api/sys/sys/UpdateMessageToRead'
const lists = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === LIST)
const marks = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === MARK)
const user = { loginId: 10001, userType: '2', realName: '柏予安' }

/**
 * Fake timers are installed before the page is mounted, so timers started during mounting are
 * under the test's control too.
 */
async function openMessages(storage: Record<string, unknown> = { loginInfo: JSON.stringify(user), api_token: 't' }) {
  const { advance } = useFakeTimers()
  const app = installFakeApp(storage)
  const heard: unknown[][] = []
  // Keeps the argument list of each event, so that both the number of announcements and their
  // payload can be compared.
  app.platform.events.on(BUSEVEN_TYPE_MESSAGE_RED, (...a: unknown[]) => void heard.push(a))
  return { app, advance, heard, ...(await mountPage(message, {}, 'pages/message/message')) }
}

const msg = (id: number, type: number, isRead: number, content = '消息' + id) => ({ messageId: id, userId: 10001, type, content, isRead, createDt: '2026-12-20 10:05:00' })
/**
 * Answers the newest list request. totalCount defaults to the number of rows given, which tells
 * the page that nothing is left to load.
 */
const page = (app: FakeApp, rows: object[], totalCount = rows.length) => lists(app).at(-1)!.respond(app.http.ok({ code: 200, result: { List: rows, totalCount } }))

describe('the message tabs', () => {
  it.each([
    [0, '全部', null],
    [1, '系统消息', 1],
    [2, '聊天消息', 2],
  ])('tab %i "%s" sends type %o', async (index, label, type) => {
    const { app, wrapper, advance } = await openMessages()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '系统消息', '聊天消息'])
    // The first tab is active from the start and has already sent its request. The others need a
    // click, and 300 ms of fake time pass before their request is looked up.
    if (index > 0) {
      await tabs[index].trigger('click')
      await advance(300)
    }
    expect(tabs[index].text()).toBe(label)
    // For the first tab, type has to be present as null. The strict comparison also rejects
    // additional keys that hold undefined.
    expect(lists(app).at(-1)!.opts.data).toStrictEqual({ userId: 10001, type, pageNum: 1, pageSize: 10 })
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it('draws each message as plain text with its type mark, read mark and time', async () => {
    const { app, wrapper } = await openMessages()
    await page(app, [msg(1, 1, 0), msg(2, 2, 1), msg(3, 3, 0, '<b>维护</b>')])
    const rows = wrapper.findAll('.message-item')
    // Types 1 and 2 put a mark before the text and type 3 gets none. The tags in the third message
    // must appear as typed characters.
    expect(rows.map((r) => [r.get('.message-item__text').text(), r.attributes('data-read')])).toEqual([
      ['【系统】消息1', 'unread'],
      ['【聊天】消息2', 'read'],
      ['<b>维护</b>', 'unread'],
    ])
    expect(rows[2].find('b').exists()).toBe(false)
    expect(rows[0].get('.message-item__time').text()).toBe('2026-12-20 10:05')
  })

  // The second record is JSON cut off in the middle: reading it must not throw, and it ends like a
  // missing record. Without a loginId there is nobody to ask for, so no request may leave.
  it.each([
    ['no record', {}],
    ['an unreadable record', { loginInfo: '{"loginId":' }],
    ['a record without loginId', { loginInfo: JSON.stringify({ realName: 'x' }) }],
  ])('opens empty with %s: no tabs, nothing asked', async (_, storage) => {
    const { app, wrapper } = await openMessages(storage)
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(app.http.requests).toHaveLength(0)
  })
})

describe('"全部已读"', () => {
  // Two unread rows and one read row, so a test can tell a change of all marks from no change.
  async function withRows() {
    const opened = await openMessages()
    await page(opened.app, [msg(1, 1, 0), msg(2, 2, 0), msg(3, 2, 1)])
    return opened
  }
  const states = (wrapper: Awaited<ReturnType<typeof openMessages>>['wrapper']) => wrapper.findAll('.message-item').map((r) => r.attributes('data-read'))

  it('asks, marks every message on the server, then shows the rows read and announces it', async () => {
    const { app, wrapper, run, heard } = await withRows()
    await run('navigationBarButtonTap', { index: 0, text: '全部已读' })
    expect(app.feedback.modals).toMatchObject([{ content: '是否全部已读?', title: '', showCancel: true, confirmText: '是', cancelText: '否' }])
    // One request covers everything: isAll is 1 and type is 0, with no message ids, although three
    // rows are loaded.
    expect(marks(app).map((r) => r.opts.data)).toEqual([{ userId: 10001, type: 0, isAll: 1 }])
    expect(app.feedback.loading()).toBe('加载中...')
    // nothing changes before the server has answered
    expect(states(wrapper)).toEqual(['unread', 'unread', 'read'])
    expect(heard).toEqual([])
    await marks(app)[0].respond(app.http.ok({ code: 200, result: null }))
    expect(states(wrapper)).toEqual(['read', 'read', 'read'])
    // One announcement with a single empty text as its argument, unlike the login event, which
    // carries none.
    expect(heard).toEqual([['']])
    // the list itself is not asked for again
    expect(lists(app)).toHaveLength(1)
  })

  // Each row settles the mark request in its own way. The marks must stay in both cases, since the
  // page does not turn them before the answer and so has nothing to roll back.
  it.each([
    ['a refusal', (app: FakeApp) => marks(app)[0].respond(app.http.ok({ code: 500, msg: '操作失败' })), '操作失败'],
    ['no answer', (app: FakeApp) => marks(app)[0].failWith(), '网络连接失败，请检查网络后重试'],
  ])('after %s keeps the marks, announces nothing and shows the message', async (_, settle, toast) => {
    const { app, wrapper, run, heard } = await withRows()
    await run('navigationBarButtonTap', { index: 0, text: '全部已读' })
    await settle(app)
    expect(states(wrapper)).toEqual(['unread', 'unread', 'read'])
    expect(heard).toEqual([])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('does nothing when declined, and sends once for taps while the first is under way', async () => {
    const { app, run } = await withRows()
    // This reply covers only the first question. The two taps further down are confirmed by the
    // fake's default, which is why one of them gets as far as sending.
    app.feedback.answerModals(false)
    await run('navigationBarButtonTap', { index: 0, text: '全部已读' })
    expect(marks(app)).toHaveLength(0)
    await run('navigationBarButtonTap', { index: 0, text: '全部已读' })
    await run('navigationBarButtonTap', { index: 0, text: '全部已读' })
    // The first request has not been answered, so the second tap falls into the running one and
    // adds nothing.
    expect(marks(app)).toHaveLength(1)
  })

  it('leaves a refreshed tab with the server’s read states', async () => {
    const { app, wrapper, run } = await withRows()
    await run('navigationBarButtonTap', { index: 0, text: '全部已读' })
    await marks(app)[0].respond(app.http.ok({ code: 200, result: null }))
    // Emits the pull-down component's event directly in place of a real gesture, which makes the
    // page ask for its list again.
    wrapper.findComponent({ name: 'mixPulldownRefresh' }).vm.$emit('refresh')
    await page(app, [msg(4, 1, 0)])
    // Message 4 arrives unread after everything was marked read. It must stay unread: the marking
    // applies to the rows loaded at that time and not to later answers.
    expect(states(wrapper)).toEqual(['unread'])
  })
})
