import { ARTICLE_TYPE_ABOUT, ARTICLE_TYPE_DIRECTIONS, VOLUNTEER_STATUS_AUDIT, VOLUNTEER_STATUS_NO, VOLUNTEER_STATUS_NOT_APPLY, VOLUNTEER_STATUS_YES } from '@/utils/constants'
import { onCallFailure, type CallFailure, type Caller, type CallOptions } from '@/clients/call'
import type { Feedback } from '@/platform/feedback'
import { isRecord } from '@/clients/envelope'
import { hasVolunteerState, isPersonalUser, isTeamUser, type TeamUser } from '@/domain/user'
import { CREATED_ACTIVITIES_URL, DEMAND_PAGES_URL, SERVICE_TIME_TOTAL_URL, type CountResult, type DemandPagesBody, type ServiceTimeTotal } from '@/endpoints/my'
import { MESSAGE_PAGES_URL, type MessagePageBody } from '@/endpoints/message'
import { formatPageUrl } from '@/platform/router/paths'

export const ARTICLE_PAGE = '/pages/commonarticle/commonarticle'

/** The page's counters; each starts as the empty text and keeps its value when its request fails. */
export interface Counters {
  requirementNum: number | string
  personalNum: number | string
  noticeNum: number | string
  mycreateactiveNum: number | string
  serveTime: number | string
}
export type CounterKey = keyof Counters

export const emptyCounters = (): Counters => ({ requirementNum: '', personalNum: '', noticeNum: '', mycreateactiveNum: '', serveTime: '' })

export interface MenuRow {
  text: string
  /** Name of a kit icon. */
  icon: string
  action: string
  url: string
  /** The counter drawn as a red badge, or (for "服务时长") as a red pill. */
  counter?: CounterKey
  pill?: boolean
  /** The wider separator above the row. */
  gap?: boolean
}

type User = Pick<TeamUser, 'userType' | 'isExamine_vol'>

const team = (u: User) => isTeamUser(u)
const personal = (u: User) => isPersonalUser(u)
const certified = (u: User) => personal(u) && hasVolunteerState(u, VOLUNTEER_STATUS_YES)
const mayApply = (u: User) => personal(u) && (hasVolunteerState(u, VOLUNTEER_STATUS_NO) || hasVolunteerState(u, VOLUNTEER_STATUS_NOT_APPLY))
const always = () => true
const article = (kind: string) => formatPageUrl(ARTICLE_PAGE, { data: kind })

const MENU: (MenuRow & { shown: (u: User) => boolean })[] = [
  { text: '个人资料', icon: 'user-o', action: 'personInfo', url: '/pages/peroninfo/peronInfo', shown: (u) => !team(u) },
  { text: '团队资料', icon: 'friends-o', action: 'teamInfo', url: '/pages/teaminfo/teaminfo', shown: team },
  { text: '志愿者申请', icon: 'contact-o', action: 'personalApply', url: '/pages/volunteerapply/volunteerapply', shown: mayApply },
  { text: '我的需求', icon: 'todo-list-o', action: 'myRequirement', url: '/pages/myRequirement/myRequirement', counter: 'requirementNum', shown: (u) => !team(u) },
  { text: '我的任务', icon: 'label-o', action: 'myVoluntee', url: '/pages/mytask/mytask', counter: 'personalNum', shown: (u) => team(u) || certified(u) },
  // the activities a volunteer signed up for, with their sign-in links
  { text: '我的活动', icon: 'flag-o', action: 'myActive', url: '/pages/myActive/myActive', shown: certified },
  { text: '我创建的活动', icon: 'flag-o', action: 'myActive', url: '/pages/myActive/myCreatedActivity', counter: 'mycreateactiveNum', shown: team },
  { text: '服务时长', icon: 'clock-o', action: 'myServeTime', url: '/pages/myServeTime/myServeTime', counter: 'serveTime', pill: true, shown: (u) => team(u) || certified(u) },
  { text: '星之队', icon: 'star-o', action: 'teamStar', url: '/pages/starteam/starteamNew', shown: always },
  { text: '队之星', icon: 'medal-o', action: 'taskStar', url: '/pages/starperson/starpersonNew', shown: always },
  { text: '消息', icon: 'chat-o', action: 'notice', url: '/pages/message/message', counter: 'noticeNum', shown: always },
  { text: '积分商城', icon: 'shop-o', action: 'toMall', url: '/mall/pages/home/home', shown: always },
  { text: '关于我们', icon: 'info-o', action: 'about', url: article(ARTICLE_TYPE_ABOUT), gap: true, shown: always },
  { text: '设置', icon: 'setting-o', action: 'setting', url: '/pages/setting/setting', shown: always },
  { text: '使用说明', icon: 'notes-o', action: 'directions', url: article(ARTICLE_TYPE_DIRECTIONS), shown: always },
  { text: '意见反馈', icon: 'comment-o', action: 'suggestion', url: '/pages/suggestion/suggestion', shown: always },
]

