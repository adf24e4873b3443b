import type { Caller } from '@/clients/call'
import { REQUIREMENT_STATUS_COMPLETE } from '@/utils/constants'
import type { Demand } from '@/domain/demand'
import { getNormalTimeStr } from '@/utils/time'
import { DEMAND_PAGES_URL } from '@/endpoints/people'
import { pageRequest, type PageQuery, type PageRows } from '@/clients/pageRequest'

/** One page of the help requests the volunteer `userId` completed. */
export function experienceRequest(call: Caller['call'], userId: () => string): (page: PageQuery) => Promise<PageRows<Demand>> {
  const fetch = pageRequest<null, Demand>({
    call,
    url: DEMAND_PAGES_URL,
    member: 'ListDemand',
    body: () => ({ volunteerUserid: userId(), listStatus: [REQUIREMENT_STATUS_COMPLETE] }),
  })
  return (page) => fetch(null, page)
}

const time = (v: unknown) => (typeof v === 'string' ? getNormalTimeStr(v).trim() : '')

/** The service period of a row: start and end joined by " 到 "; a missing end leaves no dangling " 到". */
export function servicePeriod(row: Demand): string {
  const start = time(row.helpStartTime)
  const end = time(row.helpEndTime)
  if (!end) return start
  return start ? `${start} 到 ${end}` : `到 ${end}`
}
