import { readFileSync } from 'node:fs'
import { findUser, fixturesDir, publicUser, type Db, type UserRow } from '../db.ts'
import { fail, fieldsOf, ok, type Router } from '../router.ts'
import type { AvailabilityDayFields, AvailabilitySlotFields } from '../../src/records/profile.ts'

/** One day of the weekly availability grid, as the app reads and writes it. */
export type AvailabilityDay = AvailabilityDayFields<AvailabilitySlotFields>

interface AvailabilitySeed {
  /** The week every personal user starts with. */
  template: AvailabilityDay[]
  /** Users whose seeded week has slots checked, by `loginId`. */
  byUser: Record<string, AvailabilityDay[]>
}

// what the server decides, whatever the whole record sent back holds
const SERVER_OWNED = new Set([
  'password',
  'loginId',
  'loginName',
  'loginNumber',
  'userType',
  'isExamine',
  'isExamine_vol',
  'isVolunteer',
  'score',
  'serviceDuration',
  'createDt',
  'registerState',
  'birthday_string',
])

const VOL_REFUSED = -1
const VOL_PENDING = 0
const VOL_CERTIFIED = 1
const VOL_NOT_APPLIED = 2

export const NOT_YOURS = '只能修改自己的资料'

/** The date part of a date text ("2019-05-04 00:00", "2019/5/4"), as "yyyy-MM-dd"; undefined when it is none. */
export function datePart(text: string): string | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/.exec(text.trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : undefined
}

const isPlain = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/** The days and slots come with the record: a personal user without a week gets the seeded one. */
function seedAvailability(db: Db): void {
  const seed = JSON.parse(readFileSync(fixturesDir + 'profile-availability.json', 'utf8')) as AvailabilitySeed
  for (const row of db.users) {
    if (String(row.userType) !== '2' || row.serviceTimeArea) continue
    row.serviceTimeArea = JSON.stringify(seed.byUser[String(row.loginId)] ?? seed.template)
  }
}

/**
 * The whole record sent back, laid over the stored row: fields the server owns keep their stored
 * value, nested values are dropped. An application (the client sends `isExamine_vol` 1) from a user
 * who never applied or was refused waits for review.
 */
export function applyUpdate(row: UserRow, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_OWNED.has(key) || !isPlain(value)) continue
    ;(row as unknown as Record<string, unknown>)[key] = value
  }
  // the founding date the team pages show comes from the date saved
  if (typeof body.birthday === 'string') {
    const shown = body.birthday === '' ? '' : datePart(body.birthday)
    if (shown !== undefined) row.birthday_string = shown
  }
  const applies = String(body.isExamine_vol) === String(VOL_CERTIFIED)
  if (applies && (row.isExamine_vol === VOL_NOT_APPLIED || row.isExamine_vol === VOL_REFUSED)) row.isExamine_vol = VOL_PENDING
}

export function register(router: Router, db: Db): void {
  seedAvailability(db)

  router.put(
    '/api/baseinfo/UpdateTeamUserById',
    ({ body, userId }) => {
      const fields = fieldsOf(body)
      // only the token holder's own record
      if (fields.loginId === undefined || String(fields.loginId) !== String(userId)) return fail(403, NOT_YOURS)
      const row = findUser(db, userId)
      if (!row) return fail(404, '用户不存在')
      applyUpdate(row, fields)
      return ok(publicUser(row))
    },
    { auth: true },
  )
}
