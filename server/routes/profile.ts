import { readFileSync } from 'node:fs'
import { findUser, fixturesDir, publicUser, type Db, type UserRow } from '../db.ts'
import type { TextLimits } from '../limits.ts'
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

/** How a profile field may be saved: a text, a text or number (dictionary values, counts, picker positions), or a flag. */
type FieldKind = 'text' | 'value' | 'flag'

// The profile fields a user writes, with their kind and longest text. Anything else in the whole record
// sent back (what the server owns, what a reviewer writes, names the server makes, keys it does not know)
// keeps its stored value: a saved record may hold nothing the server did not ask for.
const SHORT = 50
const LINE = 200
const WRITABLE = new Map<string, [FieldKind, number]>(
  Object.entries({
    realName: ['text', SHORT],
    iconUrl: ['text', LINE],
    mobile: ['text', 20],
    email: ['text', SHORT],
    phone: ['text', 30],
    qq: ['value', 20],
    weChat: ['text', SHORT],
    weibo: ['text', LINE],
    webPage: ['text', LINE],
    address: ['text', LINE],
    zipCode: ['value', 10],
    cardType: ['value', 20],
    cardNo: ['text', 30],
    gender: ['value', 20],
    birthday: ['text', 30],
    nation: ['value', 20],
    zzmm: ['value', 20],
    education: ['value', 20],
    workStatus: ['value', 20],
    occupation: ['text', SHORT],
    nationPlaceId: ['value', LINE],
    nationPlaceText: ['text', LINE],
    cpId: ['value', 20],
    cpName: ['text', LINE],
    motto: ['text', LINE],
    personalSpecialty: ['text', 2000],
    inProject: ['flag', 10],
    serviceLocationId: ['value', LINE],
    serviceLocation: ['text', LINE],
    serviceType: ['text', LINE],
    serviceType_string: ['text', 2000],
    serviceArea: ['text', LINE],
    serviceArea_string: ['text', 2000],
    // the weekly grid as JSON: 21 slots with their names
    serviceTimeArea: ['text', 10000],
    manCount: ['value', 10],
    manScale: ['value', 20],
    connectTeam: ['text', LINE],
    connectMan: ['text', SHORT],
    connectMobile: ['text', 20],
    competentDepartmentType: ['value', 20],
    competentDepartmentName: ['text', LINE],
    teamDescribe: ['text', 20000],
    nationalIndex: ['value', 5],
    zzmmIndex: ['value', 5],
    educationIndex: ['value', 5],
    workStatusIndex: ['value', 5],
    genderIndex: ['value', 5],
    cardTypeIndex: ['value', 5],
  } satisfies Record<string, [FieldKind, number]>),
)

// the router bounds the texts by these lengths, so a profile field may be longer than other texts
const PROFILE_TEXTS: TextLimits = Object.fromEntries([...WRITABLE].map(([key, [, longest]]) => [key, [`字段“${key}”`, longest]]))

const KIND_OK: Record<FieldKind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  value: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  flag: (v) => typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
}

/** Why a field sent back cannot be saved, or undefined when every known field is of its kind and length. */
export function profileProblem(body: Record<string, unknown>): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const rule = WRITABLE.get(key)
    if (!rule || value === undefined) continue
    const [kind, longest] = rule
    if (!KIND_OK[kind](value)) return `资料格式错误：${key}`
    if (String(value).length > longest) return `资料内容过长：${key}（最多${longest}字）`
  }
  return undefined
}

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

/** The days and slots come with the record: a personal user without a week gets the seeded one. */
function seedAvailability(db: Db): void {
  const seed = JSON.parse(readFileSync(fixturesDir + 'profile-availability.json', 'utf8')) as AvailabilitySeed
  for (const row of db.users) {
    if (String(row.userType) !== '2' || row.serviceTimeArea) continue
    row.serviceTimeArea = JSON.stringify(seed.byUser[String(row.loginId)] ?? seed.template)
  }
}

/**
 * The whole record sent back (checked by `profileProblem`), laid over the stored row: only the profile
 * fields are taken. An application (the client sends `isExamine_vol` 1) from a user who never applied
 * or was refused waits for review.
 */
export function applyUpdate(row: UserRow, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    if (!WRITABLE.has(key) || value === undefined) continue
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
      const problem = profileProblem(fields)
      if (problem) return fail(400, problem)
      applyUpdate(row, fields)
      return ok(publicUser(row))
    },
    { auth: true, texts: PROFILE_TEXTS },
  )
}
