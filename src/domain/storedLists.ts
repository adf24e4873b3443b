// The cached dictionaries and area trees as storage holds them, read at once; and the dictionaries as the
// start-up script holds them: the refreshes' code (the codes, the server paths) comes with the first refresh,
// which the home tab asks for once its first screen is drawn.
import { AREA_DATA, SERVICE_AREA_DATA } from '@/utils/startUpConstants'
import type { NativePlaceTree, ServiceAreaTree } from './areaTree'
import type { DictionaryItem } from './dictionaryLookup'
import { LoadFailure } from '@/platform/loadFailure'
import { onFirstUse } from '@/platform/onFirstUse'
import type { KeyValueStorage } from '@/platform/storage'

export interface Dictionaries {
  /** Refreshes one cached dictionary; callers never wait for it. */
  getDateTypeByCode(code: string): void
  /** Every start-up dictionary, then the native-place tree, then the service-area tree. */
  refreshAll(): void
  refreshNativePlaceTree(): void
  refreshServiceAreaTree(): void
  /** The cached list as storage holds it now; empty when missing or unreadable. */
  readDictionary(code: string): DictionaryItem[]
  readNativePlaceTree(): NativePlaceTree
  readServiceAreaTree(): ServiceAreaTree
}

/** The list stored as JSON text under `key`; an empty list when it is missing or no JSON list. */
export function readStoredList<T>(storage: KeyValueStorage, key: string, log?: (...a: unknown[]) => void): T[] {
  const raw = storage.get(key)
  if (typeof raw === 'string' && raw !== '') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (Array.isArray(parsed)) return parsed as T[]
    } catch {
      // falls through to the log line below
    }
  }
  log?.(`stored list "${key}" is missing or unreadable`, raw)
  return []
}

type Reads = Pick<Dictionaries, 'readDictionary' | 'readNativePlaceTree' | 'readServiceAreaTree'>

export function dictionaryReads(storage: KeyValueStorage, log?: (...a: unknown[]) => void): Reads {
  return {
    readDictionary: (code) => readStoredList<DictionaryItem>(storage, code, log),
    readNativePlaceTree: () => readStoredList<NativePlaceTree[number]>(storage, AREA_DATA, log),
    readServiceAreaTree: () => readStoredList<ServiceAreaTree[number]>(storage, SERVICE_AREA_DATA, log),
  }
}

/**
 * The dictionaries with their refreshes' code fetched on the first refresh. A refresh whose code cannot be
 * fetched is told `onFailure` (as a failed refresh request is told); the next refresh asks for it again.
 */
export function dictionariesOnFirstUse(
  load: () => Promise<Dictionaries>,
  reads: Reads,
  onFailure: (failure: LoadFailure) => void,
): Dictionaries {
  const get = onFirstUse(load)
  const later = (use: (d: Dictionaries) => void) =>
    void get().then(use, (err: unknown) => onFailure(new LoadFailure('dictionaries', err)))
  return {
    getDateTypeByCode: (code) => later((d) => d.getDateTypeByCode(code)),
    refreshAll: () => later((d) => d.refreshAll()),
    refreshNativePlaceTree: () => later((d) => d.refreshNativePlaceTree()),
    refreshServiceAreaTree: () => later((d) => d.refreshServiceAreaTree()),
    ...reads,
  }
}
