// Server paths and bodies of a user's service-time records (callback client).
import type { Id } from '@/records/received'

/** POST with `ServiceTimePageBody`: `result` is the records and the total. */
export const SERVICE_TIME_PAGE_URL = 'api/baseinfo/userServiceTime/page'

export interface ServiceTimePageBody {
  userId: Id
  /** Both paging values travel as text. */
  pageNo: string
  pageSize: string
  /** Newest first. */
  isDesc: boolean
  [field: string]: unknown
}
