import type { Caller } from '@/common/call'
import { HALL_MEMBER, HALL_URL, type HallFilter, type HallRow } from '@/endpoints/people'
import { pageRequest, type FetchPage, type PageQuery, type PageRows } from '@/common/pageRequest'

/** One tab of the hall: its label, id and the user kind it lists (none: both). */
export interface VolunteerTab {
  name: string
  id: string
  userType?: number
}

export const VOLUNTEER_TABS: readonly VolunteerTab[] = [
  { name: '全部', id: '1' },
  { name: '志愿队', id: '2', userType: 1 },
  { name: '志愿者', id: '3', userType: 2 },
]

export const volunteerTabs = (): VolunteerTab[] => VOLUNTEER_TABS.map((t) => ({ ...t }))

/** Certified users only; "全部" leaves the kind out. */
export function hallFilter(tab: Pick<VolunteerTab, 'userType'>, realName?: string): HallFilter {
  const filter: HallFilter = { isExamine_vol: 1 }
  if (tab.userType !== undefined) filter.userType = tab.userType
  if (realName !== undefined) filter.realName = realName
  return filter
}

export function hallRequest<T extends VolunteerTab>(call: Caller['call']): FetchPage<T, HallRow> {
  return pageRequest<T, HallRow>({ call, url: HALL_URL, member: HALL_MEMBER, body: (tab) => hallFilter(tab) })
}

/** The search: every certified user whose name holds the words typed; the words are read when a page is sent. */
export function hallSearchRequest(call: Caller['call'], words: () => string): (page: PageQuery) => Promise<PageRows<HallRow>> {
  const fetch = pageRequest<string, HallRow>({ call, url: HALL_URL, member: HALL_MEMBER, body: (text) => hallFilter({}, text) })
  return (page) => fetch(words().trim(), page)
}

export const SEARCH_PAGE = '/pages/volunteersearch/volunteersearch'

export const hallRowKey = (row: HallRow, index: number) => `${String(row.loginId ?? '')}-${index}`
