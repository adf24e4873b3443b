// The older list of one creator's activities: paged by a nested `data` {page, row} instead of the usual keys.
import type { Caller } from '@/clients/call'
import { CREATOR_ACTIVITIES_MEMBER, CREATOR_ACTIVITIES_URL, type CreatorActivitiesBody } from '@/endpoints/tasks'
import type { PageQuery, PageResult, PageRows } from '@/clients/pageRequest'
import type { ActivityInfo } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

/**
 * The creator id comes as a getter and is read at each page request, so the loader can be built
 * before the id is known.
 */
export function creatorActivitiesPage(call: Caller['call'], createManId: () => unknown) {
  return async (page: PageQuery): Promise<PageRows<ActivityInfo>> => {
    // Page 2 of 10 rows goes out as data { page: 2, row: 10 }; pageNum and pageSize themselves are
    // not sent.
    const body: CreatorActivitiesBody = { createManId: createManId(), data: { page: page.pageNum, row: page.pageSize } }
    const res = await call<PageResult<ActivityInfo, typeof CREATOR_ACTIVITIES_MEMBER>>({
      url: CREATOR_ACTIVITIES_URL,
      method: 'POST',
      hideLoading: true,
      data: body,
    })
    const list = res.result?.[CREATOR_ACTIVITIES_MEMBER]
    // A missing or non-array list counts as no rows. A total of '12' becomes 12, and one that is
    // no number becomes 0 instead of NaN.
    return { rows: Array.isArray(list) ? list : [], totalCount: Number(res.result?.totalCount ?? 0) || 0 }
  }
}

export const recruitUrl = (activityId: unknown) => formatPageUrl('/pages/recruit/recruit', { id: activityId })
