import type { SendRequest } from '@/common/requestTypes'
import { ACTIVITY_LIST_MEMBER, ENROLLED_ACTIVITIES_URL } from '@/endpoints/people'
import { pageRequest, type PageQuery, type PageRows } from '@/common/pageRequest'
import type { ActivityInfo } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

export type ProjectRow = Partial<ActivityInfo>

/** One page of the activities `userId` enrolled in, every phase. */
export function projectRequest(sendRequest: SendRequest, userId: () => string): (page: PageQuery) => Promise<PageRows<ProjectRow>> {
  const fetch = pageRequest<null, ProjectRow>({
    sendRequest,
    url: ENROLLED_ACTIVITIES_URL,
    member: ACTIVITY_LIST_MEMBER,
    body: () => ({ volunteerId: userId(), processStatus: -1 }),
  })
  return (page) => fetch(null, page)
}

export const recruitUrl = (row: ProjectRow) => formatPageUrl('/pages/recruit/recruit', { id: row.activityId })
