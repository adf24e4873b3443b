// The help-request record as the server sends it and as the app creates it.
import {
  REQUEMENT_TYPE_PERSONAL,
  REQUEMENT_TYPE_PROJECT,
  REQUIREMENT_STATUS_REJECTED,
} from '@/utils/constants'
import { DYNAMIC_TYPE_ACTIVITY, type ActivityDynamicInfo } from './dynamic'
import { isEmpty } from '@/utils/values'
import type { DemandFields, DemandStatusNames, MixedRowFields, ParticipantFields } from '@/records/demand'
import type { Received } from '@/records/received'
import { formatPageUrl } from '@/platform/router/paths'

/** A volunteer or team that signed up for a help request or was assigned to it; steps in PARTICIPANT_STATUS. */
export type DemandParticipant = Received<ParticipantFields, 'volunteerId' | 'processStatus'>

/** A help request as the app reads it: any field but the id may be missing. */
export type Demand = Received<DemandFields<DemandParticipant> & DemandStatusNames, 'demandId'>

/** The three views of a request's status. */
export const STATUS_VIEWS = {
  /** the request's own status: tab filters, the row badge, the detail's status line, enrol and assign */
  process: { status: 'processStatus', name: 'processStatusName' },
  /** what the requester sees */
  helper: { status: 'helperFlowStatus', name: 'helperFlowStatusName' },
  /** what the assigned volunteer sees */
  volunteer: { status: 'volunteerFlowStatus', name: 'volunteerFlowStatusName' },
} as const

export type StatusView = keyof typeof STATUS_VIEWS

export function statusOf(d: Demand, view: StatusView): number | undefined {
  const v = d[STATUS_VIEWS[view].status]
  return v === null || v === undefined || (v as unknown) === '' ? undefined : Number(v)
}

/** The reviewer's remark shows while the requester's or the volunteer's view is "rejected". */
export function showsRejection(d: Demand): boolean {
  return statusOf(d, 'helper') === REQUIREMENT_STATUS_REJECTED || statusOf(d, 'volunteer') === REQUIREMENT_STATUS_REJECTED
}

/** Participant steps; the server has no names for them, the detail compares the numbers. */
export const PARTICIPANT_STATUS = {
  ASSIGNED: 1,
  ACCEPTED: 2,
  SIGNED_IN: 3,
  SIGNED_OUT: 4,
  FINISHED: 5,
  CANCELLED: 6,
  TIMED_OUT: 7,
} as const

/** Ids compare loosely (text and number alike); an empty id matches nothing. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const same = sameId

export function participantsOf(d: Demand | null | undefined): DemandParticipant[] {
  const list = d?.listDemandParticipantDisplay
  return Array.isArray(list) ? list : []
}

/** The viewer's own participant row: the first whose `volunteerId` is the viewer's `loginId`. */
export function participantOf(d: Demand | null | undefined, loginId: unknown): DemandParticipant | undefined {
  if (loginId === undefined || loginId === null || loginId === '') return undefined
  return participantsOf(d).find((p) => same(p.volunteerId, loginId))
}

export function isRequester(d: Demand | null | undefined, loginId: unknown): boolean {
  return !!d && same(d.helperUserid, loginId)
}

/** The names after "当前指派：". */
export function assignedNames(d: Demand | null | undefined): string {
  return participantsOf(d)
    .map((p) => p.volunteerName ?? '')
    .join(',')
}

export const isProjectKind = (type: unknown) => same(type, REQUEMENT_TYPE_PROJECT)

/** Labels that change with the request kind; any kind other than "2" reads as personal. */
export function kindLabels(type: unknown) {
  const project = isProjectKind(type)
  return {
    kind: project ? REQUEMENT_TYPE_PROJECT : REQUEMENT_TYPE_PERSONAL,
    /** name of the request (form) */
    name: project ? '项目名称' : '求助名称',
    /** person to help (form) */
    person: project ? '联系人' : '求助者姓名',
    /** start of the service (form) */
    start: project ? '实施开始时间' : '服务时间',
    /** place (detail) */
    place: project ? '项目地点' : '求助地点',
    /** person (detail) */
    personShort: project ? '联系人' : '求助者',
  }
}

/** General and special service names joined, leaving out an empty one. */
export function serviceText(general: unknown, special: unknown): string {
  const g = isEmpty(general) ? '' : String(general)
  const s = isEmpty(special) ? '' : String(special)
  return g && s ? g + ',' + s : g || s
}

/** The body of POST "api/DemandNew/CreateDemand"; several names differ from the record's. */
export interface DemandCreateBody {
  type: string
  title: string
  site: string
  fillHelpername: string
  fillHelperphone: string
  helpStarttime: string
  helpEndtime: string
  helpContent: string
  volunteerUserid: string
  /** comma list of general service values */
  serviceTypes: string
  /** comma list of special service values */
  serviceSpecialType: string
  pictures: string[]
  /** town code */
  cpId: string
  /** absent while the field was never edited */
  otherDemand?: string
  demandEndTime: string
  fillPublisherName: string
  fillPublisherPhone: string
  helpTimeSpan: string
}

/** Row kinds of the mixed list of help requests and activities. */
export const ROW_TYPE_DEMAND = 1
export const ROW_TYPE_ACTIVITY = 2

/** A row of POST "api/DemandNew/SearchDemandAndActivityPages": `type` 1 a help request, 2 an activity. */
export type MixedRow = Received<MixedRowFields, 'type'>

export { MIXED_LIST_MEMBER, MIXED_LIST_URL } from '@/endpoints/demand'

/** Rows are keyed by both ids, kept apart: a request and an activity may share a number. */
export function mixedRowKey(row: MixedRow, index: number): string {
  const d = row.demandId ?? ''
  const a = row.activityId ?? ''
  return d === '' && a === '' ? `#${index}` : `${d}_${a}`
}

export function rowKind(row: MixedRow): 'demand' | 'activity' | undefined {
  const t = Number(row.type)
  if (t === ROW_TYPE_DEMAND) return 'demand'
  if (t === ROW_TYPE_ACTIVITY) return 'activity'
  return undefined
}

/**
 * An activity row for the feed row component, which tells its kinds by the feed's texts:
 * here the kind is the number 2, so a tap would lead nowhere without the feed's word for it.
 */
export function activityFeedItem(row: MixedRow): ActivityDynamicInfo {
  return { ...row, activityId: row.activityId ?? '', type: DYNAMIC_TYPE_ACTIVITY }
}

export const DETAIL_PAGE = '/pages/requirementdetail/requirementdetail'

/** The detail of a request; the id travels encoded. */
export function detailUrl(demandId: unknown): string {
  return formatPageUrl(DETAIL_PAGE, { data: demandId })
}
