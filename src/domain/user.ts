import { USER_TYPE_PERSONAL, USER_TYPE_TEAM } from '@/utils/startUpConstants'
import type { OtherFields } from '@/records/received'
import type { LoginFields, UserFields } from '@/records/user'

/**
 * The user record, one for personal users and teams (told apart by `userType`). The server owns it:
 * every field is optional here, and fields not named are kept so a whole-record save sends them back unchanged.
 */
export type TeamUser = Partial<UserFields> & OtherFields

/** `result` of a successful login. */
export type LoginResult = LoginFields<TeamUser>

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
