// The activity review list's filter objects and what its cards show.
import { adminDate, type Manager } from '@/domain/admin'
import type { ActivityFilter } from '@/endpoints/admin'
import type { ActivityInfo } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

export const ACTIVE_SEARCH = '/pages/adminApp/apply/active/activeSearch'
export const ACTIVE_DETAIL = '/pages/adminApp/apply/active/activeDetail'
export const ACTIVE_MEMBERS = '/pages/adminApp/apply/active/activeMemberLis'

/** The first load's object. */
export const initialActivityFilter = (): ActivityFilter => ({
  pageNum: 1,
  pageSize: 10,
  activityTypeId: '',
  activityName: '',
  activityAddress: '',
  createManId: 0,
  isHot: 0,
  isBanner: 0,
  state: '',
  publishDt1: '',
  publishDt2: '',
  cpId: 1,
  isContainsCpIdChildren: 1,
  loginId: 1,
})

/** Taken on show when no filter is stored: every state, the administrator's own id. */
export const defaultActivityFilter = (user: Manager | null): ActivityFilter => ({
  ...initialActivityFilter(),
  state: 0,
  loginId: user?.userId ?? '',
})

/**
 * Any field may be missing, so code that reads a row has to supply its own fallback.
 */
export type ActivityRow = Partial<ActivityInfo> & Record<string, unknown>

/**
 * Compared as text, so both 2 and "2" count as waiting; a row without a state does not.
 */
export const isWaiting = (a: ActivityRow) => String(a.state ?? '') === '2'

/**
 * Label and value pairs in display order. Missing plain fields become the empty text, so a card
 * does not print "undefined". Dates go through `adminDate`: "2027-01-02 09:00:00" is shown as
 * "2027年01月02日 09:00".
 */
export function activityCardLines(a: ActivityRow): [string, unknown][] {
  return [
    ['活动地点：', a.activityAddress ?? ''],
    ['活动类别：', a.activityTypeId_string ?? ''],
    ['计划招募人数：', a.recruitCount ?? ''],
    ['招募开始时间：', adminDate(a.recruitBeginDt)],
    ['招募结束时间：', adminDate(a.recruitEndDt)],
  ]
}

export const activityDetailUrl = (a: ActivityRow) => formatPageUrl(ACTIVE_DETAIL, { id: a.activityId })
/**
 * `num` carries the planned number along, so the enrolment page can show its count, such as
 * "0/20", without loading the activity.
 */
export const enrolmentListUrl = (a: ActivityRow) => formatPageUrl(ACTIVE_MEMBERS, { id: a.activityId, num: a.recruitCount })
