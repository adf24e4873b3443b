/*
 * Runs a single list as the only tab of the tabbed loader, so both forms share one set of paging
 * rules. Loads are passed on to that loader, and the page reads the outcome through computed refs
 * over tab 0.
 */
import { computed } from 'vue'
import type { PageQuery, PageRows } from '@/clients/pageRequest'
import { createPagedTabs, type LoadMode, type LoadState, type PagedListOptions } from './pagedList'

export interface PagedListDeps<Row> extends PagedListOptions {
  fetchPage: (page: PageQuery) => Promise<PageRows<Row>>
  endPulldownRefresh?: () => void
}

/** The single-list form: one list kept on the page (`listArr`), same rules. */
export function createPagedList<Row>(deps: PagedListDeps<Row>) {
  const { fetchPage, ...rest } = deps
  const list = createPagedTabs<Record<string, never>, Row>({ ...rest, fetchPage: (_tab, page) => fetchPage(page) })
  // Must come before the first read of a ref: `only` takes tab 0 without checking that it exists.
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
