// What the review pages read of the records they judge, beyond the shared activity, help-request and user records.
import type { NewsFields } from './feed.ts'
import type { Id } from './received.ts'

/** A news item as the review pages read it. `state`: 2 waiting for review, 1 published, 3 sent back, 4 taken down. */
export interface ReviewNewsFields extends NewsFields {
  dynamicType: Id
  /** Place text. */
  address_string: string
  /** Source. */
  origin: string
  /** Summary. */
  dynamicDiscribe: string
  /** The last reviewer's opinion. */
  stateRemark: string
  stateName: string
  connectMobile: string
  createDt: string
  cpId: string
}

/** A news type of the news filter. */
export interface NewsTypeFields {
  dynamicTypeId: Id
  dynamicTypeName: string
}

/** An area of the volunteer detail's service-area look-up. */
export interface AdminAreaFields {
  areaId: Id
  areaName: string
}