/** The rows the user's kind and volunteer state show, in menu order. */
export function menuRows(user: User): MenuRow[] {
  return MENU.filter((row) => row.shown(user)).map(({ shown: _shown, ...row }) => row)
}

/** The volunteer-state text under a personal user's name; empty for teams, refusals and those who never applied. */
export function typeStr(user: User): string {
  if (!personal(user)) return ''
  if (hasVolunteerState(user, VOLUNTEER_STATUS_YES)) return '已认证志愿者'
  if (hasVolunteerState(user, VOLUNTEER_STATUS_AUDIT)) return '未认证志愿者'
  return ''
}

interface CounterRequest {
  key: CounterKey
  opts: CallOptions<unknown>
  read: (result: Record<string, unknown>) => unknown
}

const totalCount = (r: CountResult) => r.totalCount
const totalServiceTime = (r: ServiceTimeTotal) => r.totalServiceTime

/** The five counter requests of a show, for the signed-in `loginId`. */
export function counterRequests(loginId: unknown): CounterRequest[] {
  const demands = (extra: Partial<DemandPagesBody>): DemandPagesBody => ({ pageNum: 1, pageSize: 10, listStatus: [], ...extra })
  const unread: MessagePageBody = { pageNum: 1, pageSize: 10, userId: loginId, isRead: 0 }
  return [
    {
      key: 'requirementNum',
      opts: { url: DEMAND_PAGES_URL, method: 'POST', hideLoading: true, data: demands({ listStatus: [1, 2, 3, 4, 5, 6], helperUserid: loginId }) },
      read: totalCount,
    },
    {
      key: 'personalNum',
      opts: { url: DEMAND_PAGES_URL, method: 'POST', hideLoading: true, data: demands({ listStatus: [3, 4, 5, 6, 7, 9], volunteerUserid: loginId }) },
      read: totalCount,
    },
    { key: 'noticeNum', opts: { url: MESSAGE_PAGES_URL, method: 'POST', hideLoading: true, data: unread }, read: totalCount },
    { key: 'mycreateactiveNum', opts: { url: CREATED_ACTIVITIES_URL, method: 'POST', data: { createId: loginId } }, read: totalCount },
    { key: 'serveTime', opts: { url: SERVICE_TIME_TOTAL_URL, method: 'GET', data: { userId: loginId } }, read: totalServiceTime },
  ]
}

const shownValue = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/**
 * Sends the five requests at once; each answer sets its own counter as it arrives. A refused or lost
 * request keeps the counter. The client shows none of their failures: once every answer is in, the
 * first failure is shown as one toast, so a server that is down reads as one message, not five.
 */
export async function loadCounters(
  call: Caller['call'],
  loginId: unknown,
  set: (key: CounterKey, value: number | string) => void,
  feedback: Pick<Feedback, 'toast'>,
): Promise<void> {
  let failed: CallFailure | undefined
  await Promise.all(
    counterRequests(loginId).map(({ key, opts, read }) =>
      call<Record<string, unknown>>({ ...opts, hideToast: true, needs: isRecord }).then(
        (res) => set(key, shownValue(read(res.result ?? {}))),
        onCallFailure((err) => void (failed ??= err)),
      ),
    ),
  )
  if (failed?.shown) feedback.toast({ title: failed.shown, icon: 'none' })
}
