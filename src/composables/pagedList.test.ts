/*
 * Tests the tabbed paged list with a fetch answered by hand, a fake page that can be unloaded and
 * a fake clock, then the request builder for such fetches. `setup` loads the tabs at once, so
 * without `delayedStart` request 0 is already out when it returns. From there a test answers or
 * fails `calls[n]` in its own order and reads the tab's rows, next page and load state. The states
 * expected are 1 while loading, 0 when more may follow, 2 when complete and 3 after a failed first
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { createPagedTabs } from './pagedList'
import { fakeFetch, fakePage, type Row } from './pagedListTesting'
import { createBrowserTimers } from '@/platform/timers'
import { pageRequest } from '@/clients/pageRequest'

function setup(opts: { delayedStart?: boolean; tabs?: string[] } = {}) {
  const fake = fakeFetch()
  const page = fakePage()
  const endPulldownRefresh = vi.fn()
  const list = createPagedTabs<{ name: string }, Row>({
    fetchPage: fake.fetchPage,
    delayedStart: opts.delayedStart,
    timers: createBrowserTimers(),
    onUnload: page.onUnload,
    endPulldownRefresh,
  })
  list.loadTabbars((opts.tabs ?? ['全部']).map((name) => ({ name })))
  // `tab` looks the bar up at each call, so a test reads its present state.
  return { ...fake, list, endPulldownRefresh, unload: page.unload, tab: (i = 0) => list.tabBars.value[i] }
}

// The fake clock is in place before `setup` creates the browser timers, so the waits pass without
// real time.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('paging one tab', () => {
  it.each([
    // rows per answer, totalCount → load state and next page after each answer
    { name: 'three pages to the end', pages: [10, 10, 5], total: 25, states: [0, 0, 2], held: 25 },
    { name: 'a short page that is not the last', pages: [7, 10], total: 30, states: [0, 0], held: 17 },
    { name: 'an empty result is complete at once', pages: [0], total: 0, states: [2], held: 0 },
    { name: 'exactly one full page', pages: [10], total: 10, states: [2], held: 10 },
  ])('$name', async ({ pages, total, states, held }) => {
    const s = setup()
    for (const [i, rows] of pages.entries()) {
      // `loadTabbars` has asked for page 1 already, so only later pages need a load-more.
      if (i > 0) s.list.loadMore()
      expect(s.calls).toHaveLength(i + 1)
      expect(s.calls[i].page).toEqual({ pageNum: i + 1, pageSize: 10 })
      expect(s.tab().loadMoreStatus).toBe(1)
      await s.calls[i].answer(rows, total)
      expect(s.tab().loadMoreStatus).toBe(states[i])
      // `currentPage` is the page to ask for next: 2 after the answer at index 0, and it moves on
      // even when the list is complete.
      expect(s.tab().currentPage).toBe(i + 2)
    }
    expect(s.tab().newsList).toHaveLength(held)
    // rows stay in server order, page after page
    expect(s.tab().newsList.map((r) => r.id)).toEqual(Array.from({ length: held }, (_, k) => 'r' + k))
  })

  it('ignores load-more while a page is loading and once the list is complete', async () => {
    const s = setup()
    // Page 1 is still on its way, so neither of these calls may send anything.
    s.list.loadMore()
    s.list.loadMore()
    expect(s.calls).toHaveLength(1)
    await s.calls[0].answer(10, 20)
    s.list.loadMore()
    s.list.loadMore()
    expect(s.calls).toHaveLength(2)
    await s.calls[1].answer(10, 20)
    // The list now holds 20 rows of 20, so there is no page 3 to ask for.
    s.list.loadMore()
    expect(s.calls).toHaveLength(2)
    expect(s.tab().loadMoreStatus).toBe(2)
    // only a refresh starts a complete list over
    s.list.onPulldownReresh()
    expect(s.calls).toHaveLength(3)
    expect(s.calls[2].page.pageNum).toBe(1)
    // The rows go as soon as the refresh is asked for, before its answer.
    expect(s.tab().newsList).toEqual([])
  })

  it('ends the pull-down indicator when a page arrives', async () => {
    const s = setup()
    await s.calls[0].answer(3, 3)
    expect(s.endPulldownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('failures', () => {
  it('a failed first page shows state 3, ends the indicator, and load-more asks for page 1 again', async () => {
    const s = setup()
    await s.calls[0].fail()
    expect(s.tab().loadMoreStatus).toBe(3)
    // the list shows why in place of its rows
    expect(s.tab().failure).toBe('服务器错误')
    expect(s.endPulldownRefresh).toHaveBeenCalledTimes(1)
    s.list.loadMore()
    expect(s.calls[1].page.pageNum).toBe(1)
    // The reason disappears when the retry is sent, not when it succeeds.
    expect(s.tab().failure).toBe('')
    await s.calls[1].answer(10, 15)
    expect(s.tab().newsList).toHaveLength(10)
    expect(s.tab().loadMoreStatus).toBe(0)
  })

  it('a failed later page keeps the rows, shows state 0, and load-more asks for the same page', async () => {
    const s = setup()
    await s.calls[0].answer(10, 25)
    s.list.loadMore()
    await s.calls[1].fail()
    // State 3 is kept for a list without rows; here ten are held, so the tab returns to 0 and a
    // load-more may try again.
    expect(s.tab().loadMoreStatus).toBe(0)
    // the rows stay; the client's toast told why
    expect(s.tab().failure).toBe('')
    expect(s.tab().newsList).toHaveLength(10)
    expect(s.tab().currentPage).toBe(2)
    // a later page's failure leaves the indicator to the first page's answer
    expect(s.endPulldownRefresh).toHaveBeenCalledTimes(1)
    s.list.loadMore()
    expect(s.calls[2].page.pageNum).toBe(2)
  })
})

describe('a refresh overtaking answers still on their way', () => {
  it.each([
    { order: 'the late page comes first', late: 0 },
    { order: 'the late page comes last', late: 1 },
  ])('drops the superseded load-more answer ($order)', async ({ late }) => {
    const s = setup()
    await s.calls[0].answer(10, 30)
    s.list.loadMore()
    s.list.onPulldownReresh()
    expect(s.tab().newsList).toEqual([])
    // Request 0 was the first page, 1 is the overtaken load-more and 2 the refresh.
    const [more, refresh] = [s.calls[1], s.calls[2]]
    expect(more.page.pageNum).toBe(2)
    expect(refresh.page.pageNum).toBe(1)
    const answers = [() => more.answer(10, 30), () => refresh.answer(10, 30)]
    // Reversed, the refresh is answered first and page 2 arrives afterwards; both orders must end
    // with the same list.
    if (late === 1) answers.reverse()
    for (const a of answers) await a()
    const ids = s.tab().newsList.map((r) => r.id)
    expect(ids).toHaveLength(10)
    // Appending the late page would give 20 rows, and letting it replace the fresh ones would
    // leave the wrong page; ten rows with next page 2 and state 0 are what the refresh alone
    // leaves.
    expect(new Set(ids).size).toBe(10)
    expect(s.tab().currentPage).toBe(2)
    expect(s.tab().loadMoreStatus).toBe(0)
  })

  it('a superseded failure does not mark the fresh list as failed', async () => {
    const s = setup()
    // The first page has no answer yet; the refresh supersedes it, so its later failure must not
    // touch the state.
    s.list.onPulldownReresh()
    await s.calls[1].answer(10, 30)
    await s.calls[0].fail()
    expect(s.tab().loadMoreStatus).toBe(0)
    expect(s.tab().newsList).toHaveLength(10)
  })
})

describe('the delayed start', () => {
  it.each([
    { delayedStart: true, before: 0, after: 1 },
    { delayedStart: false, before: 1, after: 1 },
  ])('delayedStart $delayedStart: requests before 600 ms: $before', async ({ delayedStart, before, after }) => {
    const s = setup({ delayedStart })
    // Stopping at 599 ms and then adding 1 pins the wait to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(s.calls).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.calls).toHaveLength(after)
  })

  it('waits before every page, and a refresh within the wait sends only the fresh request', async () => {
    const s = setup({ delayedStart: true })
    await vi.advanceTimersByTimeAsync(600)
    await s.calls[0].answer(10, 30)
    s.list.loadMore()
    // The tab counts as loading during the wait already, before the request is sent.
    expect(s.tab().loadMoreStatus).toBe(1)
    await vi.advanceTimersByTimeAsync(300)
    // This comes 300 ms into the load-more's wait. After another 600 ms the load-more would have
    // been due as well, yet the second request is page 1 and no page 2 was sent.
    s.list.onPulldownReresh()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.calls.map((c) => c.page.pageNum)).toEqual([1, 1])
  })
})

describe('when the page unloads', () => {
  type Setup = ReturnType<typeof setup>
  // Uses up the delayed start and its answer, so that the one timer counted later belongs to the
  // load under test.
  const firstPage = async (s: Setup) => {
    await vi.advanceTimersByTimeAsync(600)
    await s.calls[0].answer(10, 30)
  }

  it.each([
    { waiting: 'the delayed start', start: async () => undefined },
    { waiting: 'a delayed load-more', start: async (s: Setup) => (await firstPage(s), s.list.loadMore()) },
    { waiting: 'a delayed pull-down refresh', start: async (s: Setup) => (await firstPage(s), s.list.onPulldownReresh()) },
  ])('ends $waiting: its timer is gone and nothing is sent', async ({ start }) => {
    const s = setup({ delayedStart: true })
    await start(s)
    const sent = s.calls.length
    // Makes sure a load really is waiting; otherwise the zero after the unload would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    s.unload()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.calls).toHaveLength(sent)
  })

  it('ends the timers given as its Timers dependency', () => {
    const cleared: unknown[] = []
    // A fixed handle in place of a real timer: the unload must pass to `clearTimeout` exactly what
    // `setTimeout` returned.
    const timers = { setTimeout: () => 'h1', clearTimeout: (h: unknown) => void cleared.push(h) }
    const page = fakePage()
    const list = createPagedTabs<{ name: string }, Row>({ fetchPage: fakeFetch().fetchPage, delayedStart: true, timers, onUnload: page.onUnload })
    list.loadTabbars([{ name: '全部' }])
    page.unload()
    expect(cleared).toEqual(['h1'])
  })

  it('drops an answer that comes after it and takes no further loads', async () => {
    const s = setup()
    s.unload()
    // The request went out before the unload, so its answer still arrives and has to be ignored,
    // pull-down indicator included.
    await s.calls[0].answer(10, 30)
    expect(s.tab().newsList).toEqual([])
    expect(s.endPulldownRefresh).not.toHaveBeenCalled()
    s.list.loadMore()
    s.list.onPulldownReresh()
    await vi.advanceTimersByTimeAsync(300)
    expect(s.calls).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pageRequest', () => {
  // Runs after the outer `beforeEach` and undoes its fake clock, so these tests use real timers.
  beforeEach(() => void vi.useRealTimers())

  it('posts the filter keys with the paging keys, without loading indicator, and reads the named member', async () => {
    const app = installFakeApp()
    const fetchPage = pageRequest<{ type: number }, Row>({
      call: app.context.call,
      url: '/api/x/SearchPage',
      member: 'ListDemand',
      // The tab is not sent as it is: `body` builds the filter keys from it, and the paging keys
      // are added to them.
      body: (tab) => ({ type: tab.type, state: [1] }),
      mapRow: (r) => ({ id: r.id + '!' }),
    })
    const got = fetchPage({ type: 2 }, { pageNum: 3, pageSize: 10 })
    const req = app.http.requests[0]
    expect(req.opts).toMatchObject({ url: 'http://api.test//api/x/SearchPage', method: 'POST', data: { type: 2, state: [1], pageNum: 3, pageSize: 10 } })
    expect(app.feedback.log).not.toContain('loading:加载中...')
    await req.respond(app.http.ok({ code: 200, msg: '', result: { ListDemand: [{ id: 'a' }], totalCount: '11' } }))
    // The count arrives as the text '11' and is handed on as a number, ready to be compared with
    // the rows held.
    await expect(got).resolves.toEqual({ rows: [{ id: 'a!' }], totalCount: 11 })
  })

  it('names the page number pageNo where asked', () => {
    const app = installFakeApp()
    void pageRequest<object, Row>({ call: app.context.call, url: 'api/y', member: 'rows', pageKey: 'pageNo' })({}, { pageNum: 1, pageSize: 10 })
    // The exact comparison also shows that `pageNum` is not sent beside the renamed key.
    expect(app.http.requests[0].opts.data).toEqual({ pageNo: 1, pageSize: 10 })
  })

  it('rejects a failed answer after the client has shown the server message', async () => {
    const app = installFakeApp()
    const got = pageRequest<object, Row>({ call: app.context.call, url: 'api/y', member: 'rows' })({}, { pageNum: 1, pageSize: 10 })
    // The handler is attached before the answer is given, so the rejection does not surface as an
    // unhandled one.
    const caught = got.catch((e: unknown) => e)
    await app.http.requests[0].respond(app.http.ok({ code: 500, msg: '查询失败' }))
    expect(await caught).toMatchObject({ kind: 'refused', shown: '查询失败', detail: { msg: '查询失败' } })
    // One toast in all: the rejection carries the text in `shown`, telling the caller that the
    // user has already seen it.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })
})
