// A user's service-time records: one per attendance that earned service time.
import type { Id } from './received.ts'

/** One service-time record of a user. */
export interface ServiceTimeFields {
  /** What the service was. */
  title: string
  /** The name of the record's kind. */
  typeName: string
  /** The record's kind, passed on to the attendance details. */
  typeId: Id
  /** Hours. */
  serviceTime: number
  /** The attendance the record stems from (`attendId` of the details). */
  detailId: Id
  /** The user the record belongs to. */
  loginId: Id
}

/** `result` of the records list: the rows and the user's total in hours. */
export interface ServiceTimePageFields<Row> {
  list: Row[]
  totalServiceTime: number
}
