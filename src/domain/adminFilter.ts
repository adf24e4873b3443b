// The review lists' filter objects: kept as JSON under the list's storage key between the list and its
// filter page; the filter pickers' options.
import type { KeyValueStorage } from '@/platform/storage'
import type { DictionaryItem } from './dictionaryLookup'
import type { FilterKey } from './admin'
import { samePickValue } from './admin'
import { isRecord } from '@/clients/envelope'
import type { PickOption } from '@/endpoints/adminReview'
import type { PageQuery, PageRows } from '@/clients/pageRequest'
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
