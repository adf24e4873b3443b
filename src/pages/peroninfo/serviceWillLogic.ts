import { getMultiDictionaryValue, type DictionaryItem } from '@/domain/dictionaryLookup'
import type { TeamUser } from '@/domain/user'

/** The chosen categories into the record: their values and their names, each joined by ",". */
export function applyServiceTypes(record: TeamUser, list: readonly DictionaryItem[]): void {
  record.serviceType = getMultiDictionaryValue(list)
  record.serviceType_string = list
    .filter((item) => item.checkd)
    .map((item) => item.dataName)
    .join(',')
}
