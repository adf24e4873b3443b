import {
  isRequester,
  participantOf,
  PARTICIPANT_STATUS as P,
  sameId,
  statusOf,
  type Demand,
} from '@/domain/demand'
import {
  REQUIREMENT_STATUS_COMPLETE,
  REQUIREMENT_STATUS_SERVICEING,
  REQUIREMENT_STATUS_TOCONFIRMED,
  REQUIREMENT_STATUS_TOEVALUATION,
  REQUIREMENT_STATUS_TOHELP,
  REQUIREMENT_STATUS_TOSERVICE,
  USER_TYPE_PERSONAL,
  USER_TYPE_TEAM,
  VOLUNTEER_STATUS_YES,
} from '@/utils/constants'
import { succeeded, type Caller } from '@/clients/call'
import { confirm, YES_NO } from '@/composables/confirm'
import { present, recordOf } from '@/clients/envelope'
import type { RecordRequest } from '@/clients/oneRecord'
import { submitOnce } from '@/composables/submitOnce'
import type { TeamUser } from '@/domain/user'
import {
  acceptDemandUrl,
  ASSIGN_URL,
  demandDetailUrl,
  enrolDemandUrl,
  NO_POSITION,
  rejectDemandUrl,
  signInDemandUrl,
  signOutDemandUrl,
  type AssignBody,
} from '@/endpoints/demand'
import type { Feedback } from '@/platform/feedback'
import { formatPageUrl } from '@/platform/router/paths'

export type Viewer = Partial<TeamUser>

/** The viewer's place in a request. */
export interface ViewerPlace {
  /** the viewer created the request */
  create: boolean
  /** the viewer takes part in it */
  is_volunteer: boolean
  /** the viewer's participant step, when a participant */
  serveType: number | undefined
}

export function placeOf(detail: Demand | null | undefined, pInfo: Viewer): ViewerPlace {
  const own = participantOf(detail, pInfo.loginId)
  return {
    create: isRequester(detail, pInfo.loginId),
    is_volunteer: !!own,
    serveType: own ? Number(own.processStatus) : undefined,
  }
}

/** Every control of the action area, by the name of what it does. */
export type Control =
  | 'assignedToMe'
  | 'serveAgree'
  | 'serveRefuse'
  | 'signIn'
  | 'signOut'
  | 'viewEvaluation'
  | 'evaluate'
  | 'done'
  | 'cancelled'
  | 'timedOut'
  | 'assignedToMember'

const OPEN_FOR_HELP = [REQUIREMENT_STATUS_TOHELP, REQUIREMENT_STATUS_SERVICEING]

/** The controls shown to this viewer, in screen order. */
export function controlsFor(detail: Demand | null | undefined, pInfo: Viewer): Control[] {
  const { create, is_volunteer, serveType } = placeOf(detail, pInfo)
  const status = detail ? statusOf(detail, 'process') : undefined
  const open = status !== undefined && OPEN_FOR_HELP.includes(status)
  const team = String(pInfo.userType ?? '') === USER_TYPE_TEAM
  const out: Control[] = []
  if (open && !create && !is_volunteer) out.push('assignedToMe')
  if (serveType === P.ASSIGNED) out.push('serveAgree', 'serveRefuse')
  if (serveType === P.ACCEPTED) out.push('signIn')
  if (serveType === P.SIGNED_IN) out.push('signOut')
  if (serveType === P.SIGNED_OUT || serveType === P.FINISHED) out.push('viewEvaluation')
  if (serveType === P.SIGNED_OUT) out.push('evaluate')
  if (serveType === P.FINISHED) out.push('done')
  if (serveType === P.CANCELLED) out.push('cancelled')
  if (serveType === P.TIMED_OUT) out.push('timedOut')
  if (open && serveType !== P.ASSIGNED && team && is_volunteer) out.push('assignedToMember')
  return out
}

const CHAT_STATUSES = [
  REQUIREMENT_STATUS_TOCONFIRMED,
  REQUIREMENT_STATUS_TOSERVICE,
  REQUIREMENT_STATUS_SERVICEING,
  REQUIREMENT_STATUS_TOEVALUATION,
  REQUIREMENT_STATUS_COMPLETE,
]

