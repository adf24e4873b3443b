// The volunteer hall's request, shared by the hall's tabs and its search page.
import type { Caller } from '@/clients/call'
import { HALL_MEMBER, HALL_URL, type HallFilter, type HallRow } from '@/endpoints/people'
import { pageRequest, type PageQuery, type PageRows } from '@/clients/pageRequest'

/** Certified users only; no kind lists both. */
export function hallFilter(tab: { userType?: number }, realName?: string): HallFilter {
  const filter: HallFilter = { isExamine_vol: 1 }
  if (tab.userType !== undefined) filter.userType = tab.userType
  if (realName !== undefined) filter.realName = realName
  return filter
}

/** The search: every certified user whose name holds the words typed; the words are read when a page is sent. */
export function hallSearchRequest(call: Caller['call'], words: () => string): (page: PageQuery) => Promise<PageRows<HallRow>> {
  const fetch = pageRequest<string, HallRow>({ call, url: HALL_URL, member: HALL_MEMBER, body: (text) => hallFilter({}, text) })
  return (page) => fetch(words().trim(), page)
}

export const hallRowKey = (row: HallRow, index: number) => `${String(row.loginId ?? '')}-${index}`
