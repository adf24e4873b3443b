import type { Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { SERVICE_TIME_PAGE_URL, type ServiceTimePageBody } from '@/endpoints/serveTime'
import type { Received } from '@/records/received'
import type { ServiceTimeFields, ServiceTimePageFields } from '@/records/serveTime'
import { formatPageUrl } from '@/platform/router/paths'

/** One service-time record as a server lists it. */
export type UserServiceTime = Received<ServiceTimeFields>

export type ServiceTimePage = Received<ServiceTimePageFields<UserServiceTime>, 'list'>

/** The whole list in one request: no paging on this page. */
export const serviceTimeBody = (loginId: ServiceTimePageBody['userId']): ServiceTimePageBody => ({
  userId: loginId,
  pageNo: '1',
  pageSize: '1000',
  isDesc: true,
})

// a list of rows is what the page draws; anything else would be read as rows of nothing
const isServiceTimePage = (v: unknown): v is ServiceTimePage => isRecord(v) && Array.isArray(v.list) && v.list.every(isRecord)

/** The records and the total; rejects with the client's `CallFailure`. */
export function requestServiceTimes(callFor: Caller['callFor'], loginId: ServiceTimePageBody['userId']): Promise<ServiceTimePage> {
  return callFor<ServiceTimePage>({ url: SERVICE_TIME_PAGE_URL, method: 'POST', data: serviceTimeBody(loginId), needs: isServiceTimePage })
}

/** The attendance details of a record. */
export const detailUrl = (row: UserServiceTime): string =>
  formatPageUrl('/pages/serviceDetails/serviceDetails', { attendId: row.detailId, loginId: row.loginId, typeId: row.typeId })
