import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { CallFailure } from '@/clients/call'
import { createPagedList, createTabbedPagedList, type PagedListOptions } from './pagedList'
import { createBrowserTimers } from '@/platform/timers'
import { pageRequest, type PageQuery, type PageRows } from '@/clients/pageRequest'

interface Row {
  id: string
}

interface Call {
  tab: string
  page: PageQuery
  answer(rows: number, totalCount: number): Promise<void>
  fail(): Promise<void>
}

const settle = async () => void (await vi.advanceTimersByTimeAsync(0))

/** A fetchPage whose calls wait until the test answers them. */
function fakeFetch() {
  const calls: Call[] = []
  let next = 0
  const fetchPage = (tab: { name: string }, page: PageQuery) =>
    new Promise<PageRows<Row>>((resolve, reject) => {
      calls.push({
        tab: tab.name,
        page,
        answer: (rows, totalCount) => {
          resolve({ rows: Array.from({ length: rows }, () => ({ id: 'r' + next++ })), totalCount })
          return settle()
        },
        fail: () => {
          reject(new CallFailure('refused', { code: 500, msg: '服务器错误' }, '服务器错误'))
          return settle()
        },
      })
    })
  return { calls, fetchPage }
}

/** A page's unload hooks, run by `unload()`. */
function fakePage() {
  const hooks: (() => void)[] = []
  return { onUnload: (fn: () => void) => void hooks.push(fn), unload: () => hooks.forEach((fn) => fn()) }
}

function setup(opts: { delayedStart?: boolean; widths?: number[]; windowWidth?: number; tabs?: string[] } = {}) {
  const fake = fakeFetch()
  const page = fakePage()
  const endPulldownRefresh = vi.fn()
  const list = createTabbedPagedList<{ name: string }, Row>({
    fetchPage: fake.fetchPage,
    delayedStart: opts.delayedStart,
    timers: createBrowserTimers(),
    onUnload: page.onUnload,
    endPulldownRefresh,
    getElSize: async (id) => ({ width: (opts.widths ?? [])[Number(id.replace('tab', ''))] ?? 80 }),
    windowWidth: () => opts.windowWidth ?? 390,
  })
  list.loadTabbars((opts.tabs ?? ['全部']).map((name) => ({ name })))
  return { ...fake, list, endPulldownRefresh, unload: page.unload, tab: (i = 0) => list.tabBars.value[i] }
}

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
      if (i > 0) s.list.loadMore()
      expect(s.calls).toHaveLength(i + 1)
      expect(s.calls[i].page).toEqual({ pageNum: i + 1, pageSize: 10 })
      expect(s.tab().loadMoreStatus).toBe(1)
      await s.calls[i].answer(rows, total)
      expect(s.tab().loadMoreStatus).toBe(states[i])
      expect(s.tab().currentPage).toBe(i + 2)
    }
    expect(s.tab().newsList).toHaveLength(held)
    // rows stay in server order, page after page
    expect(s.tab().newsList.map((r) => r.id)).toEqual(Array.from({ length: held }, (_, k) => 'r' + k))
  })

  it('ignores load-more while a page is loading and once the list is complete', async () => {
    const s = setup()
    s.list.loadMore()
    s.list.loadMore()
    expect(s.calls).toHaveLength(1)
    await s.calls[0].answer(10, 20)
    s.list.loadMore()
    s.list.loadMore()
    expect(s.calls).toHaveLength(2)
    await s.calls[1].answer(10, 20)
    s.list.loadMore()
    expect(s.calls).toHaveLength(2)
    expect(s.tab().loadMoreStatus).toBe(2)
    // only a refresh starts a complete list over
    s.list.onPulldownReresh()
    expect(s.calls).toHaveLength(3)
    expect(s.calls[2].page.pageNum).toBe(1)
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
    const [more, refresh] = [s.calls[1], s.calls[2]]
    expect(more.page.pageNum).toBe(2)
    expect(refresh.page.pageNum).toBe(1)
    const answers = [() => more.answer(10, 30), () => refresh.answer(10, 30)]
    if (late === 1) answers.reverse()
    for (const a of answers) await a()
    const ids = s.tab().newsList.map((r) => r.id)
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
    expect(s.tab().currentPage).toBe(2)
    expect(s.tab().loadMoreStatus).toBe(0)
  })

  it('a superseded failure does not mark the fresh list as failed', async () => {
    const s = setup()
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
    expect(s.tab().loadMoreStatus).toBe(1)
    await vi.advanceTimersByTimeAsync(300)
    s.list.onPulldownReresh()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.calls.map((c) => c.page.pageNum)).toEqual([1, 1])
  })
})

