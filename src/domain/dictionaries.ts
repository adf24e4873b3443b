// Server dictionaries and the two area trees, cached in storage as JSON text.
import {
  AREA_DATA,
  DATA_CODE_BLOOD_TYPE,
  DATA_CODE_CARD_TYPE,
  DATA_CODE_EDUCATION,
  DATA_CODE_GENDER,
  DATA_CODE_JOB,
  DATA_CODE_LANGUAGE,
  DATA_CODE_NATIONAL,
  DATA_CODE_POLITICALLANDSCAPE,
  DATA_CODE_SERVICE_INDUSTRY,
  DATA_CODE_SERVICE_TYPE,
  DATA_PERSONAL_SKILL,
  SERVICE_AREA_DATA,
} from '@/utils/constants'
import { dictionaryReads, readStoredList, type Dictionaries } from './storedLists'
import type { SendRequest } from '@/clients/requestTypes'
import { DICTIONARY_URL, NATIVE_PLACE_TREE_URL, SERVICE_AREA_TREE_URL, type DictionaryQuery } from '@/endpoints/dictionaries'
import type { KeyValueStorage } from '@/platform/storage'
import type { Timers } from '@/platform/timers'

export { DICTIONARY_URL, NATIVE_PLACE_TREE_URL, SERVICE_AREA_TREE_URL, readStoredList }
export type { Dictionaries }

/** The dictionaries refreshed at start, in request order. */
export const START_UP_DICTIONARY_CODES: readonly string[] = [
  DATA_CODE_NATIONAL,
  DATA_CODE_POLITICALLANDSCAPE,
  DATA_CODE_JOB,
  DATA_CODE_SERVICE_TYPE,
  DATA_CODE_SERVICE_INDUSTRY,
  DATA_CODE_CARD_TYPE,
  DATA_CODE_BLOOD_TYPE,
  DATA_CODE_EDUCATION,
  DATA_CODE_GENDER,
  DATA_PERSONAL_SKILL,
  DATA_CODE_LANGUAGE,
]

export interface DictionaryDeps {
  storage: KeyValueStorage
  sendRequest: SendRequest
  /** Debug log for a stored list that cannot be read. */
  log?: (...a: unknown[]) => void
  /** With timers, the start-up refresh sends one request per task instead of all in one. */
  timers?: Timers
}

/**
 * The start-up refresh: every start-up dictionary, then the native-place tree, then the service-area tree.
 * Given timers, each request leaves in a task of its own: sending fourteen at once held the page's
 * thread for a long task while the first screen was still drawing.
 */
export function refreshStartUpCaches(
  d: Pick<Dictionaries, 'getDateTypeByCode' | 'refreshNativePlaceTree' | 'refreshServiceAreaTree'>,
  timers?: Timers,
): void {
  const sends = [...START_UP_DICTIONARY_CODES.map((code) => () => d.getDateTypeByCode(code)), d.refreshNativePlaceTree, d.refreshServiceAreaTree]
  if (!timers) return sends.forEach((send) => send())
  const next = (i: number) => {
    sends[i]()
    if (i + 1 < sends.length) timers.setTimeout(() => next(i + 1), 0)
  }
  next(0)
}

// pages that hold a copy of a list hear when a refresh has stored a new one
const storedListeners = new Map<string, Set<() => void>>()

/** Runs `cb` each time a refresh stores the list under `key`; gives the unsubscribe. */
export function onListStored(key: string, cb: () => void): () => void {
  const set = storedListeners.get(key) ?? new Set()
  storedListeners.set(key, set)
  set.add(cb)
  return () => void set.delete(cb)
}

function announceStored(key: string) {
  for (const cb of [...(storedListeners.get(key) ?? [])]) cb()
}

export function createDictionaries(deps: DictionaryDeps): Dictionaries {
  const { storage, sendRequest, log } = deps

  // each answer replaces its own key whole; an answer without a list keeps the cached one
  const fetchList = (url: string, key: string, data?: Record<string, unknown>) =>
    sendRequest<unknown>({
      url,
      method: 'GET',
      data,
      hideLoading: true,
      success: (res) => {
        if (!Array.isArray(res.result)) return log?.(`${url}: answer without a list, "${key}" kept`, res)
        storage.set(key, JSON.stringify(res.result))
        announceStored(key)
      },
    })

  const query = (code: string): DictionaryQuery => ({ cpId: '1', code })
  const getDateTypeByCode = (code: string) => void fetchList(DICTIONARY_URL, code, query(code))
  const refreshNativePlaceTree = () => void fetchList(NATIVE_PLACE_TREE_URL, AREA_DATA)
  const refreshServiceAreaTree = () => void fetchList(SERVICE_AREA_TREE_URL, SERVICE_AREA_DATA)

  return {
    getDateTypeByCode,
    refreshNativePlaceTree,
    refreshServiceAreaTree,
    refreshAll: () => refreshStartUpCaches({ getDateTypeByCode, refreshNativePlaceTree, refreshServiceAreaTree }, deps.timers),
    ...dictionaryReads(storage, log),
  }
}
