import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { TokenStore } from './auth.ts'
import type { ActivityFields, EnrolmentFields, MembershipFields, SignFields } from '../src/records/activity.ts'
import type { DemandFields, ParticipantFields } from '../src/records/demand.ts'
import type { CityFields, CountyFields, DictionaryItemFields, ProvinceFields, ServiceCountyFields, TownFields } from '../src/records/dictionary.ts'
import type { CommentFields, NewsFields } from '../src/records/feed.ts'
import type { LoginFields, UserFields } from '../src/records/user.ts'
import type { AppVersionFields } from '../src/records/version.ts'
import type { MessageFields } from '../src/records/message.ts'
import type { ArticleFields } from '../src/records/my.ts'
import type { OrderFields, ProdCategoryFields, ProdFields, UserAddressFields, UserScoreTotalFields } from '../src/records/mall.ts'
import type { ServiceTimeFields } from '../src/records/serveTime.ts'
import type { ServiceStarDataFields, ServiceStarFields } from '../src/records/star.ts'
import type { CompanyFields, ManagerFields } from '../src/records/admin.ts'
import type { AttendFields } from '../src/records/signRecords.ts'

// the server's date texts follow the platform's zone (clock.ts); routes take them from here
export { dateText } from './clock.ts'

// The records are the shared definitions the app reads too (src/records), narrowed to what this server stores.

/** The administrator record as the app receives it. */
export interface Manager extends ManagerFields {
  userId: number
  cp: { cpId: number | string; cpName: string }
}

/** A stored administrator account: the record plus its login name and the MD5 hex digest of its password. */
export interface ManagerRow extends Manager {
  userLoginName: string
  password: string
}

export interface Prod extends ProdFields {
  prodId: number
  categoryId: number
}

export interface ProdCategory extends ProdCategoryFields {
  categoryId: number
}

export interface UserScoreTotal extends UserScoreTotalFields {
  userId: number
}

export interface UserAddress extends UserAddressFields {
  userAddressId: number
  isDefault: number
  createBy: number
}

export interface Order extends OrderFields {
  orderId: number
  prodId: number
  userId: number
}

/** One message of the feedback page. */
export interface FeedbackRow {
  ideaFeedbackId: number
  /** The sender when signed in. */
  loginId: number | null
  content: string
  email: string
  createDt: string
}

/** One stored rating: `fromId` rated `toId` over the activity or help request `targetId`. */
export interface RatingRow {
  ratingId: number
  kind: 'activity' | 'demand'
  targetId: number
  fromId: number
  fromName: string
  toId: number
  score: number
  content: string
  createDt: string
}

/** One attendance of a user behind a service-time record: `typeId` 2 an activity, 1 a help request; `attendId` its id. */
export interface AttendRow extends AttendFields {
  loginId: number
  typeId: number
  attendId: number
}

/** The user record: personal users and teams alike, told apart by `userType` ("1" team, "2" personal). */
export interface TeamUser extends UserFields {
  loginId: number
  userType: string
  isExamine: number
  /** -1 refused, 0 pending, 1 certified, 2 never applied; a team's own review state. */
  isExamine_vol: number
  cpId: string
  score: number
}

/** A stored account: the record plus the MD5 hex digest the app sends at login; only the server sees it. */
export interface UserRow extends TeamUser {
  password: string
}

export type LoginResult = LoginFields<TeamUser>

export type DictionaryItem = DictionaryItemFields

export interface County extends CountyFields {
  countyCode: string
}
export interface City extends CityFields<County> {
  cityCode: string
}
export interface Province extends ProvinceFields<City> {
  provinceCode: string
}

export interface Town extends TownFields {
  townCode: string
}
export interface ServiceCounty extends ServiceCountyFields<Town> {
  countyCode: string
}

/** A news item of the centre. `state`: 1 approved, 2 pending, 3 sent back, 4 taken down. */
export interface DynamicInfo extends NewsFields {
  dynamicId: number
  createManId: number
}

export type SignRecord = SignFields

/** One user's enrolment in an activity (see `EnrolmentFields` for its steps). */
export interface RecruitVolunteerRow extends EnrolmentFields<SignRecord> {
  recruitVolunteerId: number
  activityId: number
  volunteerId: number
}

/** How the recruitment detail lists enrolments: who is enrolled, not their contact data. */
export type EnrolmentSummary = Pick<RecruitVolunteerRow, 'recruitVolunteerId' | 'activityId' | 'volunteerId' | 'isExamine'>

/** An activity as stored; every one has its sign code, position and phase. */
export interface ActivityInfo extends ActivityFields<EnrolmentSummary> {
  activityId: number
  activityTypeId: number
  createManId: number
  publishDt: string
  bannerImageURL: string
  isBanner: number
  activeCoding: string
  longitude: number
  latitude: number
  processStatus: number
  isRecruitEnd: number
}

