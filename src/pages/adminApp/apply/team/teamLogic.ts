// The team review: cards, the detail's lines and the member review's two lists.
import { reactive, ref, type Ref } from 'vue'
import { adminDate } from '@/domain/admin'
import { pageRowsOf } from '@/domain/adminFilter'
import type { Api } from '@/clients/api'
import { isRecord } from '@/clients/envelope'
import { failureText, isRequestFailure } from '@/clients/recordLoad'
import type { TeamUser } from '@/domain/user'
import { adminPictures, type ReviewLine } from '@/components/reviewDetail/reviewDetailLogic'
import { membersBody } from '@/endpoints/adminReview'
import type { TeamVolunteer } from '@/records/activity'

const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) === '0'

/** The list marks a team by `isExamine`; the detail judges it by `isExamine_vol`. */
export const teamCardMark = (t: TeamUser) => (isZero(t.isExamine) ? '待审核' : '')
export const teamPending = (t: TeamUser | null) => !!t && isZero(t.isExamine_vol)

export const teamCardLines = (t: TeamUser): [string, unknown][] => [
  ['志愿者人数：', t.manCount],
  ['联系人：', t.connectMan],
  ['联系方式：', t.connectMobile],
  ['成立日期：', adminDate(t.createDt)],
]

export const MEMBERS_LINK = '成员管理'

export const teamDetailLines = (t: TeamUser | null, imgUrl: string): ReviewLine[] => [
  { label: '服务区域： ', value: t?.serviceLocation },
  { label: '上级团队： ', value: t?.parentTeam_string },
  { label: '成立日期：', value: adminDate(t?.birthday_string) },
  { label: '正式成员人数：', value: t?.manCount, link: MEMBERS_LINK },
  { label: '联系人姓名：', value: t?.connectMan },
  { label: '联系人手机：', value: t?.connectMobile },
  { label: '固定电话：', value: t?.phone },
  { label: '邮箱：', value: t?.email },
  { label: '网址：', value: t?.webPage },
  { label: '团队宣言：', value: t?.motto },
  { label: '服务类别：', value: t?.postCondition },
  { label: '地址：', value: t?.address },
  { label: '简介：', value: t?.activityDescribe },
  { label: '封面图片：', pictures: adminPictures(imgUrl, t?.iconUrl) },
]

/** 0 "待审核", 1 "已审核". */
export type MemberTab = 0 | 1

export function createMemberReview(api: Pick<Api, 'GetUserListByTeamId'>, teamId: () => string) {
  const lists: Record<MemberTab, Ref<TeamVolunteer[]>> = { 0: ref([]), 1: ref([]) }
  /** Per tab: whether an answer came, and why its last fetch failed (empty when it did not). */
  const states = reactive<Record<MemberTab, { loaded: boolean; failure: string }>>({ 0: { loaded: false, failure: '' }, 1: { loaded: false, failure: '' } })
  /** Fetches a tab anew; its answer fills that tab, whichever is shown when it comes. */
  async function fetch(tab: MemberTab) {
    let answer: unknown
    try {
      answer = await api.GetUserListByTeamId(membersBody(teamId(), tab))
    } catch (err) {
      if (!isRequestFailure(err)) throw err
      // the rows stay; the tab says why
      states[tab] = { loaded: true, failure: failureText(err) }
      return
    }
    lists[tab].value = pageRowsOf<TeamVolunteer>(answer, 'team_UserList').rows.filter(isRecord)
    states[tab] = { loaded: true, failure: '' }
  }
  return { itemNo: lists[0], itemYes: lists[1], states, fetch }
}
