// The review lists' filter objects: kept as JSON under the list's storage key between the list and its
// filter page, and the paging of a list over them.
import { ref, shallowRef, type Ref } from 'vue'
import type { Feedback } from '@/platform/feedback'
import type { KeyValueStorage } from '@/platform/storage'
import type { DictionaryItem } from './dictionaryLookup'
import type { FilterKey } from './admin'
import { samePickValue } from './admin'
import { isRecord } from './envelope'
import { failureText } from './recordLoad'
import type { PickOption } from '@/endpoints/adminReview'
import type { PageQuery, PageRows } from './pageRequest'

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
export const filterPageUrl = (page: string, filter: FilterObject) => `${page}?data=${encodeURIComponent(JSON.stringify(filter))}`

/** The filter fields without the paging: two objects that agree here ask for the same rows. */
function fieldsKey(filter: FilterObject): string {
  const { pageNum: _n, ...rest } = filter
  return JSON.stringify(rest)
}

export const REFRESH_TOAST = '刷新中，请稍后...'
export const MORE_TOAST = '加载更多，请稍后...'

export interface ReviewListDeps<F extends FilterObject, Row> {
  storage: KeyValueStorage
  feedback: Pick<Feedback, 'toast'>
  key: FilterKey
  /** One page: the filter object as the request body; rejects when the client refused or nothing came. */
  fetch(filter: F): Promise<PageRows<Row>>
  /** The object taken on show when nothing is stored. */
  fallback(): F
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
  const item = ref([]) as Ref<Row[]>
  const data = shallowRef<F>(deps.fallback())
  const totalPages = ref(2)
  const loading = ref(false)
  /** Why the last load failed, until the next one starts; empty otherwise. */
  const failure = ref('')
  // what the rows are: the filter they came from and how many of its pages
  let shown: { fields: string; pages: number } | null = null
  let generation = 0
  let gone = false
  deps.onUnload(() => (gone = true))

  function load(filter: F, fresh: boolean) {
    if (fresh) {
      generation++
      item.value = []
      shown = null
    }
    const asked = generation
    data.value = filter
    loading.value = true
    failure.value = ''
    return deps.fetch(filter).then(
      ({ rows, totalCount }) => {
        if (gone || asked !== generation) return
        loading.value = false
        deps.finished?.()
        item.value = [...item.value, ...rows]
        shown = { fields: fieldsKey(filter), pages: filter.pageNum }
        totalPages.value = Math.ceil(totalCount / (filter.pageSize || 10))
      },
      (err: unknown) => {
        // the rows stay as they were; the list says why
        if (gone || asked !== generation) return
        loading.value = false
        failure.value = failureText(err)
        deps.finished?.()
      },
    )
  }

  return {
    item,
    data,
    totalPages,
    loading,
    failure,
    /** The first load, with the list's initial object. */
    start: (initial: F) => load({ ...initial, pageNum: 1 }, true),
    /** Every show: the stored filter, or the default object; the rows stay until the next load. */
    show() {
      data.value = readFilter<F>(deps.storage, deps.key) ?? deps.fallback()
    },
    refresh() {
      deps.feedback.toast({ title: REFRESH_TOAST, icon: 'none', duration: 1500 })
      return load({ ...data.value, pageNum: 1 }, true)
    },
    loadMore() {
      if (loading.value) return Promise.resolve()
      const same = shown !== null && shown.fields === fieldsKey(data.value)
      if (same && shown!.pages >= totalPages.value) return Promise.resolve()
      deps.feedback.toast({ title: MORE_TOAST, icon: 'none', duration: 1500 })
      if (!same) return load({ ...data.value, pageNum: 1 }, true)
      return load({ ...data.value, pageNum: shown!.pages + 1 }, false)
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