/** A user's membership in a team (`volunteerId` = the team's `loginId`). */
export interface TeamVolunteerRow extends MembershipFields {
  teamVolunteerId: number
  volunteerId: number
  loginId: number
}

/** A special service offered in one area (`cpId`, a town code); the area stays on the server. */
export interface SpecialService extends DictionaryItem {
  cpId: string
}

export interface DemandParticipant extends ParticipantFields {
  volunteerId: number
}

/** A help request as stored; the status names are added when it is answered. */
export interface DemandRecord extends DemandFields<DemandParticipant> {
  demandId: number
  type: string
  helperUserid: number
  volunteerUserid: number | ''
  helpTimeSpan: string
}

/** A comment on a news item or an activity; `auditStatus` 2 = approved. */
export interface ProjectChatInfo extends CommentFields {
  projectChatId: number
  projectId: number
  chatManId: number
}

export type AppVersion = AppVersionFields

/** A message to one user; `type` 1 system, 2 chat; `isRead` 0 unread, 1 read. */
export interface Message extends MessageFields {
  messageId: number
  userId: number
  type: number
  isRead: number
}

export type Article = ArticleFields

/** One service-time record of `loginId`. */
export interface ServiceTimeRow extends ServiceTimeFields {
  serviceTimeId: number
  loginId: number
}

/** A category of an honour board (`type` 1 teams, 2 persons). */
export interface ServiceStar extends ServiceStarFields {
  id: number
  type: number
}

/** An entry of a board's category. */
export interface ServiceStarData extends ServiceStarDataFields {
  id: number
  serviceStarId: number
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
  /** Messages of the feedback page. */
  feedbacks: FeedbackRow[]
  /** Administrator accounts (adminAuth.ts; fixture admin-managers.json). */
  managers: ManagerRow[]
  /** The organisations of the admin area picker. */
  companies: CompanyFields[]
  /** Dictionaries only the admin pages ask for ("activity_state", "dynamic_state"). */
  adminDictionaries: Record<string, DictionaryItem[]>
  /** Service-time records (routes/serveTime.ts; fixture serve-time.json). */
  serviceTimes: ServiceTimeRow[]
  /** Honour boards (routes/star.ts): categories and their entries. */
  serviceStars: ServiceStar[]
  serviceStarData: ServiceStarData[]
  /** The points mall (routes/mall.ts; fixtures mall-*.json). */
  prodCategories: ProdCategory[]
  prods: Prod[]
  userScores: UserScoreTotal[]
  userAddresses: UserAddress[]
  orders: Order[]
  /** Messages (routes/message.ts). */
  messages: Message[]
  /** The articles by kind (routes/my.ts). */
  articles: Article[]
  /** Ratings after activities and help requests (routes/ratings.ts). */
  ratings: RatingRow[]
  /** The attendance behind service-time records (routes/signRecords.ts). */
  attendDetails: AttendRow[]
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
    feedbacks: [],
    managers: load('admin-managers.json'),
    companies: load('admin-companies.json'),
    adminDictionaries: load('admin-dictionaries.json'),
    serviceTimes: load('serve-time.json'),
    serviceStars: load('star.json'),
    serviceStarData: load('star-data.json'),
    prodCategories: load('mall-categories.json'),
    prods: load('mall-goods.json'),
    userScores: load('mall-scores.json'),
    userAddresses: load('mall-addresses.json'),
    orders: load('mall-orders.json'),
    messages: load('messages.json'),
    articles: load('my-articles.json'),
    ratings: load('ratings.json'),
    attendDetails: load('attend-details.json'),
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

// the highest id each table has held, so that an id freed by a deletion is never given again
const highestIds = new WeakMap<object, number>()

const highestOf = <T>(rows: T[], idOf: (row: T) => number) => rows.reduce((max, r) => Math.max(max, idOf(r)), highestIds.get(rows) ?? 0)

/** Next free id of a table: above every id it holds or has held (rows deleted through `removeRows`). */
export function nextId<T>(rows: T[], idOf: (row: T) => number): number {
  const id = highestOf(rows, idOf) + 1
  highestIds.set(rows, id)
  return id
}

/** Deletes the rows `doomed` picks, in place; their ids stay used. */
export function removeRows<T>(rows: T[], idOf: (row: T) => number, doomed: (row: T) => boolean): void {
  highestIds.set(rows, highestOf(rows, idOf))
  for (let i = rows.length - 1; i >= 0; i--) if (doomed(rows[i])) rows.splice(i, 1)
}
