// Server paths and bodies of the dictionaries, the two area trees and the special services of an area.

/** GET with `DictionaryQuery`: one dictionary's items. */
export const DICTIONARY_URL = 'api/sys/sys/GetDataByTypeCode'
export interface DictionaryQuery {
  cpId: string
  code: string
  [field: string]: unknown
}

/** GET: the native-place tree ("AREA_DATA"). */
export const NATIVE_PLACE_TREE_URL = 'api/sys/sys/GetNationPlaceTree'
/** GET: the county and town tree of the service areas ("SERVICE_AREA_DATA"). */
export const SERVICE_AREA_TREE_URL = 'api/sys/sys/GetAreaTree'

/** POST with `SpecialServiceQuery`: `result.list` holds the special services of the area. */
export const SPECIAL_SERVICE_URL = 'api/sys/org/AppSearchTeamSpecialService'
export interface SpecialServiceQuery {
  cpId: unknown
  /** 1: the towns below the area count too. */
  isRecursiveCpId: 1
  [field: string]: unknown
}
