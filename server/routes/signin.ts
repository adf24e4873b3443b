import { parseDateText } from '../clock.ts'
import { dateText, type ActivityInfo, type Db, type RecruitVolunteerRow } from '../db.ts'
import { creates } from '../limits.ts'
import { fail, fieldsOf, ok, type JsonReply, type Router } from '../router.ts'
import { activityByCode, enrolmentOf, findActivity } from './activity.ts'

// On-site sign-in and sign-out. The app measures nothing: the range is decided here.

/** Enrolment steps the sign-in page acts on (see `RecruitVolunteerRow`). */
export const MAY_SIGN_IN = 3
export const SIGNED_IN = 7

export const OUT_OF_RANGE = '不在签到范围内'

/** Activity phases nobody signs in to, with what the refusal says. */
const CLOSED_PHASES: Record<number, string> = { 5: '该活动已结束，不能签到', 6: '该活动已取消，不能签到' }

export interface Point {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_M = 6371008.8

/** Great-circle (haversine) distance in metres between two points of one coordinate system. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The device position the app sent, or undefined when it is missing or impossible. */
function sentPosition(f: Record<string, unknown>): Point | undefined {
  const latitude = numberOf(f.userCurrentLatitude)
  const longitude = numberOf(f.userCurrentLongitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

/** An activity with no usable place or range lets nobody sign in rather than everybody. */
function inRange(a: ActivityInfo, p: Point): boolean {
  const range = numberOf(a.allowRange)
  const centre = { latitude: numberOf(a.latitude), longitude: numberOf(a.longitude) }
  if (!Number.isFinite(range) || !Number.isFinite(centre.latitude) || !Number.isFinite(centre.longitude)) return false
  return distanceMetres(centre, p) <= range
}

/** The enrolment as the sign-in pages read it. */
function display(r: RecruitVolunteerRow): RecruitVolunteerRow {
  return { ...r, listSign: r.listSign.map((s) => ({ ...s })) }
}

// the activity without the other volunteers' enrolments
function activityDisplay(a: ActivityInfo): Omit<ActivityInfo, 'recruitVolunteerList'> {
  const { recruitVolunteerList: _list, ...rest } = a
  return rest
}

type Checked = { ok: true; activity: ActivityInfo; enrolment: RecruitVolunteerRow; at: Point } | { ok: false; reply: JsonReply }

function check(db: Db, body: unknown, userId: number | undefined, step: number, wrongStep: string): Checked {
  const f = fieldsOf(body)
  const activity = findActivity(db, f.activityId)
  if (!activity) return { ok: false, reply: fail(404, '活动不存在') }
  const enrolment = enrolmentOf(db, activity.activityId, userId)
  if (!enrolment) return { ok: false, reply: fail(400, '您未报名该活动') }
  if (Number(enrolment.processStatus) !== step) return { ok: false, reply: fail(400, wrongStep) }
  const at = sentPosition(f)
  if (!at) return { ok: false, reply: fail(400, '未获取到当前位置') }
  if (!inRange(activity, at)) return { ok: false, reply: fail(400, OUT_OF_RANGE) }
  return { ok: true, activity, enrolment, at }
}

export function register(router: Router, db: Db): void {
  router.post(
    '/api/content/activity/GetActivityByCodingEx',
    ({ body, userId }) => {
      const coding = fieldsOf(body).coding
      const code = typeof coding === 'string' || typeof coding === 'number' ? String(coding) : ''
      const activity = code ? activityByCode(db, code) : undefined
      if (!activity) return fail(404, '签到码不存在')
      const enrolment = enrolmentOf(db, activity.activityId, userId)
      return ok({ activityInfoDisplay: activityDisplay(activity), ...(enrolment ? { recruitVolunteerDisplay: display(enrolment) } : {}) })
    },
    { auth: true },
  )

  router.post(
    '/api/content/activity/SignInEx',
    ({ body, userId }) => {
      const c = check(db, body, userId, MAY_SIGN_IN, '当前不能签到')
      if (!c.ok) return c.reply
      // an enrolment still open to sign-in does not open a cancelled or finished activity (signing out still closes a pair)
      const closed = CLOSED_PHASES[c.activity.processStatus]
      if (closed) return fail(400, closed)
      const now = dateText(new Date())
      c.enrolment.listSign.push({ signInTime: now, signOutTime: '', duration: 0 })
      c.enrolment.signInTime = now
      c.enrolment.signOutTime = ''
      c.enrolment.processStatus = SIGNED_IN
      return ok(display(c.enrolment), '签到成功')
    },
    // every sign-in adds a pair to the enrolment: bounded like the rows of a table
    { auth: true, ...creates(() => db.recruitVolunteers.flatMap((r) => r.listSign)) },
  )

  router.post(
    '/api/content/activity/SignOutEx',
    ({ body, userId }) => {
      const c = check(db, body, userId, SIGNED_IN, '您还未签到，不能签退')
      if (!c.ok) return c.reply
      const now = new Date()
      const open = [...c.enrolment.listSign].reverse().find((s) => s.signOutTime === '')
      if (open) {
        const since = parseDateText(open.signInTime)
        open.signOutTime = dateText(now)
        open.duration = since ? Math.max(0, Math.floor((now.getTime() - since.getTime()) / 60000)) : 0
      }
      c.enrolment.signOutTime = dateText(now)
      // a volunteer who leaves and comes back signs in again: a new pair
      c.enrolment.processStatus = MAY_SIGN_IN
      return ok(display(c.enrolment), '签退成功')
    },
    { auth: true },
  )
}
