// The paged list view of the mall's goods and order lists: page 1 when the page opens, again on a
// pull-down or a reload, the next page at the end of the list.
import { ref } from 'vue'
import { useApp } from '@/app/context'
import type { Timers } from '@/composables/pagedList'
import { createPagedList } from '@/composables/singlePagedList'
import { onReachBottom, onUnload } from '@/platform/router/lifecycle'
import { mallPage } from '@/mall/common/mall'
import { type PageQuery } from '@/clients/pageRequest'

export interface MallListDeps<Row> {
  /** The rows of one page; the list is never told a total. */
  fetch(page: PageQuery): Promise<Row[]>
  onUnload(fn: () => void): void
  timers: Timers
  /** Ends the list view's pull-down indicator. */
  endPulldownRefresh?(): void
}

export function useMallList<Row>(deps: MallListDeps<Row>) {
  const list = createPagedList<Row>({
    fetchPage: mallPage(deps.fetch),
    onUnload: deps.onUnload,
    timers: deps.timers,
    endPulldownRefresh: deps.endPulldownRefresh,
  })
  return {
    listArr: list.listArr,
    loadMoreStatus: list.loadMoreStatus,
    failure: list.failure,
    /** Back to page 1: the shown rows go, answers still on their way are dropped. */
    reload: () => list.loadNewsList('refresh'),
    loadMore: () => list.loadMore(),
  }
}

/**
 * The list on a mall page: the platform's timers, the page's unload, the next page at the page's end, and
 * `bindView` for the template ref of its `mallList`, whose pull-down indicator a load ends.
 */
export function useMallListPage<Row>(fetch: (page: PageQuery) => Promise<Row[]>) {
  const { platform } = useApp()
  const view = ref<{ endPulldownRefresh(): void } | null>(null)
  const list = useMallList<Row>({ fetch, onUnload, timers: platform.timers, endPulldownRefresh: () => view.value?.endPulldownRefresh() })
  onReachBottom(() => list.loadMore())
  const bindView = (el: unknown) => void (view.value = (el as { endPulldownRefresh(): void } | null) ?? null)
  return { ...list, bindView }
}
