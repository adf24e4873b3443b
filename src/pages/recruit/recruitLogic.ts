import { ACTIVITY_PROCESS_FINISHED, ACTIVITY_TYPE_TEAM_RECRUIT, type ActivityInfo, type RecruitVolunteer, type TeamVolunteer } from '@/common/activity'
import { USER_TYPE_TEAM, VOLUNTEER_STATUS_YES } from '@/common/constants'
import { present, recordOf } from '@/common/envelope'
import { loadRecord, type Loaded } from '@/common/recordLoad'
import { hostTimers, type Timers } from '@/common/request'
import type { SendRequest } from '@/common/requestTypes'
import { looseEquals, type TeamUser } from '@/common/user'
import type { Feedback } from '@/platform/feedback'

export const DETAIL_URL = '/api/content/activity/GetActivityInfoByIdAndLoginId/'
export const ENROL_URL = '/api/content/activity/CreateRecruitVolunteer'
export const JOIN_URL = 'api/baseinfo/CreateTeamVolunteer'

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

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

export const detailUrl = (num: string, loginId: unknown) => DETAIL_URL + enc(num) + '/' + enc(loginId)

/** The detail answer must be an activity record with its id; anything else would draw empty lines. */
export const isActivityRecord = recordOf<ActivityInfo>({ activityId: present })

export type RatingKind = 'examine' | 'evaluate'

/** The rating page for a kind: a participant rates once; everything else goes to the list. */
export function reviewUrl(kind: RatingKind, create: string | undefined, num: string): string {
  if (kind === 'evaluate' && create === 'false') return `/pages/recruit/commentListActor?id=${enc(num)}&type=evaluate`
  return `/pages/recruit/commentlist?create=${enc(create)}&id=${enc(num)}&type=${kind}`
}

export interface RecruitDeps {
  sendRequest: SendRequest
  feedback: Pick<Feedback, 'modal' | 'toast'>
  /** The 1000 ms before the detail is asked again after an enrolment. */
  timers?: Pick<Timers, 'setTimeout'>
}

/** The server calls of the page; the actions settle true on success. Failures have had the client's toast. */
export function recruitActions(deps: RecruitDeps) {
  const post = (url: string, data: Record<string, unknown>) =>
    new Promise<boolean>((resolve) =>
      deps.sendRequest({ url, method: 'POST', data, success: () => resolve(true), fail: () => resolve(false) }),
    )

  return {
    getDetail(num: string, loginId: unknown): Promise<Loaded<ActivityInfo>> {
      return loadRecord(deps.sendRequest, { url: detailUrl(num, loginId), method: 'GET', hideLoading: true, needs: isActivityRecord })
    },

    /** Asks, enrols, and after the success toast waits 1000 ms before `reload`. */
    async sure(num: string, loginId: string | number, reload: () => void): Promise<boolean> {
      const answer = await deps.feedback.modal({ content: '确定报名?', confirmText: '是', cancelText: '否' })
      if (!answer.confirm) return false
      const enrolment: RecruitVolunteer = { activityId: num, volunteerId: loginId }
      if (!(await post(ENROL_URL, { recruitVolunteerList: [enrolment] }))) return false
      deps.feedback.toast({ title: '报名成功', icon: 'success', duration: 1500 })
      const timers = deps.timers ?? hostTimers
      timers.setTimeout(reload, 1000)
      return true
    },

    /** Asks, joins the team that published the activity, then `reload` with no toast. */
    async join(info: ActivityView, loginId: string | number, reload: () => void): Promise<boolean> {
      const answer = await deps.feedback.modal({ content: '确定加入此志愿队?', confirmText: '确定', cancelText: '取消' })
      if (!answer.confirm) return false
      const member: TeamVolunteer = { teamIdentity: '2', loginId, volunteerId: info.createManId ?? '' }
      if (!(await post(JOIN_URL, { teamVolunteer: [member], createType: 0 }))) return false
      reload()
      return true
    },
  }
}
