// Request bodies of the administration section (its paths are the named methods of `$api`).
import type { Id } from '@/records/received'

/** The activity review list's filter object, in its field order. */
export interface ActivityFilter {
  pageNum: number
  pageSize: number
  /** Activity type value; "全部" is 0. */
  activityTypeId: Id
  activityName: string
  activityAddress: string
  createManId: number
  /** 0 all, 1 yes, -1 no. */
  isHot: Id
  isBanner: Id
  /** Activity state value; "全部" is 0. */
  state: Id
  publishDt1: string
  publishDt2: string
  cpId: Id
  /** 1: the organisations below `cpId` too. */
  isContainsCpIdChildren: number
  loginId: Id
  [field: string]: unknown
}

/** The enrolments of an activity in one review state. */
export type EnrolmentListBody = {
  activityId: string
  realName: string
  mobile: string
  /** 0 pending, 1 passed. */
  isExamine: 0 | 1
}