/** The chat icon: the requester, or the volunteer the request is assigned to once it is under way. */
export function chatFlag(detail: Demand | null | undefined, pInfo: Viewer): boolean {
  if (!detail) return false
  if (isRequester(detail, pInfo.loginId)) return true
  if (String(pInfo.userType ?? '') === USER_TYPE_PERSONAL && String(pInfo.isExamine_vol ?? '') !== String(VOLUNTEER_STATUS_YES)) {
    return false
  }
  // a request assigned to nobody has an empty `volunteerUserid`, which no viewer matches
  const assigned = sameId(detail.volunteerUserid, pInfo.loginId)
  const status = statusOf(detail, 'volunteer')
  return assigned && status !== undefined && CHAT_STATUSES.includes(status)
}

/** The requests behind the confirmed controls. */
export interface ActionRequest {
  confirm: string
  path: (id: string) => string
  body: Record<string, unknown>
}

export const ACTIONS = {
  assignedToMe: { confirm: '确定报名?', path: enrolDemandUrl, body: {} },
  serveAgree: { confirm: '您是否确认要接受此需求', path: acceptDemandUrl, body: {} },
  serveRefuse: { confirm: '您是否确认要拒绝此需求', path: rejectDemandUrl, body: {} },
  signIn: { confirm: '请确认已经到达指定地点，现在签到?', path: signInDemandUrl, body: NO_POSITION },
  signOut: { confirm: '请确认是否现在签退?', path: signOutDemandUrl, body: NO_POSITION },
} satisfies Record<string, ActionRequest>

export type ActionName = keyof typeof ACTIONS

export const ASSIGN_MEMBERS_PAGE = '/pages/assignmembers/assignmembers'

/** A request answer must be a request record with its id, or the page would draw "【undefined】". */
export const isDemandRecord = recordOf<Demand>({ demandId: present })

export const detailRequest = (id: string): RecordRequest<Demand> => ({
  url: demandDetailUrl(id),
  method: 'GET',
  needs: isDemandRecord,
})

export interface DetailActionDeps {
  call: Caller['call']
  modal: Feedback['modal']
  showToast(text: string): void
  navigateTo(url: string): void
  /** The request id the page was opened with. */
  id(): string
  detail(): Demand | null | undefined
  reload(): void
}

/**
 * The participant actions of the detail. One action at a time: a tap while another is being
 * confirmed or sent is ignored, so a quick second tap never sends a request twice.
 */
export function createDetailActions(deps: DetailActionDeps) {
  const guard = submitOnce()
  // a failure has been toasted by the client; the page stays as it was
  const post = (url: string, data: Record<string, unknown>) => succeeded(deps.call({ url, method: 'POST', data }))

  function run(name: ActionName): Promise<void> {
    return guard.run(async () => {
      const action: ActionRequest = ACTIONS[name]
      if (!(await confirm(deps.modal, action.confirm, YES_NO))) return
      if (await post(action.path(deps.id()), { ...action.body })) deps.reload()
    })
  }

  /** "指派": confirmed, it opens the member page, which answers by event. */
  function assignedToMember(): Promise<void> {
    return guard.run(async () => {
      if (await confirm(deps.modal, '确定指派?', YES_NO)) deps.navigateTo(ASSIGN_MEMBERS_PAGE)
    })
  }

  /** The member page's answer: the chosen members' ids. */
  function memberDataLister(ids: unknown): Promise<void> {
    return guard.run(async () => {
      const list: unknown[] = Array.isArray(ids) ? ids : []
      const helper = deps.detail()?.helperUserid
      const holdsRequester = list.some((v) => helper !== undefined && helper !== null && String(v) === String(helper))
      if (holdsRequester) {
        deps.showToast('不能指派给求助者')
        return
      }
      const body: AssignBody = { demandId: deps.id(), listUserId: list }
      if (await post(ASSIGN_URL, body)) deps.showToast('指派成功')
    })
  }

  return { run, assignedToMember, memberDataLister, isBusy: guard.busy }
}

/** Where the rating links lead; `create` tells the list whether the viewer created the request. */
export function evaluationUrl(kind: 'viewEvaluation' | 'evaluate', id: string, create: boolean): string {
  if (kind === 'evaluate' && !create) return formatPageUrl('/pages/requirementdetail/commentListActor', { id, type: 'evaluate' })
  return formatPageUrl('/pages/requirementdetail/commentlist', { create, id, type: kind === 'evaluate' ? 'evaluate' : 'examine' })
}

export const chatUrl = (demandId: unknown) => formatPageUrl('/pages/im/im', { data: demandId })
