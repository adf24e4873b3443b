import { ref, toRaw, type Ref } from 'vue'
import type { Timers } from '@/platform/timers'
import { createPageCore, type PageCore, type PageCoreState } from './pageCore'
import { PAGE_SIZE, type FetchPage } from '@/clients/pageRequest'

/**
 * Load state of one list: 0 more pages may follow, 1 loading, 2 no more pages, 3 the last load failed,
 * 4 idle (a search list before its first search).
 */
export type LoadState = 0 | 1 | 2 | 3 | 4
export const LOAD_STATE_MORE = 0
export const LOAD_STATE_LOADING = 1
export const LOAD_STATE_NO_MORE = 2
export const LOAD_STATE_FAILED = 3
export const LOAD_STATE_IDLE = 4

/** What an empty list says above its footer, and a search that matched nothing. */
export const EMPTY_LIST = '暂无数据'
export const NO_MATCH = '没有找到相关内容'

/** The lists that wait before their first request do so this long. */
export const DELAYED_START_MS = 600

/** The working fields every tab entry carries. */
export interface PagedTabState<Row> {
  newsList: Row[]
  loadMoreStatus: LoadState
  currentPage: number
  row: number
  loaded: boolean
  /** Why the first page failed, while the list shows no rows; empty otherwise. */
  failure: string
}

export type TabEntry<C, Row> = C & PagedTabState<Row>

export type LoadMode = 'refresh' | 'add'

export type { Timers }

/** How one kind of list differs from the common rules. */
export interface PagedListOptions {
  /** Only a few lists wait before each request; see DELAYED_START_MS. */
  delayedStart?: boolean
  /** Start in the idle state: nothing is asked for until a refresh or a load-more (a search list). */
  startIdle?: boolean
  /** The state a failed first page leaves: "failed" (3) by default; a search list goes back to idle (4). */
  failedFirstPage?: typeof LOAD_STATE_FAILED | typeof LOAD_STATE_IDLE
  /** The page's timers (the platform's): the delayed starts and the tab changes wait on them. */
  timers: Timers
  /**
   * The page's unload (the lifecycle's `onUnload`): the list's waiting timers end there, and nothing
   * it asked for is applied afterwards.
   */
  onUnload: (fn: () => void) => void
}

export interface PagedTabsDeps<Tab, Row> extends PagedListOptions {
  fetchPage: FetchPage<TabEntry<Tab, Row>, Row>
  /** Ends the pull-down indicator. */
  endPulldownRefresh?: () => void
}

/**
 * A paged list for each tab entry; `tabCurrentIndex` is the one shown. Changing tabs is the tabbed pages'
 * (`createTabbedPagedList`): the home feed has a single tab.
 */
export function createPagedTabs<Tab extends object, Row>(deps: PagedTabsDeps<Tab, Row>) {
  const { timers } = deps
  const failedFirstPage = deps.failedFirstPage ?? LOAD_STATE_FAILED
  const tabBars = ref([]) as Ref<TabEntry<Tab, Row>[]>
  const tabCurrentIndex = ref(0)

  // each tab pages through a core of its own; the tab's working fields read it
  const cores = new WeakMap<object, PageCore<TabEntry<Tab, Row>, Row>>()
  const made: PageCore<TabEntry<Tab, Row>, Row>[] = []

  function endPulldown() {
    deps.endPulldownRefresh?.()
  }

  // every timer still waiting, so that the page's unload can end them
  const waiting = new Set<unknown>()
  let unloaded = false
  function later(fn: () => void, ms: number) {
    const handle = timers.setTimeout(() => {
      waiting.delete(handle)
      fn()
    }, ms)
    waiting.add(handle)
  }
  function dispose() {
    unloaded = true
    for (const handle of waiting) timers.clearTimeout(handle)
    waiting.clear()
    for (const core of made) core.stop()
  }
  deps.onUnload(dispose)

  function coreFor() {
    const core = createPageCore<TabEntry<Tab, Row>, Row>({
      fetch: deps.fetchPage,
      pageSize: PAGE_SIZE,
      moreFirst: deps.startIdle,
      schedule: deps.delayedStart ? (send) => later(send, DELAYED_START_MS) : undefined,
      // a failed later page leaves the indicator to the footer's retry
      settled: (ok, pageNum) => (ok || pageNum === 1) && endPulldown(),
    })
    made.push(core)
    return core
  }

  function statusOf(c: PageCoreState<Row>): LoadState {
    if (!c.begun) return deps.startIdle ? LOAD_STATE_IDLE : LOAD_STATE_LOADING
    if (c.loading) return LOAD_STATE_LOADING
    if (c.failure) return c.held === 0 ? failedFirstPage : LOAD_STATE_MORE
    return c.complete ? LOAD_STATE_NO_MORE : LOAD_STATE_MORE
  }

  /** Gives every entry its initial working fields and shows them, without loading. */
  function installTabs(entries: Tab[]) {
    tabBars.value = entries.map((e) => {
      const core = coreFor()
      const entry = {
        ...e,
        get newsList() {
          return core.state.rows
        },
        get loadMoreStatus() {
          return statusOf(core.state)
        },
        get currentPage() {
          return core.state.held + 1
        },
        get failure() {
          // a later page that failed says so in the footer's "more" state
          return core.state.held === 0 ? core.state.failure : ''
        },
        row: PAGE_SIZE,
        loaded: false,
      } as TabEntry<Tab, Row>
      cores.set(entry, core)
      return entry
    })
  }

  function loadTabbars(entries: Tab[]) {
    installTabs(entries)
    loadNewsList('refresh')
  }

  function loadNewsList(mode: LoadMode, index: number = tabCurrentIndex.value) {
    const tab = tabBars.value[index]
    const core = tab && cores.get(toRaw(tab))
    if (!core || unloaded) return
    void (mode === 'add' ? core.more(tab) : core.load(tab, true))
  }

  const onPulldownReresh = () => loadNewsList('refresh')
  const loadMore = () => loadNewsList('add')

  return {
    tabBars,
    tabCurrentIndex,
    installTabs,
    loadTabbars,
    loadNewsList,
    onPulldownReresh,
    loadMore,
  }
}
