import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { TokenStore } from './auth.ts'

// the server's date texts follow the platform's zone (clock.ts); routes take them from here
export { dateText } from './clock.ts'

/** The user record: personal users and teams alike, told apart by `userType` ("1" team, "2" personal). */
export interface TeamUser {
  loginId: number
  loginName: string
  userType: string
  realName: string
  isExamine: number
  /** -1 refused, 0 pending, 1 certified, 2 never applied; a team's own review state. */
  isExamine_vol: number
  mobile: string
  iconUrl: string
  cpId: string
  cpName: string
  score: number
  /** Every other field of the record is kept and handed back as stored. */
  [field: string]: unknown
}

/** A stored account: the record plus the MD5 hex digest the app sends at login. */
export interface UserRow extends TeamUser {
  password: string
}

export interface DictionaryItem {
  value: number | string
  dataName: string
  [field: string]: unknown
}

export interface County {
  countyCode: string
  countyName: string
}
export interface City {
  cityCode: string
  cityName: string
  county: County[]
}
export interface Province {
  provinceCode: string
  provinceName: string
  city: City[]
}

export interface Town {
  townCode: string
  townName: string
}
export interface ServiceCounty {
  countyCode: string
  countyName: string
  town: Town[]
}

/** A news item of the centre. `state`: 1 approved, 2 pending, 3 sent back, 4 taken down. */
export interface DynamicInfo {
  dynamicId: number
  dynamicName: string
  dynamicTypeName: string
  dynamicDetail: string
  publishDt: string
  createMan: string
  createManId: number
  createManIconURL: string
  coverImageUrl: string
  bannerImageURL: string
  isBanner: number
  state: number
  [field: string]: unknown
}

/** An activity; only the fields the feed needs are required, the rest are kept as stored. */
export interface ActivityInfo {
  activityId: number
  activityName: string
  activityTypeId: number
  activityTypeName: string
  publishDt: string
  createManId: number
  coverImageUrl: string
  bannerImageURL: string
  isBanner: number
  /** 2 waiting for review, 1 passed, 3 refused. */
  state: number
  /** The 4-digit sign code, unique among activities. */
  activeCoding: string
  /** GCJ-02, like the positions the app sends. */
  longitude: number
  latitude: number
  /** Sign-in radius in metres (the form may send it as text). */
  allowRange: number | string
  /** Phase: 2 recruiting, 3 in service, 5 finished. */
  processStatus: number
  isRecruitEnd: number
  [field: string]: unknown
}

/** One pair of an enrolment's sign-in and sign-out; `signOutTime` stays empty until the sign-out. */
export interface SignRecord {
  signInTime: string
  signOutTime: string
  /** Minutes between the two. */
  duration: number
}

/**
 * One user's enrolment in an activity. `isExamine`: 0 waiting, 1 passed, -1 refused.
 * `processStatus`: 1 waiting for review, 2 refused, 3 may sign in, 7 signed in (may sign out), 5 activity finished.
 * `signInTime`/`signOutTime` are the latest pair; `listSign` holds every pair, oldest first.
 */
export interface RecruitVolunteerRow {
  recruitVolunteerId: number
  activityId: number
  volunteerId: number
  isExamine: number
  examineDt: string
  createDt: string
  processStatus: number
  signInTime: string
  signOutTime: string
  listSign: SignRecord[]
}

/** A user's membership in a team (`volunteerId` = the team's `loginId`). `isExamine`: 0 waiting, 1 passed, -1 refused. */
export interface TeamVolunteerRow {
  teamVolunteerId: number
  volunteerId: number
  loginId: number
  /** "2" an ordinary member. */
  teamIdentity: string
  isExamine: number
  createDt: string
  examineDt: string
}

/** A special service offered in one area (`cpId`, a town code). */
export interface SpecialService extends DictionaryItem {
  cpId: string
}

/** A participant of a help request: 1 assigned, 2 accepted, 3 signed in, 4 signed out, 5 finished, 6 cancelled, 7 timed out. */
export interface DemandParticipant {
  volunteerId: number
  volunteerName: string
  processStatus: number
  signInTime?: string
  signOutTime?: string
}

