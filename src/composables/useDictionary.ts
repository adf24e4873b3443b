// A form's copy of one stored dictionary that fills when its refresh is stored.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { KeyValueStorage } from '@/platform/storage'
import { onListStored, readStoredList } from '@/domain/dictionaries'
import type { DictionaryItem } from '@/domain/dictionaryLookup'

export interface UseDictionaryDeps {
  storage: KeyValueStorage
  /** The registry's refresh, so the next visit finds a fresh list. */
  getDateTypeByCode: (code: string) => void
  log?: (...a: unknown[]) => void
}

/**
 * A form's copy of one dictionary that fills when the refresh it asks for has stored the list: on a first
 * visit storage holds nothing yet, and the pickers would stay empty until the form is opened again.
 * Stops listening with the component (or the scope) that made it.
 */
export function useRefreshedDictionary(code: string, deps: UseDictionaryDeps): Ref<DictionaryItem[]> {
  const read = () => readStoredList<DictionaryItem>(deps.storage, code, deps.log)
  const list = ref<DictionaryItem[]>(read())
  const stop = onListStored(code, () => (list.value = read()))
  if (getCurrentScope()) onScopeDispose(stop)
  deps.getDateTypeByCode(code)
  return list
}
