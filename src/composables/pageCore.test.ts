/*
 * Exercises `createPageCore` with a fetch that does not answer on its own: a request is kept as an
 * `Ask`, and the test answers or fails it in the order the case needs. That makes overlapping
 * loads repeatable, which the rules about stale answers depend on. `events` collects the `notify`
 * and `settled` calls in one list, so their order can be compared too. Loads are started with
 * `void`, because the answer they wait for is given later by the same test.
 */
import { describe, expect, it } from 'vitest'
import { CallFailure } from '@/clients/call'
import { createPageCore, type PageCoreOptions } from './pageCore'
import type { PageQuery, PageRows } from '@/clients/pageRequest'

interface Ask {
  query: string
  page: PageQuery
  answer(rows: number, totalCount: number): Promise<void>
  fail(): Promise<void>
}

/**
 * A timer task runs after the pending promise callbacks, so the core has applied an answer before
 * the test goes on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

function setup(opts: Partial<PageCoreOptions<string, number>> = {}) {
  const asks: Ask[] = []
  const events: string[] = []
  // Rows are numbered across all answers in the order they are given, so a row's value tells which
  // answer brought it.
  let next = 0
  const core = createPageCore<string, number>({
    pageSize: 10,
    fetch: (query, page) =>
      new Promise<PageRows<number>>((resolve, reject) => {
        asks.push({
          query,
          page,
          answer: (rows, totalCount) => (resolve({ rows: Array.from({ length: rows }, () => next++), totalCount }), settle()),
          fail: () => (reject(new CallFailure('refused', { code: 500, msg: '服务器错误' }, '服务器错误')), settle()),
        })
      }),
    notify: (kind) => events.push(kind),
    settled: (ok, pageNum) => events.push(`${ok ? 'ok' : 'failed'} ${pageNum}`),
    ...opts,
  })
  return { core, asks, events, state: core.state }
}

describe('the paged-list core', () => {
  // By rows, 7 + 10 = 17 of 30 leaves more to load. By pages, 25 rows at 10 a page make 3 pages,
  // so page 2 is not the last even though it brought 3 rows. An empty answer gives 0 pages, yet
  // page 1 counts as held.
  it.each([
    // how the end is told, pages answered with their rows, the count → held pages, whether more follow
    { endBy: 'rows' as const, pages: [10, 10, 5], total: 25, held: 3, complete: true },
    { endBy: 'rows' as const, pages: [7, 10], total: 30, held: 2, complete: false },
    { endBy: 'rows' as const, pages: [0], total: 0, held: 1, complete: true },
    // the admin lists count pages: a short page is not the end while the count says more follow
    { endBy: 'pages' as const, pages: [10, 3], total: 25, held: 2, complete: false },
    { endBy: 'pages' as const, pages: [10, 10, 5], total: 25, held: 3, complete: true },
    { endBy: 'pages' as const, pages: [10], total: 10, held: 1, complete: true },
  ])('$endBy: $pages of $total → $held pages held, complete $complete', async ({ endBy, pages, total, held, complete }) => {
    const s = setup({ endBy })
    void s.core.refresh('q')
    for (const [i, rows] of pages.entries()) {
      if (i > 0) void s.core.more('q')
      expect(s.asks[i].page).toEqual({ pageNum: i + 1, pageSize: 10 })
      await s.asks[i].answer(rows, total)
    }
    expect(s.state).toMatchObject({ held, complete, pageNum: held, pages: Math.ceil(total / 10), loading: false, failure: '' })
    // One more load-more shows whether the end is respected: no request when complete, exactly one
    // otherwise.
    void s.core.more('q')
    expect(s.asks).toHaveLength(complete ? pages.length : pages.length + 1)
  })

  it.each([
    { moreFirst: false, asks: 0 },
    { moreFirst: true, asks: 1 },
  ])('a load-more before any load asks $asks page(s) with moreFirst $moreFirst', ({ moreFirst, asks }) => {
    const s = setup({ moreFirst })
    void s.core.more('q')
    expect(s.asks).toHaveLength(asks)
    // With nothing held, the load-more runs as a fresh load and so starts at page 1.
    if (asks) expect(s.asks[0].page.pageNum).toBe(1)
  })

  it('a refresh drops the pages still on their way, and tells a failure apart from the end', async () => {
    const s = setup()
    void s.core.refresh('a')
    await s.asks[0].answer(10, 30)
    void s.core.more('a')
    // Allowed while page 2 of 'a' is loading; it raises the generation, so that page is dropped
    // below although it succeeds.
    void s.core.refresh('b')
    await s.asks[1].answer(10, 30)
    expect(s.state.rows).toEqual([])
    await s.asks[2].fail()
    expect(s.state).toMatchObject({ rows: [], held: 0, complete: false, failure: '服务器错误', loaded: true })
    // There is no 'ok 2', since a stale answer does not reach `settled`.
    expect(s.events).toEqual(['refresh', 'ok 1', 'more', 'refresh', 'failed 1'])
  })

  it('a failed load-more keeps the rows and the page number: the next one asks for the same page', async () => {
    const s = setup()
    void s.core.refresh('q')
    await s.asks[0].answer(10, 30)
    void s.core.more('q')
    // The number runs ahead while page 2 is being asked for and falls back to the held page when
    // that fails.
    expect(s.state.pageNum).toBe(2)
    await s.asks[1].fail()
    expect(s.state).toMatchObject({ held: 1, pageNum: 1, failure: '服务器错误' })
    expect(s.state.rows).toHaveLength(10)
    void s.core.more('q')
    expect(s.asks[2].page.pageNum).toBe(2)
    expect(s.state.failure).toBe('')
  })

  it('a restart asks page 1 of the new query even when the rows were complete, and one load at a time', async () => {
    const s = setup({ endBy: 'pages' })
    void s.core.refresh('a')
    await s.asks[0].answer(3, 3)
    // The first restart passes the complete check and sets `loading`; the second finds it set and
    // returns.
    void s.core.more('b', true)
    void s.core.more('b', true)
    expect(s.asks.map((a) => [a.query, a.page.pageNum])).toEqual([['a', 1], ['b', 1]])
  })

  it('applies nothing after the stop, and waits for the schedule to send', async () => {
    const sends: (() => void)[] = []
    // This schedule only collects the senders, so nothing goes out until the test calls one.
    const s = setup({ schedule: (send) => void sends.push(send) })
    void s.core.refresh('q')
    expect(s.asks).toHaveLength(0)
    sends[0]()
    // The request is already out, so the stop has to be noticed again when its answer arrives.
    s.core.stop()
    await s.asks[0].answer(10, 10)
    expect(s.state.rows).toEqual([])
    void s.core.refresh('q')
    expect(s.asks).toHaveLength(1)
  })

  describe('the growing form: page 1 every time, one step larger at each load-more', () => {
    type Op = 'load' | 'more' | 'refresh'
    // A fresh `load` keeps the size reached, while `refresh` first sets it to 0 and so falls back
    // to one step.
    const run = (core: ReturnType<typeof setup>['core'], op: Op) => void (op === 'load' ? core.load('q', true) : core[op]('q'))

    it.each([
      // the older audit list: a show asks at the size reached, its bottom grows it, its top sets it back
      { ops: ['load', 'more', 'refresh', 'more'] as Op[], sizes: [10, 20, 10, 20] },
      { ops: ['load', 'more', 'more', 'load'] as Op[], sizes: [10, 20, 30, 30] },
      { ops: ['more', 'more'] as Op[], sizes: [10, 20] },
    ])('$ops ask the sizes $sizes, each while the last is on its way', ({ ops, sizes }) => {
      const s = setup({ grow: true })
      for (const op of ops) run(s.core, op)
      // Sizes grow when asked, not when answered: with no answer at all, load, more, more give 10,
      // 20, 30, and the next `load` stays at 30. A first `more` counts from 0 and asks for 10.
      expect(s.asks.map((a) => a.page)).toEqual(sizes.map((pageSize) => ({ pageNum: 1, pageSize })))
      expect(s.state.pageSize).toBe(sizes.at(-1))
    })

    it('an answer replaces the rows, a later ask makes the earlier answer stale, and it asks on past the count', async () => {
      const s = setup({ grow: true })
      void s.core.load('q', true)
      await s.asks[0].answer(3, 3)
      expect(s.state).toMatchObject({ rows: [0, 1, 2], complete: true, loaded: true })
      void s.core.more('q')
      void s.core.more('q')
      await s.asks[2].answer(2, 2)
      // Asked before the size 30 request but answered after it: rows 5 to 8 are dropped, and 3 and
      // 4 stay.
      await s.asks[1].answer(4, 4)
      expect(s.state.rows).toEqual([3, 4])
      expect(s.asks.map((a) => a.page.pageSize)).toEqual([10, 20, 30])
      // A direct `load` does not call `notify`, so the list starts with 'ok 1'; the page number is
      // 1 for both applied answers.
      expect(s.events).toEqual(['ok 1', 'more', 'more', 'ok 1'])
    })

    it('a failure keeps the rows and the size it asked: the next load-more asks a step more, a refresh one step', async () => {
      const s = setup({ grow: true })
      void s.core.load('q', true)
      await s.asks[0].answer(10, 30)
      void s.core.more('q')
      await s.asks[1].fail()
      expect(s.state).toMatchObject({ failure: '服务器错误', loading: false, pageSize: 20 })
      expect(s.state.rows).toHaveLength(10)
      void s.core.more('q')
      // The failed size remains the base, so the next step is 20 + 10 = 30; the paged form would
      // ask for the failed page again.
      expect(s.asks[2].page).toEqual({ pageNum: 1, pageSize: 30 })
      expect(s.state.failure).toBe('')
      // a refresh too leaves the rows until its answer
      void s.core.refresh('q')
      expect(s.asks[3].page).toEqual({ pageNum: 1, pageSize: 10 })
      expect(s.state.rows).toHaveLength(10)
    })
  })
})
