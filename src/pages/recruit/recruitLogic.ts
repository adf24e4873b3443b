import { ACTIVITY_PROCESS_FINISHED, ACTIVITY_TYPE_TEAM_RECRUIT } from '@/domain/activity'
import { succeeded, type Caller } from '@/clients/call'
import { confirm } from '@/composables/confirm'
import { USER_TYPE_TEAM, VOLUNTEER_STATUS_YES } from '@/utils/constants'
import { present, recordOf } from '@/clients/envelope'
import { loadRecord, type Loaded } from '@/clients/oneRecord'
import { looseEquals, type TeamUser } from '@/domain/user'
import { ENROL_URL, JOIN_TEAM_URL, recruitDetailUrl, type EnrolBody, type JoinTeamBody } from '@/endpoints/activity'
import type { Feedback } from '@/platform/feedback'
import type { Timers } from '@/platform/timers'
import { type ActivityInfo } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

/** The activity as far as this page has it: nothing until the detail arrives. */
export type ActivityView = Partial<ActivityInfo>

export function statusStr(info: ActivityView): string {
  if (looseEquals(info.isRecruitEnd, 1)) return '已结束'
  if (looseEquals(info.isExamine, -1)) return '已拒绝'
  if (looseEquals(info.isExamine, 1)) return '已报名'
  return '招募中'
}

/** A certified personal volunteer, over an activity whose recruitment is open and where the user's enrolment is not decided. */
export function mayAct(user: Partial<TeamUser> | null, info: ActivityView): boolean {
  return (
    !!user &&
    !looseEquals(user.userType, USER_TYPE_TEAM) &&
    looseEquals(user.isExamine_vol, VOLUNTEER_STATUS_YES) &&
    looseEquals(info.isExamine, 0) &&
    looseEquals(info.isRecruitEnd, 0)
  )
}

export const isTeamRecruit = (info: ActivityView) => looseEquals(info.activityTypeId, ACTIVITY_TYPE_TEAM_RECRUIT)

export function isEnrolled(info: ActivityView, loginId: unknown): boolean {
  return (info.recruitVolunteerList ?? []).some((r) => looseEquals(r.volunteerId, loginId))
}

export type MainAction = 'enrolled' | 'enrol' | 'join' | null

export interface BottomArea {
  main: MainAction
  /** "查看评价" and "去评价". */
  ratings: boolean
}

export function bottomArea(user: Partial<TeamUser> | null, info: ActivityView, showCommon: boolean): BottomArea {
  let main: MainAction = null
  if (mayAct(user, info)) main = isTeamRecruit(info) ? 'join' : isEnrolled(info, user?.loginId) ? 'enrolled' : 'enrol'
  return { main, ratings: showCommon && looseEquals(info.processStatus, ACTIVITY_PROCESS_FINISHED) }
}

/** "已招募：": the server's count, or 0 when it gives none. */
export function alreadyRecruited(info: ActivityView): number | string {
  const n = info.actualRecruitCount
  return n === undefined || n === null || n === '' || looseEquals(n, 0) ? 0 : n
}

/** The detail answer must be an activity record with its id; anything else would draw empty lines. */
export const isActivityRecord = recordOf<ActivityInfo>({ activityId: present })

export type RatingKind = 'examine' | 'evaluate'

/** The rating page for a kind: a participant rates once; everything else goes to the list. */
export function reviewUrl(kind: RatingKind, create: string | undefined, num: string): string {
  if (kind === 'evaluate' && create === 'false') return formatPageUrl('/pages/recruit/commentListActor', { id: num, type: 'evaluate' })
  return formatPageUrl('/pages/recruit/commentlist', { create, id: num, type: kind })
}

export interface RecruitDeps {
  call: Caller['call']
  callFor: Caller['callFor']
  feedback: Pick<Feedback, 'modal' | 'toast'>
  /** The 1000 ms before the detail is asked again after an enrolment. */
  timers: Timers
}

/** The server calls of the page; the actions settle true on success. Failures have had the client's toast. */
export function recruitActions(deps: RecruitDeps) {
  const { timers } = deps
  let pendingReload: unknown = undefined
  function stopReload(): void {
    if (pendingReload === undefined) return
    timers.clearTimeout(pendingReload)
    pendingReload = undefined
  }

  return {
    getDetail(num: string, loginId: unknown): Promise<Loaded<ActivityInfo>> {
      return loadRecord(deps.callFor, { url: recruitDetailUrl(num, loginId), method: 'GET', hideLoading: true, needs: isActivityRecord })
    },

    /** Asks, enrols, and after the success toast waits 1000 ms before `reload`. */
    async sure(num: string, loginId: string | number, reload: () => void): Promise<boolean> {
      if (!(await confirm(deps.feedback.modal, '确定报名?', { confirmText: '是', cancelText: '否' }))) return false
      const body: EnrolBody = { recruitVolunteerList: [{ activityId: num, volunteerId: loginId }] }
      if (!(await succeeded(deps.call({ url: ENROL_URL, method: 'POST', data: body })))) return false
      deps.feedback.toast({ title: '报名成功', icon: 'success', duration: 1500 })
      stopReload()
      pendingReload = timers.setTimeout(() => {
        pendingReload = undefined
        reload()
      }, 1000)
      return true
    },

    /** Asks, joins the team that published the activity, then `reload` with no toast. */
    async join(info: ActivityView, loginId: string | number, reload: () => void): Promise<boolean> {
      if (!(await confirm(deps.feedback.modal, '确定加入此志愿队?', { confirmText: '确定', cancelText: '取消' }))) return false
      const body: JoinTeamBody = { teamVolunteer: [{ teamIdentity: '2', loginId, volunteerId: info.createManId ?? '' }], createType: 0 }
      if (!(await succeeded(deps.call({ url: JOIN_TEAM_URL, method: 'POST', data: body })))) return false
      reload()
      return true
    },

    /** The page is gone: a reload still waiting after an enrolment is not sent. */
    stop: stopReload,
  }
}