/** A help request as stored; the status names are added when it is answered. */
export interface DemandRecord {
  demandId: number
  title: string
  type: string
  /** 1 to review, 2 open for help, 3 to confirm, 4 to serve, 5 in service, 6 to rate, 7 complete, 8 timed out, 9 rejected */
  processStatus: number
  helperFlowStatus: number
  volunteerFlowStatus: number
  helperUserid: number
  helperUserName: string
  volunteerUserid: number | ''
  cpId: string
  cpIdName: string
  site: string
  serviceTypes: string
  serviceTypesName: string
  serviceSpecialType: string
  serviceSpecialTypeName: string
  fillHelperName: string
  fillHelperPhone: string
  fillPublisherName: string
  fillPublisherPhone: string
  demandEndTime: string
  helpStartTime: string
  helpEndTime: string
  helpTimeSpan: string
  helpContent: string
  otherDemand: string
  pictures: string[]
  auditRemark: string
  listDemandParticipantDisplay: DemandParticipant[]
  /** creation time, shown on list rows */
  time: string
}

/** A comment on a news item or an activity; `auditStatus` 2 = approved. */
export interface ProjectChatInfo {
  projectChatId: number
  projectType: string
  projectId: number
  chatManId: number
  content: string
  createDt: string
  auditStatus: number
}

export interface AppVersion {
  versionNo: number
  versionTitle: string
  fileSize: number
  remark: string
  filePath: string
}

export interface Db {
  users: UserRow[]
  /** Dictionary lists by code ("nation", "zzmm", …). */
  dictionaries: Record<string, DictionaryItem[]>
  nationPlaceTree: Province[]
  serviceAreaTree: ServiceCounty[]
  dynamics: DynamicInfo[]
  activities: ActivityInfo[]
  /** Enrolments in activities (routes/activity.ts; the sign-in routes change their sign fields). */
  recruitVolunteers: RecruitVolunteerRow[]
  teamVolunteers: TeamVolunteerRow[]
  specialServices: SpecialService[]
  comments: ProjectChatInfo[]
  /** Help requests (routes/demand.ts; fixture demands.json). */
  demands: DemandRecord[]
  /** Latest release by platform number: "1" Android, "2" iOS. */
  versions: Record<string, AppVersion>
  tokens: TokenStore
  /** Seeded pictures (read only) and the folder that receives uploads. */
  dirs: { files: string; data: string }
}

export const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url))
export const seededFilesDir = fileURLToPath(new URL('./files/', import.meta.url))

function load<T>(name: string): T {
  return JSON.parse(readFileSync(fixturesDir + name, 'utf8')) as T
}

/** A fresh in-memory copy of every fixture: routes change only this copy. */
export function loadDb(dataDir: string): Db {
  return {
    users: load('users.json'),
    dictionaries: load('dictionaries.json'),
    nationPlaceTree: load('nation-place-tree.json'),
    serviceAreaTree: load('service-area-tree.json'),
    dynamics: load('dynamics.json'),
    activities: load('activities.json'),
    recruitVolunteers: load('recruit-volunteers.json'),
    teamVolunteers: load('team-volunteers.json'),
    specialServices: load('special-services.json'),
    comments: load('comments.json'),
    demands: load('demands.json'),
    versions: load('versions.json'),
    tokens: new TokenStore(),
    dirs: { files: seededFilesDir, data: dataDir },
  }
}

/** The record as the app sees it: never the password digest. */
export function publicUser(row: UserRow): TeamUser {
  const { password: _password, ...user } = row
  return user
}

export function findUser(db: Db, id: unknown): UserRow | undefined {
  return db.users.find((u) => String(u.loginId) === String(id))
}

/** Next free id of a table. */
export function nextId<T>(rows: T[], idOf: (row: T) => number): number {
  return rows.reduce((max, r) => Math.max(max, idOf(r)), 0) + 1
}
