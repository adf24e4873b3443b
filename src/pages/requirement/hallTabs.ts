import type { Caller } from '@/clients/call'
import type { MixedRow } from '@/domain/demand'
import { MIXED_LIST_MEMBER, MIXED_LIST_URL, type MixedListFilter } from '@/endpoints/demand'
import { isTeamUser, type TeamUser } from '@/domain/user'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'
import { formatPageUrl } from '@/platform/router/paths'

/** One tab of the hall: its label, id, status filter and row kinds (1 help requests, 2 activities). */
export interface HallTab {
  name: string
  id: string
  status: number[]
  listType: number[]
}

export const HALL_TABS: readonly HallTab[] = [
  { name: '全部', id: '1', status: [2, 3, 4, 5, 6, 7], listType: [1, 2] },
  { name: '活动报名', id: '4', status: [], listType: [2] },
  { name: '求助', id: '2', status: [2], listType: [1] },
  { name: '服务中', id: '3', status: [4, 5], listType: [1] },
  { name: '已完成', id: '6', status: [6, 7], listType: [1] },
]

/** A fresh copy of the tabs: each load state works on its own entries. */
export const hallTabs = (): HallTab[] => HALL_TABS.map((t) => ({ ...t, status: [...t.status], listType: [...t.listType] }))

export function hallFilter(tab: HallTab): MixedListFilter {
  return { listStatus: tab.status, listType: tab.listType }
}

export function hallRequest<T extends HallTab>(call: Caller['call']): FetchPage<T, MixedRow> {
  return pageRequest<T, MixedRow>({ call, url: MIXED_LIST_URL, member: MIXED_LIST_MEMBER, body: hallFilter })
}

export const SEARCH_PAGE = '/pages/requirementsearch/requirementsearch'
export const NEW_ACTIVITY_PAGE = '/pages/activeForm/activeForm'
export const newRequestUrl = (kind: string) => formatPageUrl('/pages/requirementadd/requirementadd', { data: kind })

/** Teams start activities; everyone else, signed in or not, starts help requests. */
export const isTeam = (pInfo: TeamUser) => isTeamUser(pInfo)
