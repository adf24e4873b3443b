// The help-request review: cards, the detail's lines and the assignment of a request to a volunteer.
import { ref, type Ref } from 'vue'
import { adminDate, apiSucceeded } from '@/domain/admin'
import { pageRowsOf } from '@/domain/adminFilter'
import type { Api } from '@/clients/api'
import type { Demand } from '@/domain/demand'
import { isRecord } from '@/clients/envelope'
import { failureText, isRequestFailure } from '@/clients/recordLoad'
import type { TeamUser } from '@/domain/user'
import { textOf } from '@/utils/values'
import { adminPictures, type ReviewLine } from '@/components/reviewDetail/reviewDetailLogic'
import { assignBody, candidateQuery, type CandidateQuery } from '@/endpoints/adminReview'
import type { Feedback } from '@/platform/feedback'

/** The request as the review reads it: its assigned volunteer rides along while there is one. */
export type ReviewDemand = Demand & { volunteerUser?: { realName?: unknown; mobile?: unknown } | null }

/** "待审核" while the request is in review (`volunteerFlowStatus` 1). */
export const demandMark = (d: Pick<Demand, 'volunteerFlowStatus'> | null | undefined) => (String(d?.volunteerFlowStatus) === '1' ? '待审核' : '')

export const demandCardLines = (d: Demand): [string, unknown][] => [
  ['求助地点：', d.site],
  ['求助者：', d.helperUserName],
  ['所属街道：', d.cpIdName],
  ['服务类别：', d.serviceTypesName],
  ['发布时间：', adminDate(d.time)],
]

/** The assigned volunteer's name and mobile; empty texts while nobody is assigned. */
export function volunteerOf(d: ReviewDemand | null): { realName: string; mobile: string } {
  const v = d?.volunteerUser
  return isRecord(v) ? { realName: textOf(v.realName), mobile: textOf(v.mobile) } : { realName: '', mobile: '' }
}

export function demandDetailLines(d: ReviewDemand | null, imgUrl: string): ReviewLine[] {
  const volunteer = volunteerOf(d)
  const lines: ReviewLine[] = [
    { label: '求助者： ', value: d?.fillHelperName },
    { label: '需求类型： ', value: d?.serviceTypesName },
    { label: '所属区域：', value: d?.cpIdName },
    { label: '服务类型：', value: d?.serviceTypesName },
    { label: '特色服务：', value: d?.serviceSpecialTypeName },
    { label: '地点：', value: d?.site },
    { label: '联系人：', value: d?.fillPublisherName },
    { label: '联系电话：', value: d?.fillPublisherPhone },
    { label: '发布人：', value: d?.fillPublisherName },
    { label: '发布人电话：', value: d?.fillPublisherPhone },
  ]
  if (volunteer.realName) lines.push({ label: '志愿者：', value: volunteer.realName })
  if (volunteer.mobile) lines.push({ label: '志愿者电话：', value: volunteer.mobile })
  const pictures = Array.isArray(d?.pictures) ? d.pictures : []
  return [
    ...lines,
    { label: '服务时间：', value: adminDate(d?.helpStartTime) },
    { label: '预计服务时长：', value: d?.helpTimeSpan },
    { label: '发布时间：', value: adminDate(d?.time) },
    { label: '求助截止时间：', value: adminDate(d?.demandEndTime) },
    { label: '求助内容：', value: d?.helpContent },
    { label: '其他要求：', rich: d?.otherDemand },
    { label: '封面图片：', pictures: adminPictures(imgUrl, ...pictures) },
  ]
}

export const FLOW_ENTRIES = ['审核', '指派'] as const

type AssignApi = Pick<Api, 'SearchTeamUserPageEx' | 'DemandFlowChangeOfVolunteer'>

export interface Assignment {
  assigns: Ref<TeamUser[]>
  moreData: Ref<boolean>
  /** Why the last page failed, until the next one is asked for; empty otherwise. */
  failure: Ref<string>
  /** The first page, under the loading text "加载中". */
  start(): Promise<void>
  /** A new search text: from page 1, under "搜索中". */
  search(text: string): Promise<void>
  /** The bottom of the list: the next page while more may follow. */
  more(): Promise<void>
  /** The page that failed, again. */
  retry(): Promise<void>
  /** Sends the assignment; true when the server took it. */
  assign(row: TeamUser): Promise<boolean>
}

export function createAssignment(deps: { api: AssignApi; feedback: Pick<Feedback, 'showLoading' | 'hideLoading' | 'toast'>; demandID: () => string }): Assignment {
  const assigns = ref([]) as Ref<TeamUser[]>
  const moreData = ref(true)
  const failure = ref('')
  let list: CandidateQuery = candidateQuery()
  // only the latest search's answers fill the list; one page at a time
  let asked = 0
  let busy = false

  async function load(loadingText?: string) {
    const mine = ++asked
    if (loadingText) deps.feedback.showLoading(loadingText)
    busy = true
    failure.value = ''
    let answer: unknown
    let failed = ''
    try {
      answer = await deps.api.SearchTeamUserPageEx(list)
    } catch (err) {
      if (!isRequestFailure(err)) throw err
      failed = failureText(err)
    }
    if (mine !== asked) return
    busy = false
    deps.feedback.hideLoading()
    // the list says why, and the same page is asked for again on a retry
    if (failed) return void (failure.value = failed)
    const { rows, totalCount } = pageRowsOf<TeamUser>(answer, 'teamUserList')
    if (assigns.value.length < totalCount) {
      moreData.value = true
      list = { ...list, pageNum: list.pageNum + 1 }
      assigns.value = [...assigns.value, ...rows.filter(isRecord)]
    } else {
      moreData.value = false
    }
  }

  return {
    assigns,
    moreData,
    failure,
    start: () => load('加载中'),
    search(text) {
      assigns.value = []
      list = { ...list, pageNum: 1, keyWord: text }
      return load('搜索中')
    },
    more: () => (moreData.value && !busy && !failure.value ? load() : Promise.resolve()),
    retry: () => (busy ? Promise.resolve() : load()),
    assign: (row) => apiSucceeded(deps.api.DemandFlowChangeOfVolunteer(assignBody(row.loginId as string | number, deps.demandID())), deps.feedback),
  }
}
