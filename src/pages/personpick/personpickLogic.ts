// The person pick: certified volunteers and teams in two tabs, filtered by a name; a picked record is
// the page's answer.
import type { Caller } from '@/clients/call'
import { USER_TYPE_PERSONAL, USER_TYPE_TEAM } from '@/utils/constants'
import type { TeamUser } from '@/domain/user'
import { PERSON_PICK_MEMBER, PERSON_PICK_URL, type PersonPickFilter } from '@/endpoints/tasks'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'

export interface PersonPickTab {
  name: string
  id: string
  userType: string
}

export const personPickTabs = (): PersonPickTab[] => [
  { name: '志愿者', id: '1', userType: USER_TYPE_PERSONAL },
  { name: '志愿队', id: '3', userType: USER_TYPE_TEAM },
]

export function personPickFilter(tab: PersonPickTab, realName: string): PersonPickFilter {
  return { isExamine_vol: 1, userType: tab.userType, realName }
}

/** A tab's page, filtered by the text `filter()` gives when it is sent. */
export function personPickRequest<T extends PersonPickTab>(call: Caller['call'], filter: () => string): FetchPage<T, TeamUser> {
  return pageRequest<T, TeamUser>({ call, url: PERSON_PICK_URL, member: PERSON_PICK_MEMBER, body: (tab) => personPickFilter(tab, filter()) })
}
