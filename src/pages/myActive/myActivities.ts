// My activities and the activities a team created: one tabbed list each over activities by phase, told
// apart by their endpoint and the user key they send.
import type { Caller } from '@/clients/call'
import { ACTIVITY_LIST_MEMBER, CREATED_ACTIVITIES_URL, ENROLLED_ACTIVITIES_URL, type ActivityPhaseFilter } from '@/endpoints/tasks'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'
import type { ActivityInfo } from '@/records/activity'

export interface ActivityTab {
  name: string
  /** The phase sent as `processStatus`; -1 every phase. */
  status: number
}

export const activityTabs = (): ActivityTab[] => [
  { name: '全部', status: -1 },
  { name: '招募中', status: 2 },
  { name: '服务中', status: 3 },
  { name: '已完成', status: 5 },
  { name: '已取消', status: 6 },
]

/** "enrolled": the activities the user enrolled in; "created": those the user (a team) created. */
export type ActivityListKind = 'enrolled' | 'created'

export function activityFilter(kind: ActivityListKind, tab: ActivityTab, loginId: unknown): ActivityPhaseFilter {
  return kind === 'enrolled' ? { processStatus: tab.status, volunteerId: loginId } : { processStatus: tab.status, createId: loginId }
}

export function activityRequest<T extends ActivityTab>(call: Caller['call'], kind: ActivityListKind, loginId: () => unknown): FetchPage<T, ActivityInfo> {
  return pageRequest<T, ActivityInfo>({
    call,
    url: kind === 'enrolled' ? ENROLLED_ACTIVITIES_URL : CREATED_ACTIVITIES_URL,
    member: ACTIVITY_LIST_MEMBER,
    body: (tab) => activityFilter(kind, tab, loginId()),
  })
}
