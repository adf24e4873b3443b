// The review lists' filter objects: kept as JSON under the list's storage key between the list and its
// filter page, and the paging of a list over them.
import { computed, shallowRef } from 'vue'
import type { Feedback } from '@/platform/feedback'
import type { KeyValueStorage } from '@/platform/storage'
import type { DictionaryItem } from './dictionaryLookup'
import type { FilterKey } from './admin'
import { samePickValue } from './admin'
import { isRecord } from './envelope'
import type { PickOption } from '@/endpoints/adminReview'
import type { PageQuery, PageRows } from './pageRequest'
import { createPageCore } from './pageCore'
import { formatPageUrl } from '@/platform/router/paths'

/** Every filter object carries its page; the rest are the kind's filter fields. */
export type FilterObject = PageQuery & Record<string, unknown>

/** The stored filter, or null when the key holds the empty text, nothing, or text that is no filter. */
export function readFilter<F extends FilterObject>(storage: KeyValueStorage, key: FilterKey): F | null {
  return parseFilter<F>(storage.get(key))
}

export function parseFilter<F extends FilterObject>(text: unknown): F | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as F) : null
  } catch {
    return null
  }
}

export function storeFilter(storage: KeyValueStorage, key: FilterKey, filter: FilterObject): void {
  storage.set(key, JSON.stringify(filter))
}

/** The list falls back to its default object. */
export function forgetFilter(storage: KeyValueStorage, key: FilterKey): void {
  storage.set(key, '')
}

/** The filter page's address: the filter object's JSON travels encoded. */
export const filterPageUrl = (page: string, filter: FilterObject) => formatPageUrl(page, { data: JSON.stringify(filter) })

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
export function useReviewList<F extends FilterObject, Row>(deps: ReviewListDeps<F, Row>) {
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


export const ALL = '全部'

/** "全部" (0), "是" (1), "否" (-1). */
export const YES_NO_OPTIONS: PickOption[] = [
  { text: ALL, value: 0 },
  { text: '是', value: 1 },
  { text: '否', value: -1 },
]

/** A dictionary picker: "全部" with 0, then the dictionary's entries. */
export const dictionaryOptions = (list: readonly DictionaryItem[]): PickOption[] => [
  { text: ALL, value: 0 },
  ...list.map((d) => ({ text: String(d.dataName ?? ''), value: d.value as string | number })),
]

/** The area picker: every organisation, no "全部". */
export const areaOptions = (list: readonly { cpId: string | number; cpName: string }[]): PickOption[] =>
  list.map((c) => ({ text: c.cpName, value: c.cpId }))

/** The entry a picker shows for a value (compared loosely), else its first entry; -1 when it has none. */
export function pickedIndex(options: readonly PickOption[], value: unknown): number {
  const i = options.findIndex((o) => samePickValue(o.value, value))
  return i >= 0 ? i : options.length ? 0 : -1
}

/**
 * The filter page's working copy: the stored filter when there is one, else the one the list sent in
 * the address; null when neither reads.
 */
export function workingFilter<F extends FilterObject>(storage: KeyValueStorage, key: FilterKey, queryData: string | undefined): F | null {
  return readFilter<F>(storage, key) ?? parseFilter<F>(queryData)
}

/** The rows under `member` of a `$api` list answer, and its match count; no rows when it holds none. */
export function pageRowsOf<Row>(res: unknown, member: string): PageRows<Row> {
  const result = isRecord(res) && isRecord(res.data) && isRecord(res.data.result) ? res.data.result : {}
  const rows = result[member]
  return { rows: Array.isArray(rows) ? (rows as Row[]) : [], totalCount: Number(result.totalCount ?? 0) || 0 }
}
