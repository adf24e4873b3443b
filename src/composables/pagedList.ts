import { computed, ref, toRaw, type Ref } from 'vue'
import type { Timers } from '@/platform/timers'
import { createPageCore, type PageCore, type PageCoreState } from './pageCore'
import { PAGE_SIZE, type FetchPage, type PageQuery, type PageRows } from '@/clients/pageRequest'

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
/** A tab change settles (scroll, first load) this long after the last tap or swipe. */
export const TAB_CHANGE_MS = 300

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

export interface ElSize {
  width: number
  left?: number
}

/** A swipe of the tab pages reports the new index here. */
export interface SwipeEvent {
  detail: { current: number }
}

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

export interface TabbedPagedListDeps<Tab, Row> extends PagedListOptions {
  fetchPage: FetchPage<TabEntry<Tab, Row>, Row>
  /** Size of the tab-strip element with this id, for centring the chosen tab. */
  getElSize?: (id: string) => Promise<ElSize | null>
  /** Window width in device-independent pixels. */
  windowWidth?: () => number
  /** Ends the pull-down indicator. */
  endPulldownRefresh?: () => void
}

export function createTabbedPagedList<Tab extends object, Row>(deps: TabbedPagedListDeps<Tab, Row>) {
  const { timers } = deps
  const failedFirstPage = deps.failedFirstPage ?? LOAD_STATE_FAILED
  const tabBars = ref([]) as Ref<TabEntry<Tab, Row>[]>
  const tabCurrentIndex = ref(0)
  const scrollLeft = ref(0)
  const enableScroll = ref(true)

  // each tab pages through a core of its own; the tab's working fields read it
  const cores = new WeakMap<object, PageCore<TabEntry<Tab, Row>, Row>>()
  const made: PageCore<TabEntry<Tab, Row>, Row>[] = []

  function endPulldown() {
    deps.endPulldownRefresh?.()
  }

  // every timer still waiting, so that the page's unload can end them
  const waiting = new Set<unknown>()
  let unloaded = false
  // the tab change waiting to settle, and the count that tells a stale measurement
  let pendingChange: unknown
  let changeSeq = 0
  function later(fn: () => void, ms: number): unknown {
    const handle = timers.setTimeout(() => {
      waiting.delete(handle)
      fn()
    }, ms)
    waiting.add(handle)
    return handle
  }
  function cancel(handle: unknown) {
    timers.clearTimeout(handle)
    waiting.delete(handle)
  }
  function dispose() {
    unloaded = true
    for (const handle of waiting) timers.clearTimeout(handle)
    waiting.clear()
    pendingChange = undefined
    for (const core of made) core.stop()
  }
  deps.onUnload(dispose)

  function coreFor() {
    const core = createPageCore<TabEntry<Tab, Row>, Row>({
      fetch: deps.fetchPage,
      pageSize: PAGE_SIZE,
      moreFirst: deps.startIdle,
      schedule: deps.delayedStart ? (send) => void later(send, DELAYED_START_MS) : undefined,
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

  async function changeTab(target: number | SwipeEvent) {
    if (unloaded) return
    const seq = ++changeSeq
    if (pendingChange !== undefined) {
      cancel(pendingChange)
      pendingChange = undefined
    }
    const isTap = typeof target === 'number'
    const index = isTap ? target : target.detail.current
    if (isTap) tabCurrentIndex.value = index

    let widthUpTo = 0
    let ownWidth = 0
    for (let i = 0; i <= index; i++) {
      const w = (await deps.getElSize?.('tab' + i))?.width ?? 0
      widthUpTo += w
      if (i === index) ownWidth = w
    }
    // a later tap or swipe came in while we measured, or the page has gone
    if (seq !== changeSeq || unloaded) return

    pendingChange = later(() => {
      pendingChange = undefined
      const half = (deps.windowWidth?.() ?? 0) / 2
      const centre = widthUpTo - ownWidth / 2
      scrollLeft.value = centre > half ? centre - half : 0
      tabCurrentIndex.value = index
      const tab = tabBars.value[index]
      if (index !== 0 && tab && tab.loaded !== true) {
        loadNewsList('refresh', index)
        tab.loaded = true
      }
    }, TAB_CHANGE_MS)
  }

  function setEnableScroll(flag: boolean) {
    if (enableScroll.value !== flag) enableScroll.value = flag
  }

  return {
    tabBars,
    tabCurrentIndex,
    scrollLeft,
    enableScroll,
    installTabs,
    loadTabbars,
    loadNewsList,
    onPulldownReresh,
    loadMore,
    changeTab,
    setEnableScroll,
  }
}

export interface PagedListDeps<Row> extends PagedListOptions {
  fetchPage: (page: PageQuery) => Promise<PageRows<Row>>
  endPulldownRefresh?: () => void
}

/** The single-list form: one list kept on the page (`listArr`), same rules. */
export function createPagedList<Row>(deps: PagedListDeps<Row>) {
  const { fetchPage, ...rest } = deps
  const list = createTabbedPagedList<Record<string, never>, Row>({ ...rest, fetchPage: (_tab, page) => fetchPage(page) })
  list.installTabs([{}])
  const only = () => list.tabBars.value[0]
  return {
    listArr: computed<Row[]>(() => only().newsList),
    loadMoreStatus: computed<LoadState>(() => only().loadMoreStatus),
    currentPage: computed<number>(() => only().currentPage),
    failure: computed<string>(() => only().failure),
    loadNewsList: (mode: LoadMode) => list.loadNewsList(mode),
    loadMore: () => list.loadMore(),
    onPulldownReresh: () => list.onPulldownReresh(),
  }
}
