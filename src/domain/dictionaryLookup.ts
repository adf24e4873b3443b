// Look-ups over a cached server dictionary (see dictionaries.ts for the cache itself).
import { isEmpty, sameValue, textOf } from '@/utils/values'
import type { DictionaryItemFields } from '@/records/dictionary'
import type { OtherFields } from '@/records/received'

/** One choice of a server dictionary; fields the app does not read are kept as they came. */
export type DictionaryItem = DictionaryItemFields &
  OtherFields & {
    /** App-side only, while a multi-select picker runs. */
    checkd?: boolean
  }

export function getDictionaryStr(list: readonly DictionaryItem[], value: unknown): string {
  if (isEmpty(value)) return ''
  return list.find((item) => sameValue(item.value, value))?.dataName ?? ''
}

export function getDictionaryIndex(list: readonly DictionaryItem[], name: unknown): number {
  if (isEmpty(name)) return 0
  const at = list.findIndex((item) => item.dataName === name)
  return at < 0 ? 0 : at
}

/** `values` is one text of values separated by ","; unmatched values are left out. */
export function getMultiDictionaryStr(list: readonly DictionaryItem[], values: unknown): string {
  if (isEmpty(values)) return ''
  const text = textOf(values)
  if (!text.includes(',')) return getDictionaryStr(list, values)
  return text
    .split(',')
    .map((v) => list.find((item) => sameValue(item.value, v)))
    .filter((item): item is DictionaryItem => item !== undefined)
    .map((item) => item.dataName)
    .join(',')
}

export function getMultiDictionaryCheckedNum(list: readonly DictionaryItem[]): number {
  return list.filter((item) => item.checkd).length
}

export function getMultiDictionaryValue(list: readonly DictionaryItem[]): string {
  return list
    .filter((item) => item.checkd)
    .map((item) => item.value)
    .join(',')
}
