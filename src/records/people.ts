// What anyone may read of another user: the public part of the user record, the hall's rows, a user's teams.
import type { Id } from './received.ts'
import type { UserFields } from './user.ts'

/** Public fields of a personal user. */
export type PublicPersonField =
  | 'loginId'
  | 'userType'
  | 'realName'
  | 'iconUrl'
  | 'isExamine_vol'
  | 'createDt'
  | 'cpId'
  | 'cpName'
  | 'motto'
  | 'personalSpecialty'
  | 'serviceType'
  | 'serviceType_string'
  | 'serviceArea_string'
  | 'serviceTimeArea'
  | 'serviceDuration'

/** Public fields of a volunteer team: a person's plus what a team shows of itself. */
export type PublicTeamField = PublicPersonField | 'loginNumber' | 'address' | 'manCount' | 'birthday' | 'birthday_string' | 'teamDescribe'

export type PublicProfileFields = Pick<UserFields, PublicPersonField> & Partial<Pick<UserFields, PublicTeamField>>

/** A row of the volunteer hall: the public record and the service time in hours. */
export interface HallRowFields extends PublicProfileFields {
  totalServiceTime: number
}

/** One team a user belongs to (or, for the user's own list, has asked to join). */
export interface JoinedTeamFields {
  /** The team's `loginId`. */
  teamId: Id
  teamVolunteerId: Id
  /** The membership: 0 waiting, 1 passed, -1 refused. */
  isExamine: number
  realName: string
  iconUrl: string
  cpName: string
  manCount?: number | string
  motto?: string
}
