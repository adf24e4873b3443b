import type { KeyValueStorage } from '@/platform/storage'
import { loginInfo, USER_TYPE_PERSONAL, USER_TYPE_TEAM } from './constants'
import { isEmpty } from './values'

/** A dictionary value as the server sends it (the `value` of a dictionary item). */
type DictValue = string | number

/**
 * The user record, one for personal users and teams (told apart by `userType`).
 * The server owns it: every field is optional, and fields not named here are kept
 * by the index signature so a whole-record save sends them back unchanged.
 */
export interface TeamUser {
  // identity and account
  loginId?: string | number
  /** The mobile number given at registration. */
  loginName?: string
  /** A team's number, shown as its ID. */
  loginNumber?: string
  /** A person's real name, or a team's name. */
  realName?: string
  /** "1" a team, "2" a personal user; may arrive as a number. */
  userType?: string | number
  /** Stored path on the file server. */
  iconUrl?: string
  score?: number | string
  createDt?: string
  /** -1 refused, 0 pending, 1 passed. */
  isExamine?: number | string
  /** -1 refused, 0 pending, 1 certified, 2 not applied; for a team its own review state. */
  isExamine_vol?: number | string
  isVolunteer?: boolean

  // contact
  mobile?: string
  email?: string
  /** Fixed telephone. */
  phone?: string
  qq?: string
  weChat?: string
  weibo?: string
  /** A team's web address. */
  webPage?: string
  address?: string
  zipCode?: string

  // personal details
  cardType?: DictValue
  cardNo?: string
  gender?: DictValue
  /** A person's birthday, or a team's founding date. */
  birthday?: string
  nation?: DictValue
  zzmm?: DictValue
  education?: DictValue
  workStatus?: DictValue
  occupation?: string
  nationPlaceId?: string | number
  nationPlaceText?: string
  /** Town code of the user's area. */
  cpId?: string | number
  /** County name ">" town name. */
  cpName?: string
  motto?: string
  personalSpecialty?: string
  inProject?: boolean | number | string

  // service will
  serviceLocationId?: string | number
  serviceLocation?: string
  serviceType?: string
  serviceType_string?: string
  serviceArea?: string
  serviceArea_string?: string
  /** JSON text of the weekly availability grid. */
  serviceTimeArea?: string
  /** Minutes. */
  serviceDuration?: number | string

  // team details
  registerState?: DictValue
  manCount?: number | string
  manScale?: DictValue
  birthday_string?: string
  connectTeam?: string
  competentDepartmentType?: DictValue
  competentDepartmentName?: string
  /** Rich text. */
  teamDescribe?: string

  // picker positions the editors keep in the record
  nationalIndex?: number
  zzmmIndex?: number
  educationIndex?: number
  workStatusIndex?: number
  genderIndex?: number
  cardTypeIndex?: number

  [field: string]: unknown
}

/** `result` of a successful login. */
export interface LoginResult {
  /** 2 when the profile is incomplete. */
  isFullInfo: number
  loginInfo: TeamUser
  accessToken: string
}

/** Stored kinds and flags compare loosely: the text "2" equals the number 2. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  return String(a) === String(b)
}

export const isTeamUser = (user: Pick<TeamUser, 'userType'> | null | undefined): boolean =>
  !!user && looseEquals(user.userType, USER_TYPE_TEAM)

export const isPersonalUser = (user: Pick<TeamUser, 'userType'> | null | undefined): boolean =>
  !!user && looseEquals(user.userType, USER_TYPE_PERSONAL)

/** `state` is one of the `VOLUNTEER_STATUS_*` values. */
export const hasVolunteerState = (user: Pick<TeamUser, 'isExamine_vol'> | null | undefined, state: number): boolean =>
  !!user && looseEquals(user.isExamine_vol, state)

/** The login's (or the stored) "isFullInfo" says the profile is incomplete. */
export const isIncompleteProfile = (isFullInfo: unknown): boolean => looseEquals(isFullInfo, 2)

/** A stored user record (its JSON text, or the record itself); a missing or unreadable one counts as nobody. */
export function parseLoginInfo(stored: unknown): TeamUser | null {
  let value = stored
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TeamUser) : null
}

/** The stored user record; pages of the app reach it through the session store instead. */
export function readLoginInfo(storage: KeyValueStorage): TeamUser | null {
  return parseLoginInfo(storage.get(loginInfo))
}

export function isSignedIn(storage: KeyValueStorage): boolean {
  const user = readLoginInfo(storage)
  return !!user && !isEmpty(user.loginId)
}
