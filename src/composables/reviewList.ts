// A review list's paging over its filter object (kept by `adminFilter.ts`), on the paged-list core.
import { computed, shallowRef } from 'vue'
import type { Feedback } from '@/platform/feedback'
import type { KeyValueStorage } from '@/platform/storage'
import type { FilterKey } from '@/domain/admin'
import { forgetFilter, readFilter, type FilterObject } from '@/domain/adminFilter'
import type { PageRows } from '@/clients/pageRequest'
import { createPageCore } from './pageCore'

/** The filter fields without the paging: two objects that agree here ask for the same rows. */
function fieldsKey(filter: FilterObject): string {
  const { pageNum: _n, ...rest } = filter
  return JSON.stringify(rest)
}

export const REFRESH_TOAST = '刷新中，请稍后...'
export const MORE_TOAST = '加载更多，请稍后...'

/** What the admin lists show as a refresh or a load-more goes out. */
export const adminListToasts = (feedback: Pick<Feedback, 'toast'>) => (kind: 'refresh' | 'more') =>
  feedback.toast({ title: kind === 'refresh' ? REFRESH_TOAST : MORE_TOAST, icon: 'none', duration: 1500 })

export interface ReviewListDeps<F extends FilterObject, Row> {
  storage: KeyValueStorage
  feedback: Pick<Feedback, 'toast'>
  key: FilterKey
  /** One page: the filter object as the request body; rejects when the client refused or nothing came. */
  fetch(filter: F): Promise<PageRows<Row>>
  /** The object taken on show when nothing is stored. */
  fallback(): F
  /** The number of pages the list view is given until the first answer. */
  startPages?: number
  /** The list view's refresh indicator ends (after a failure too). */
  finished?(): void
  /** The page's unload: nothing asked for is applied afterwards. */
  onUnload(fn: () => void): void
}

/**
 * A review list: rows in load order, the filter object `data`, and the number of pages. The rows only
 * ever hold pages of one filter, each once: an answer that comes after a newer refresh is dropped, and a
 * load-more under a filter other than the rows' starts again from page 1.
 */
export function createReviewList<F extends FilterObject, Row>(deps: ReviewListDeps<F, Row>) {
  const data = shallowRef<F>(deps.fallback())
  // the filter fields the rows came from, once a page of them came
  let shownFields: string | null = null
  let askedFields = ''
  const core = createPageCore<F, Row>({
    fetch: (filter, page) => {
      data.value = { ...filter, pageNum: page.pageNum }
      return deps.fetch(data.value)
    },
    pageSize: (filter) => filter.pageSize || 10,
    endBy: 'pages',
    startPages: deps.startPages ?? 2,
    moreFirst: true,
    notify: adminListToasts(deps.feedback),
    settled(ok) {
      if (ok) shownFields = askedFields
      deps.finished?.()
    },
    onUnload: deps.onUnload,
  })
  const { state } = core

  function load(filter: F, run: () => Promise<void>, fresh: boolean) {
    if (fresh) shownFields = null
    askedFields = fieldsKey(filter)
    return run()
  }

  return {
    item: computed(() => state.rows),
    data,
    totalPages: computed(() => state.pages),
    loading: computed(() => state.loading),
    /** Why the last load failed, until the next one starts; empty otherwise. */
    failure: computed(() => state.failure),
    /** The first load, with the list's initial object. */
    start: (initial: F) => load(initial, () => core.load(initial, true), true),
    /** Every show: the stored filter, or the default object; the rows stay until the next load. */
    show() {
      data.value = readFilter<F>(deps.storage, deps.key) ?? deps.fallback()
    },
    refresh() {
      const filter = data.value
      return load(filter, () => core.refresh(filter), true)
    },
    loadMore() {
      if (state.loading) return Promise.resolve()
      const filter = data.value
      const same = shownFields !== null && shownFields === fieldsKey(filter)
      return load(filter, () => core.more(filter, !same), !same)
    },
    /** "返回": the filter is forgotten. */
    forget: () => forgetFilter(deps.storage, deps.key),
  }
}
