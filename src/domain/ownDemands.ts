// My requests and my tasks: one tabbed list each over the user's own help requests, told apart by the
// user key they send and by their tabs' status filters.
import type { Caller } from '@/clients/call'
import type { Demand } from '@/domain/demand'
import { OWN_DEMANDS_MEMBER, OWN_DEMANDS_URL, type OwnDemandFilter } from '@/endpoints/tasks'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'

export interface OwnDemandTab {
  name: string
  id: string
  /** Left out of the body when absent: every status. */
  listStatus?: number[]
}

const MY_REQUEST_TABS: readonly OwnDemandTab[] = [
  { name: '全部', id: '1' },
  { name: '求助', id: '2', listStatus: [2, 3] },
  { name: '服务中', id: '3', listStatus: [4, 5] },
  { name: '审核中', id: '4', listStatus: [1] },
  { name: '退回', id: '5', listStatus: [9] },
  { name: '已完成', id: '6', listStatus: [7] },
]

const MY_TASK_TABS: readonly OwnDemandTab[] = [
  { name: '全部', id: '1', listStatus: [3, 4, 5, 6, 7, 9] },
  { name: '服务中', id: '3', listStatus: [4, 5] },
  { name: '已完成', id: '6', listStatus: [7] },
]

/** "requests": the requests the user posted; "tasks": those the user works on as a volunteer. */
export type OwnDemandKind = 'requests' | 'tasks'

/** A fresh copy of a list's tabs: each load works on its own entries. */
export function ownDemandTabs(kind: OwnDemandKind): OwnDemandTab[] {
  return (kind === 'requests' ? MY_REQUEST_TABS : MY_TASK_TABS).map((t) => ({ ...t, listStatus: t.listStatus && [...t.listStatus] }))
}

export function ownDemandFilter(kind: OwnDemandKind, tab: OwnDemandTab, loginId: unknown): OwnDemandFilter {
  const filter: OwnDemandFilter = kind === 'requests' ? { helperUserid: loginId } : { volunteerUserid: loginId }
  if (tab.listStatus) filter.listStatus = [...tab.listStatus]
  return filter
}

/** The page of a tab for the user whose id `loginId()` gives at the time of the request. */
export function ownDemandRequest<T extends OwnDemandTab>(call: Caller['call'], kind: OwnDemandKind, loginId: () => unknown): FetchPage<T, Demand> {
  return pageRequest<T, Demand>({ call, url: OWN_DEMANDS_URL, member: OWN_DEMANDS_MEMBER, body: (tab) => ownDemandFilter(kind, tab, loginId()) })
}

export const NEW_REQUEST_PAGE = '/pages/requirementadd/requirementadd'
