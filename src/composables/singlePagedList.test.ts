/*
 * Checks the one-list wrapper in two set-ups: the plain one, and the search one that waits for the
 * user and falls back to state 4 when its first page fails. A test starts a load, then settles the
 * recorded calls of a fake fetch by hand, so it decides which answer comes first. Fake timers are
 * in place before a list is built, because the timers passed to it are created inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type PagedListOptions } from './pagedList'
import { fakeFetch, type Call, type Row } from './pagedListTesting'
import { createPagedList } from './singlePagedList'
import { createBrowserTimers } from '@/platform/timers'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the single-list form', () => {
  it('keeps the rows, state and page on the page and follows the same rules', async () => {
    const fake = fakeFetch()
    const list = createPagedList<Row>({ fetchPage: (page) => fake.fetchPage({ name: 'only' }, page), timers: createBrowserTimers(), onUnload: () => undefined })
    expect(fake.calls).toHaveLength(0)
    list.loadNewsList('refresh')
    // Ten of twelve rows leave more to load; the two rows of the second answer reach the total,
    // and the state becomes 2.
    await fake.calls[0].answer(10, 12)
    list.loadMore()
    await fake.calls[1].answer(2, 12)
    expect(list.listArr.value).toHaveLength(12)
    expect(list.loadMoreStatus.value).toBe(2)
    // This is the page to ask for next, not the last one received: after pages 1 and 2 it stands
    // at 3.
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
    // A second of fake time passes first, so a request started from a timer would be caught as
    // well.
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
    // The failed page was not counted, so the retry asks for page 2 again instead of skipping to
    // 3.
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
    // The newer search answers first, with one row of one. The older call settles after it and
    // must change neither the rows nor the state.
    await s.calls[1].answer(1, 1)
    await late(s.calls[0])
    expect(s.list.listArr.value).toHaveLength(1)
    expect(s.list.loadMoreStatus.value).toBe(2)
  })

  it('the common lists keep state 3 for a failed first page', async () => {
    // The spread in `search` copies an explicit undefined too, so this removes the 4 set there.
    const s = search({ startIdle: false, failedFirstPage: undefined })
    expect(s.list.loadMoreStatus.value).toBe(1)
    s.list.onPulldownReresh()
    await s.calls[0].fail()
    expect(s.list.loadMoreStatus.value).toBe(3)
  })
})
