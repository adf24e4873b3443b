import type { Caller } from '@/clients/call'
import { HALL_MEMBER, HALL_URL, type HallRow } from '@/endpoints/people'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'
import { hallFilter } from '@/domain/volunteerHall'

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

/** "全部" leaves the kind out. */
export function hallRequest<T extends VolunteerTab>(call: Caller['call']): FetchPage<T, HallRow> {
  return pageRequest<T, HallRow>({ call, url: HALL_URL, member: HALL_MEMBER, body: (tab) => hallFilter(tab) })
}

export const SEARCH_PAGE = '/pages/volunteersearch/volunteersearch'