describe('changing tabs', () => {
  const tabs = ['全部', '待审核', '待帮助', '服务中', '已完成']

  it('a quick run of taps loads and scrolls only for the last tab', async () => {
    const s = setup({ tabs, widths: [80, 80, 80, 80, 80], windowWidth: 200 })
    void s.list.changeTab(2)
    await vi.advanceTimersByTimeAsync(100)
    void s.list.changeTab(3)
    // a tap moves the mark at once
    await settle()
    expect(s.list.tabCurrentIndex.value).toBe(3)
    await vi.advanceTimersByTimeAsync(299)
    expect(s.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '服务中'])
    expect(s.tab(3).loaded).toBe(true)
    expect(s.tab(2).loaded).toBe(false)
    // tab 3's centre is at 280; half the window is 100
    expect(s.list.scrollLeft.value).toBe(180)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.calls).toHaveLength(2)
  })

  it.each([
    { index: 0, scrollLeft: 0 },
    { index: 1, scrollLeft: 0 },
    { index: 2, scrollLeft: 70 },
  ])('centres tab $index of a strip of widths 60, 100, 120 in a 300 wide window', async ({ index, scrollLeft }) => {
    const s = setup({ tabs, widths: [60, 100, 120], windowWidth: 300 })
    s.list.scrollLeft.value = 999
    await s.list.changeTab(index)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.list.scrollLeft.value).toBe(scrollLeft)
  })

  it('a swipe moves the index only when the change settles', async () => {
    const s = setup({ tabs })
    await s.list.changeTab({ detail: { current: 1 } })
    expect(s.list.tabCurrentIndex.value).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.list.tabCurrentIndex.value).toBe(1)
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '待审核'])
  })

  it('loads a tab once; going back to tab 0 never reloads it', async () => {
    const s = setup({ tabs })
    await s.calls[0].answer(10, 10)
    for (const index of [1, 0, 1, 0]) {
      await s.list.changeTab(index)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '待审核'])
    expect(s.tab(0).newsList).toHaveLength(10)
  })

  it('an answer lands in the tab that asked, whatever tab is shown', async () => {
    const s = setup({ tabs })
    await s.list.changeTab(1)
    await vi.advanceTimersByTimeAsync(300)
    await s.calls[0].answer(4, 4)
    expect(s.tab(0).newsList).toHaveLength(4)
    expect(s.tab(1).newsList).toHaveLength(0)
    // pull-down refreshes the shown tab only
    s.list.onPulldownReresh()
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '待审核', '待审核'])
    expect(s.tab(0).newsList).toHaveLength(4)
  })
})

describe('setEnableScroll', () => {
  it('stores the flag', () => {
    const s = setup()
    s.list.setEnableScroll(false)
    expect(s.list.enableScroll.value).toBe(false)
    s.list.setEnableScroll(true)
    expect(s.list.enableScroll.value).toBe(true)
  })
})

describe('the single-list form', () => {
  it('keeps the rows, state and page on the page and follows the same rules', async () => {
    const fake = fakeFetch()
    const list = createPagedList<Row>({ fetchPage: (page) => fake.fetchPage({ name: 'only' }, page), timers: createBrowserTimers(), onUnload: () => undefined })
    expect(fake.calls).toHaveLength(0)
    list.loadNewsList('refresh')
    await fake.calls[0].answer(10, 12)
    list.loadMore()
    await fake.calls[1].answer(2, 12)
    expect(list.listArr.value).toHaveLength(12)
    expect(list.loadMoreStatus.value).toBe(2)
    expect(list.currentPage.value).toBe(3)
  })
})

describe('the search form: idle until asked, idle again after a failed first page', () => {
  type List = ReturnType<typeof createPagedList<Row>>

  function search(opts: Partial<Omit<PagedListOptions, 'timers'>> = {}) {
    const fake = fakeFetch()
    const endPulldownRefresh = vi.fn()
    const list = createPagedList<Row>({
      fetchPage: (page) => fake.fetchPage({ name: 'search' }, page),
      startIdle: true,
      failedFirstPage: 4,
      timers: createBrowserTimers(),
      onUnload: () => undefined,
      endPulldownRefresh,
      ...opts,
    })
    return { ...fake, list, endPulldownRefresh }
  }

  it('asks for nothing and shows the idle state before the first search', async () => {
    const s = search()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.calls).toHaveLength(0)
    expect(s.list.loadMoreStatus.value).toBe(4)
  })

  it.each([
    ['a search (refresh)', (l: List) => l.onPulldownReresh()],
    ['a load-more before any search', (l: List) => l.loadMore()],
  ])('%s asks for page 1 at once', async (_case, ask) => {
    const s = search()
    ask(s.list)
    expect(s.calls.map((c) => c.page)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(s.list.loadMoreStatus.value).toBe(1)
    await s.calls[0].answer(10, 12)
    expect(s.list.loadMoreStatus.value).toBe(0)
  })

  it('a failed first page goes back to idle and ends the indicator; a failed later page keeps its page', async () => {
    const s = search()
    s.list.onPulldownReresh()
    await s.calls[0].fail()
    expect(s.list.loadMoreStatus.value).toBe(4)
    // idle, yet the failure is no silent empty page
    expect(s.list.failure.value).toBe('服务器错误')
    expect(s.endPulldownRefresh).toHaveBeenCalledTimes(1)

    s.list.onPulldownReresh()
    await s.calls[1].answer(10, 15)
    s.list.loadMore()
    await s.calls[2].fail()
    expect(s.list.loadMoreStatus.value).toBe(0)
    expect(s.list.listArr.value).toHaveLength(10)
    s.list.loadMore()
    expect(s.calls[3].page.pageNum).toBe(2)
  })

  it.each([
    { outcome: 'rows', late: (c: Call) => c.answer(3, 3) },
    { outcome: 'a failure', late: (c: Call) => c.fail() },
  ])('drops the late $outcome of a search that a newer one replaced', async ({ late }) => {
    const s = search()
    s.list.onPulldownReresh()
    s.list.onPulldownReresh()
    await s.calls[1].answer(1, 1)
    await late(s.calls[0])
    expect(s.list.listArr.value).toHaveLength(1)
    expect(s.list.loadMoreStatus.value).toBe(2)
  })

  it('the common lists keep state 3 for a failed first page', async () => {
    const s = search({ startIdle: false, failedFirstPage: undefined })
    expect(s.list.loadMoreStatus.value).toBe(1)
    s.list.onPulldownReresh()
    await s.calls[0].fail()
    expect(s.list.loadMoreStatus.value).toBe(3)
  })
})

