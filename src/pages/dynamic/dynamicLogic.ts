import { DATA_CODE_CARD_TYPE, DATA_CODE_LANGUAGE } from '@/utils/constants'
import { START_UP_DICTIONARY_CODES, type Dictionaries } from '@/domain/dictionaries'

/** The older home page's own list: no languages, identity-card types asked twice. */
export const OLDER_HOME_DICTIONARY_CODES: readonly string[] = [
  ...START_UP_DICTIONARY_CODES.filter((c) => c !== DATA_CODE_LANGUAGE),
  DATA_CODE_CARD_TYPE,
]

/** The older home page refreshes its dictionaries and only the native-place tree. */
export function refreshOlderHomeCaches(dicts: Pick<Dictionaries, 'getDateTypeByCode' | 'refreshNativePlaceTree'>): void {
  for (const code of OLDER_HOME_DICTIONARY_CODES) dicts.getDateTypeByCode(code)
  dicts.refreshNativePlaceTree()
}
