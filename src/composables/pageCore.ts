// One paged list's rows and paging, whatever draws it (the feeds and tabbed lists, the review lists, the
// audit inbox): a refresh starts again from page 1 and makes every answer still on its way stale, stale
// answers are dropped (a late page would duplicate rows), a failed load-more keeps the page number so
// the next one asks for the same page, and a list tells a failure from "no more pages". The growing form
// (the older audit list) asks page 1 every time, one page larger at each load-more, and each answer
// replaces the rows, so every load makes those still on their way stale.
import { reactive } from 'vue'
import type { PageQuery, PageRows } from '@/clients/pageRequest'
import { failureText } from '@/clients/recordLoad'

export interface PageCoreOptions<Q, Row> {
  fetch(query: Q, page: PageQuery): Promise<PageRows<Row>>
  /** Rows per page, or the size a query asks for; in the growing form the size of one step. */
  pageSize: number | ((query: Q) => number)
  /**
   * The growing form: a load-more asks page 1 again with the size grown by a step, whatever the count
   * said and while another load is on its way; a refresh sets the size back to one step.
   */
  grow?: boolean
  /** The end: rows held against the count (the feeds), or the count's pages (the admin lists). */
  endBy?: 'rows' | 'pages'
  /** The number of pages until the first answer. */
  startPages?: number
  /** A load-more may be the first load (a search or review list); otherwise it waits for one. */
  moreFirst?: boolean
  /** Sends a request now or later (the lists that wait before their requests). */
  schedule?(send: () => void): void
  /** A refresh or a load-more that goes out through `refresh`/`more`. */
  notify?(kind: 'refresh' | 'more'): void
  /** A load has ended, well or not; stale answers excepted. */
  settled?(ok: boolean, pageNum: number): void
  /** The page's unload: nothing asked for is applied afterwards. */
  onUnload?(fn: () => void): void
}

export interface PageCoreState<Row> {
  rows: Row[]
  /** Pages held in `rows`. */
  held: number
  /** The page being asked for while loading, else the last held (1 before any). */
  pageNum: number
  /** Pages of the last count (or the start number). */
  pages: number
  /** The page size last asked for; 0 before any. */
  pageSize: number
  /** No more pages follow the held ones. */
  complete: boolean
  loading: boolean
  /** Why the last load failed, until the next one starts; empty otherwise. */
  failure: string
  /** A load has begun. */
  begun: boolean
  /** A load has ended, well or not. */
  loaded: boolean
}

export type PageCore<Q, Row> = ReturnType<typeof createPageCore<Q, Row>>

export function createPageCore<Q, Row>(opts: PageCoreOptions<Q, Row>) {
  const state = reactive<PageCoreState<Row>>({
    rows: [],
    held: 0,
    pageNum: 1,
    pages: opts.startPages ?? 1,
    pageSize: 0,
    complete: false,
    loading: false,
    failure: '',
    begun: false,
    loaded: false,
  }) as PageCoreState<Row>
  let generation = 0
  let gone = false
  const stop = () => void (gone = true)
  opts.onUnload?.(stop)
  const sizeOf = (query: Q) => (typeof opts.pageSize === 'function' ? opts.pageSize(query) : opts.pageSize)

  /**
   * Page 1 again (`fresh`), else the page after the held ones; in the growing form page 1 at the size
   * last asked (`fresh`), else at that size and a step, the rows staying until the answer replaces them.
   */
  function load(query: Q, fresh: boolean): Promise<void> {
    if (gone) return Promise.resolve()
    const grow = opts.grow === true
    if (fresh || grow) generation++
    if (fresh && !grow) {
      state.rows = []
      state.held = 0
      state.complete = false
    }
    const asked = generation
    const pageNum = grow ? 1 : state.held + 1
    const step = sizeOf(query)
    const pageSize = !grow ? step : fresh ? state.pageSize || step : state.pageSize + step
    state.pageNum = pageNum
    state.pageSize = pageSize
    state.loading = true
    state.failure = ''
    state.begun = true
    const current = () => !gone && asked === generation
    const send = (): Promise<void> =>
      current()
        ? opts.fetch(query, { pageNum, pageSize }).then(
            ({ rows, totalCount }) => {
              if (!current()) return
              if (grow) state.rows = rows
              else state.rows.push(...rows)
              state.held = pageNum
              state.pages = Math.ceil(totalCount / (pageSize || 1))
              state.complete = opts.endBy === 'pages' ? pageNum >= state.pages : state.rows.length >= totalCount
              state.loading = false
              state.loaded = true
              opts.settled?.(true, pageNum)
            },
            (err: unknown) => {
              // the rows stay and the list says why
              if (!current()) return
              state.failure = failureText(err)
              state.pageNum = Math.max(state.held, 1)
              state.loading = false
              state.loaded = true
              opts.settled?.(false, pageNum)
            },
          )
        : Promise.resolve()
    // a load that waits for the schedule is not waited for
    if (!opts.schedule) return send()
    opts.schedule(() => void send())
    return Promise.resolve()
  }

  return {
    state,
    load,
    refresh(query: Q): Promise<void> {
      if (gone) return Promise.resolve()
      opts.notify?.('refresh')
      if (opts.grow) state.pageSize = 0
      return load(query, true)
    },
    /**
     * The next page, unless one is on its way, none follows, or (without `moreFirst`) nothing was asked
     * yet; `restart` asks for page 1 again instead (the rows are of another query). The growing form
     * always asks, one step larger.
     */
    more(query: Q, restart = false): Promise<void> {
      if (gone) return Promise.resolve()
      if (opts.grow) {
        opts.notify?.('more')
        return load(query, false)
      }
      if (state.loading) return Promise.resolve()
      if (!restart && (state.complete || (!state.begun && !opts.moreFirst))) return Promise.resolve()
      opts.notify?.('more')
      return load(query, restart || state.held === 0)
    },
    stop,
  }
}
