import type { Id } from './received.ts'

/** A dictionary value as the server sends it (the `value` of a dictionary item). */
type DictValue = string | number

/**
 * The user record, one for personal users and teams (told apart by `userType`). The fields every record
 * carries are required; the rest belong to one kind of user or to a filled-in profile.
 */
export interface UserFields {
  // identity and account
  loginId: Id
  /** The mobile number given at registration. */
  loginName: string
  /** A team's number, shown as its ID. */
  loginNumber?: string
  /** A person's real name, or a team's name. */
  realName: string
  /** "1" a team, "2" a personal user; may arrive as a number. */
  userType: string | number
  /** Stored path on the file server. */
  iconUrl: string
  score: number | string
  createDt?: string
  /** -1 refused, 0 pending, 1 passed. */
  isExamine: number | string
  /** -1 refused, 0 pending, 1 certified, 2 not applied; for a team its own review state. */
  isExamine_vol: number | string
  isVolunteer?: boolean

  // contact
  mobile: string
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
  /** The server's names of the coded values above, as the older review detail shows them. */
  gender_string?: string
  zzmm_string?: string
  education_string?: string
  workStatus_string?: string
  cardType_string?: string
  occupation?: string
  nationPlaceId?: string | number
  nationPlaceText?: string
  /** Town code of the user's area. */
  cpId: string | number
  /** County name ">" town name. */
  cpName: string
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
  /** The team's contact person and their phone. */
  connectMan?: string
  connectMobile?: string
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
}

/** `result` of a successful login. */
export interface LoginFields<User> {
  /** 2 when the profile lacks what the completion form asks for, else 1. */
  isFullInfo: number
  loginInfo: User
  accessToken: string
}
