// The older audit list: five tabs of records waiting for review, each fetched as page 1 with a page size
// that grows by 10 at the bottom of the tab and falls back to 10 at its top (the paged-list core's
// growing form, one core per tab).
import { computed, type ComputedRef } from 'vue'
import type { Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { createPageCore } from '@/composables/pageCore'
import type { PageResult, PageRows } from '@/clients/pageRequest'
import { STORAGE_KEYS, writeStored } from '@/clients/storageKeys'
import { endSignIn } from '@/clients/token'
import { textOf } from '@/utils/values'
import {
  OLD_SEARCH,
  oldActivityBody,
  oldDemandBody,
  oldNewsBody,
  oldTeamBody,
  oldVolunteerBody,
  type AdminId,
} from '@/endpoints/adminOld'
import type { KeyValueStorage } from '@/platform/storage'
import { formatPageUrl } from '@/platform/router/paths'

type Row = Record<string, unknown>

/** A card line: one or two label and value pairs side by side. */
export type CardLine = { label: string; value: string }[]

export interface Card {
  head: string
  lines: CardLine[]
}

export interface OldTab {
  text: string
  url: string
  body(size: number, userId: AdminId): Record<string, unknown>
  /** The member of `result` that holds the rows. */
  member: string
  /** The tab takes a page size, so its top and bottom change it. */
  sized: boolean
  detail: string
  idField: string
  card(row: Row): Card
}

const v = (row: Row, field: string) => textOf(row[field])
const pair = (label: string, row: Row, field: string) => ({ label, value: v(row, field) })

export const PAGE_STEP = 10

export const OLD_TABS: readonly OldTab[] = [
  {
    text: '活动',
    url: OLD_SEARCH.activity,
    body: oldActivityBody,
    member: 'activityInfoList',
    sized: true,
    detail: '/pages/admin/adminDetail',
    idField: 'activityId',
    card: (r) => ({
      head: v(r, 'activityName'),
      lines: [
        [pair('活动地点: ', r, 'activityAddress')],
        [pair('活动类别:', r, 'serviceTypeName'), pair('计划招募:', r, 'recruitCount')],
        [pair('', r, 'recruitBeginDt')],
        [pair('', r, 'recruitEndDt')],
      ],
    }),
  },
  {
    text: '动态',
    url: OLD_SEARCH.news,
    body: oldNewsBody,
    member: 'dynamicInfoList',
    sized: true,
    detail: '/pages/admin/activeDetail',
    idField: 'dynamicId',
    card: (r) => ({
      head: v(r, 'dynamicName'),
      lines: [[pair('动态地点: ', r, 'address_string'), pair('动态类别:', r, 'dynamicTypeName')], [pair('动态日期:', r, 'createDt')]],
    }),
  },
  {
    text: '需求',
    url: OLD_SEARCH.demand,
    body: oldDemandBody,
    member: 'ListDemand',
    sized: true,
    detail: '/pages/admin/requireDetail',
    idField: 'demandId',
    card: (r) => ({
      head: v(r, 'title'),
      lines: [
        [pair('求助地点: ', r, 'site')],
        [pair('求助者:', r, 'helperUserName'), pair('所属街道:', r, 'cpIdName')],
        [pair('服务类别:', r, 'serviceTypesName')],
        [pair('发布时间:', r, 'time')],
      ],
    }),
  },
  {
    text: '团队',
    url: OLD_SEARCH.team,
    body: oldTeamBody,
    member: 'list',
    sized: false,
    detail: '/pages/admin/teamDetail',
    idField: 'loginId',
    card: (r) => ({
      head: v(r, 'realName'),
      lines: [
        [pair('志愿者人数: ', r, 'manCount')],
        [pair('联系人:', r, 'connectMan'), pair('手机号:', r, 'connectMobile')],
        [pair('成立日期:', r, 'createDt')],
      ],
    }),
  },
  {
    text: '志愿者',
    url: OLD_SEARCH.volunteer,
    body: oldVolunteerBody,
    member: 'teamUserList',
    sized: true,
    detail: '/pages/admin/volunterDetail',
    idField: 'loginId',
    card: (r) => ({ head: v(r, 'loginName'), lines: [[pair('手机号: ', r, 'mobile'), pair('所属街道:', r, 'cpName')]] }),
  },
]

export const detailUrl = (tab: OldTab, row: Row) => formatPageUrl(tab.detail, { id: v(row, tab.idField) })

const rowsIn = (member: string) => (result: unknown): result is PageResult<Row> => isRecord(result) && Array.isArray(result[member])

/** The administrator's id of a stored record, when it has one. */
export function adminIdOf(record: Record<string, unknown> | null): AdminId | undefined {
  const id = record?.userId
  return (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined
}

export interface AdminList {
  rows: ComputedRef<Row[][]>
  /** Every show: all five tabs, side by side, each as page 1 with its current size. */
  fetchAll(userId: AdminId): void
  bottom(index: number): void
  top(index: number): void
}

export function createAdminList(callFor: Caller['callFor']): AdminList {
  // the client shows a failure's toast; the tab keeps its rows, and an answer overtaken by a later
  // request of its tab is dropped
  const cores = OLD_TABS.map((tab) =>
    createPageCore<AdminId, Row>({
      fetch: (userId, page) =>
        callFor({ url: tab.url, method: 'POST', data: tab.body(page.pageSize, userId), needs: rowsIn(tab.member) }).then(
          (result): PageRows<Row> => ({ rows: (result[tab.member] ?? []).filter(isRecord), totalCount: Number(result.totalCount ?? 0) || 0 }),
        ),
      pageSize: PAGE_STEP,
      grow: true,
    }),
  )
  let userId: AdminId | undefined

  // a tab without a size is fetched on show only
  const edge = (move: 'more' | 'refresh') => (index: number) => {
    if (userId === undefined || !OLD_TABS[index].sized) return
    void cores[index][move](userId)
  }

  return {
    rows: computed(() => cores.map((core) => core.state.rows)),
    fetchAll(id) {
      userId = id
      for (const core of cores) void core.load(id, true)
    },
    bottom: edge('more'),
    top: edge('refresh'),
  }
}

/** The older list's sign-out: administration mode ends, and no token or record of the administrator stays behind. */
export function endOldAdminSignIn(storage: KeyValueStorage): void {
  writeStored(storage, STORAGE_KEYS.boss, false)
  storage.remove(STORAGE_KEYS.manager)
  endSignIn(storage)
}
