// The audit inbox: five tabs of records waiting for review, each with its own rows and paging.
import { reactive } from 'vue'
import { adminDate, type Manager } from '@/domain/admin'
import { pageRowsOf } from '@/domain/adminFilter'
import type { Api } from '@/clients/api'
import {
  pendingActivityQuery,
  pendingDemandQuery,
  pendingNewsQuery,
  pendingTeamQuery,
  pendingVolunteerQuery,
  type OrgId,
} from '@/endpoints/adminPending'
import { createPageCore } from '@/composables/pageCore'
import type { Feedback } from '@/platform/feedback'
import { formatPageUrl } from '@/platform/router/paths'
import { adminListToasts } from '@/composables/reviewList'

export type InboxRow = Record<string, unknown>

type SearchMethod = 'SearchActivityInfoPage' | 'SearchDynamicInfoPage' | 'SearchDemandPages' | 'SearchAllTeam' | 'SearchTeamUserPageEx'

export interface InboxTab {
  text: string
  method: SearchMethod
  member: string
  pageSize: number
  /** The query besides the page fields. */
  body(user: Manager | null): Record<string, unknown>
  /** The page size as sent (one endpoint takes it as text). */
  sentPageSize?: string
  head: string
  lines: [label: string, field: string, date?: boolean][]
  detail: string
  idField: string
}

// four of the five queries are scoped to the administrator; the volunteers always to organisation 1
const scope = (user: Manager | null): OrgId => user?.userId ?? ''

export const INBOX_TABS: InboxTab[] = [
  {
    text: '招募活动',
    method: 'SearchActivityInfoPage',
    member: 'activityInfoList',
    pageSize: 10,
    body: (user) => pendingActivityQuery(scope(user)),
    head: 'activityName',
    lines: [
      ['活动地点：', 'activityAddress'],
      ['活动类别：', 'activityTypeId_string'],
      ['计划招募人数：', 'recruitCount'],
      ['招募开始时间：', 'recruitBeginDt', true],
      ['招募结束时间：', 'recruitEndDt', true],
    ],
    detail: '/pages/adminApp/apply/active/activeDetail',
    idField: 'activityId',
  },
  {
    text: '服务动态',
    method: 'SearchDynamicInfoPage',
    member: 'dynamicInfoList',
    pageSize: 100,
    body: (user) => pendingNewsQuery(scope(user)),
    head: 'dynamicName',
    lines: [
      ['动态地址：', 'address_string'],
      ['活动类别：', 'dynamicTypeName'],
      ['动态日期：', 'publishDt', true],
    ],
    detail: '/pages/adminApp/apply/dynamic/dynamicDetail',
    idField: 'dynamicId',
  },
  {
    text: '需求',
    method: 'SearchDemandPages',
    member: 'ListDemand',
    pageSize: 100,
    body: (user) => pendingDemandQuery(scope(user)),
    head: 'title',
    lines: [
      ['求助地点：', 'site'],
      ['求助者：', 'helperUserName'],
      ['所属街道：', 'cpIdName'],
      ['服务类别：', 'serviceTypesName'],
      ['发布时间：', 'time', true],
    ],
    detail: '/pages/adminApp/apply/require/requireDetail',
    idField: 'demandId',
  },
  {
    text: '志愿队',
    method: 'SearchAllTeam',
    member: 'list',
    pageSize: 100,
    sentPageSize: '100',
    body: (user) => pendingTeamQuery(scope(user)),
    head: 'realName',
    lines: [
      ['志愿者人数：', 'manCount'],
      ['联系人：', 'connectMan'],
      ['联系方式：', 'connectMobile'],
      ['成立日期：', 'createDt', true],
    ],
    detail: '/pages/adminApp/apply/team/teamDetail',
    idField: 'loginId',
  },
  {
    text: '志愿者',
    method: 'SearchTeamUserPageEx',
    member: 'teamUserList',
    pageSize: 100,
    body: () => pendingVolunteerQuery(1),
    head: 'realName',
    lines: [
      ['手机号:', 'mobile'],
      ['所属街道:', 'cpName'],
    ],
    detail: '/pages/adminApp/apply/volunteer/volunteerDetail',
    idField: 'loginId',
  },
]

/** The request body of a tab's page. */
export function inboxBody(tab: InboxTab, user: Manager | null, pageNum: number): Record<string, unknown> {
  return { pageNum, pageSize: tab.sentPageSize ?? tab.pageSize, ...tab.body(user) }
}

/** A card's lines, dates in the admin date form. */
export function cardLines(tab: InboxTab, row: InboxRow): [string, unknown][] {
  return tab.lines.map(([label, field, date]) => [label, date ? adminDate(row[field]) : (row[field] ?? '')])
}

export const detailUrl = (tab: InboxTab, row: InboxRow) => formatPageUrl(tab.detail, { id: row[tab.idField], isAudit: 1 })

export interface InboxDeps {
  api: Pick<Api, SearchMethod>
  feedback: Pick<Feedback, 'toast'>
  user(): Manager | null
  /** The tab list view's refresh indicator ends. */
  finished(index: number): void
}

export function createAuditInbox(deps: InboxDeps) {
  const notify = adminListToasts(deps.feedback)
  // each tab pages on its own: a refresh of one makes only its own pages on their way stale
  const cores = INBOX_TABS.map((tab, index) =>
    createPageCore<null, InboxRow>({
      fetch: (_none, page) => deps.api[tab.method](inboxBody(tab, deps.user(), page.pageNum)).then((res) => pageRowsOf<InboxRow>(res, tab.member)),
      pageSize: tab.pageSize,
      endBy: 'pages',
      notify,
      settled: () => deps.finished(index),
    }),
  )
  const state = reactive({ current: 0, tabs: cores.map((core) => core.state) })
  const core = () => cores[state.current]

  return {
    state,
    /** Pull-down and every show. */
    refresh: (): Promise<void> => core().refresh(null),
    loadMore: (): Promise<void> => core().more(null),
    /** A tap on a tab text; every tab but "招募活动" loads its page 1 again. */
    tapTab(index: number): Promise<void> {
      state.current = index
      return index === 0 ? Promise.resolve() : cores[index].load(null, true)
    },
    /** A sideways swipe only changes the tab. */
    swipeTo(index: number) {
      state.current = index
    },
    stop() {
      for (const c of cores) c.stop()
    },
  }
}
