/*
 * Builds the paged loader for a user's enrolled activities and the address that opens one of them.
 */
import type { Caller } from '@/clients/call'
import { ACTIVITY_LIST_MEMBER, ENROLLED_ACTIVITIES_URL } from '@/endpoints/people'
import { pageRequest, type PageQuery, type PageRows } from '@/clients/pageRequest'
import type { ActivityInfo } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

export type ProjectRow = Partial<ActivityInfo>

/** One page of the activities `userId` enrolled in, every phase. */
export function projectRequest(call: Caller['call'], userId: () => string): (page: PageQuery) => Promise<PageRows<ProjectRow>> {
  const fetch = pageRequest<null, ProjectRow>({
    call,
    url: ENROLLED_ACTIVITIES_URL,
    member: ACTIVITY_LIST_MEMBER,
    // userId is called inside body, so the id is read when a request body is built, not when
    // projectRequest runs.
    body: () => ({ volunteerId: userId(), processStatus: -1 }),
  })
  return (page) => fetch(null, page)
}

export const recruitUrl = (row: ProjectRow) => formatPageUrl('/pages/recruit/recruit', { id: row.activityId })
