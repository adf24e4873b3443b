/*
 * Answers the token holder's own attendance times behind one service-time record, picked by kind
 * and id together and cut down to four fields.
 */
import type { Db } from '../db.ts'
import { fail, fieldsOf, ok, type Router } from '../router.ts'


/**
 * Compares ids as text, so '3002' equals 3002; a missing or empty id matches nothing, not even
 * another empty one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function register(router: Router, db: Db): void {
  // a user's attendance times are their own: only the token holder's are answered
  router.post(
    '/api/baseinfo/userServiceTime/GetUserAttendDetails',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      if (!same(f.loginId, userId)) return fail(403, '只能查看自己的服务详情')
      const rows = db.attendDetails
        .filter((r) => same(r.loginId, userId) && same(r.typeId, f.typeId) && same(r.attendId, f.attendId))
        .map(({ title, signInTime, signOutTime, serviceTime }) => ({ title, signInTime, signOutTime, serviceTime }))
      return ok(rows)
    },
    { auth: true },
  )
}