describe('when the page unloads', () => {
  type Setup = ReturnType<typeof setup>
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
    expect(vi.getTimerCount()).toBe(1)
    s.unload()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.calls).toHaveLength(sent)
  })

  it('ends a tab change waiting to settle: no scroll and no first load of that tab', async () => {
    const s = setup({ tabs: ['全部', '求助', '服务中'], widths: [200, 200, 200], windowWidth: 100 })
    await s.list.changeTab(2)
    expect(vi.getTimerCount()).toBe(1)
    s.unload()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.calls.map((c) => c.tab)).toEqual(['全部'])
    expect(s.list.scrollLeft.value).toBe(0)
    expect(s.tab(2).loaded).toBe(false)
  })

  it('ends the timers given as its Timers dependency', () => {
    const cleared: unknown[] = []
    const timers = { setTimeout: () => 'h1', clearTimeout: (h: unknown) => void cleared.push(h) }
    const page = fakePage()
    const list = createTabbedPagedList<{ name: string }, Row>({ fetchPage: fakeFetch().fetchPage, delayedStart: true, timers, onUnload: page.onUnload })
    list.loadTabbars([{ name: '全部' }])
    page.unload()
    expect(cleared).toEqual(['h1'])
  })

  it('drops an answer that comes after it and takes no further loads', async () => {
    const s = setup({ tabs: ['全部', '求助'] })
    s.unload()
    await s.calls[0].answer(10, 30)
    expect(s.tab().newsList).toEqual([])
    expect(s.endPulldownRefresh).not.toHaveBeenCalled()
    s.list.loadMore()
    s.list.onPulldownReresh()
    await s.list.changeTab(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.calls).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pageRequest', () => {
  beforeEach(() => void vi.useRealTimers())

  it('posts the filter keys with the paging keys, without loading indicator, and reads the named member', async () => {
    const app = installFakeApp()
    const fetchPage = pageRequest<{ type: number }, Row>({
      call: app.context.call,
      url: '/api/x/SearchPage',
      member: 'ListDemand',
      body: (tab) => ({ type: tab.type, state: [1] }),
      mapRow: (r) => ({ id: r.id + '!' }),
    })
    const got = fetchPage({ type: 2 }, { pageNum: 3, pageSize: 10 })
    const req = app.http.requests[0]
    expect(req.opts).toMatchObject({ url: 'http://api.test//api/x/SearchPage', method: 'POST', data: { type: 2, state: [1], pageNum: 3, pageSize: 10 } })
    expect(app.feedback.log).not.toContain('loading:加载中...')
    await req.respond(app.http.ok({ code: 200, msg: '', result: { ListDemand: [{ id: 'a' }], totalCount: '11' } }))
    await expect(got).resolves.toEqual({ rows: [{ id: 'a!' }], totalCount: 11 })
  })

  it('names the page number pageNo where asked', () => {
    const app = installFakeApp()
    void pageRequest<object, Row>({ call: app.context.call, url: 'api/y', member: 'rows', pageKey: 'pageNo' })({}, { pageNum: 1, pageSize: 10 })
    expect(app.http.requests[0].opts.data).toEqual({ pageNo: 1, pageSize: 10 })
  })

  it('rejects a failed answer after the client has shown the server message', async () => {
    const app = installFakeApp()
    const got = pageRequest<object, Row>({ call: app.context.call, url: 'api/y', member: 'rows' })({}, { pageNum: 1, pageSize: 10 })
    const caught = got.catch((e: unknown) => e)
    await app.http.requests[0].respond(app.http.ok({ code: 500, msg: '查询失败' }))
    expect(await caught).toMatchObject({ kind: 'refused', shown: '查询失败', detail: { msg: '查询失败' } })
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })
})
