// Server paths and bodies of help requests and their participants.

/** POST: the hall's and the search's mixed list of help requests and activities. */
export const MIXED_LIST_URL = 'api/DemandNew/SearchDemandAndActivityPages'
/** The `result` member that holds the rows. */
export const MIXED_LIST_MEMBER = 'ListDemand'

/** The mixed list's filter keys (beside the paging keys). */
export interface MixedListFilter {
  listStatus?: number[]
  listType?: number[]
  [field: string]: unknown
}
