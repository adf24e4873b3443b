import type { Db, ServiceTimeRow } from '../db.ts'
import { fail, fieldsOf, intOf, ok, type Router } from '../router.ts'
import type { ServiceTimePageFields } from '../../src/records/serveTime.ts'

// A user's service-time records (`db.serviceTimes`, fixture serve-time.json), newest (highest id) first.

export type ServiceTimePage = ServiceTimePageFields<ServiceTimeRow>

const MAX_PAGE = 1000
export const NOT_YOURS = '只能查看自己的服务时长'

/** Hours summed without binary fractions creeping in (1.5 + 0.1 stays 1.6). */
const sumHours = (rows: ServiceTimeRow[]) => Math.round(rows.reduce((s, r) => s + r.serviceTime, 0) * 100) / 100

/** A user's service minutes, from their service-time records: the one source of a person's hours. */
export const serviceMinutesOf = (db: Db, loginId: number): number => Math.round(sumHours(db.serviceTimes.filter((r) => r.loginId === loginId)) * 60)

export function register(router: Router, db: Db): void {
  // the record's `serviceDuration` (the hall, the volunteer detail) is what the records add up to
  for (const user of db.users) user.serviceDuration = serviceMinutesOf(db, user.loginId)

  // the records are the asker's own: another user's id in the body is refused
  router.post(
    '/api/baseinfo/userServiceTime/page',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      if (String(f.userId ?? '') !== String(userId)) return fail(403, NOT_YOURS)
      const own = db.serviceTimes.filter((r) => r.loginId === userId)
      const desc = f.isDesc === true || f.isDesc === 'true'
      const ordered = [...own].sort((a, b) => (desc ? b.serviceTimeId - a.serviceTimeId : a.serviceTimeId - b.serviceTimeId))
      const pageNo = Math.max(1, intOf(f.pageNo, 1))
      const pageSize = Math.min(MAX_PAGE, Math.max(1, intOf(f.pageSize, 10)))
      const list = ordered.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      const result: ServiceTimePage = { list, totalServiceTime: sumHours(own) }
      return ok({ ...result, totalCount: own.length })
    },
    { auth: true },
  )

  // the total alone, for the "我" tab's counter
  router.get(
    '/api/baseinfo/userServiceTime/GetServiceTimeByUserId',
    ({ query, userId }) => {
      if (String(query.userId ?? '') !== String(userId)) return fail(403, NOT_YOURS)
      return ok({ totalServiceTime: sumHours(db.serviceTimes.filter((r) => r.loginId === userId)) })
    },
    { auth: true },
  )
}
