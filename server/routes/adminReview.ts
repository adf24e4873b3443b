// The administrator's verdicts on news, help requests, teams, volunteers and team memberships, the
// assignment of a help request to a volunteer, and the look-ups of the review details. Every route here
// is the administrator's alone (adminRoute); each verdict records the signed-in administrator as reviewer.
import { readFileSync } from 'node:fs'
import type { AdminAreaFields, NewsTypeFields, ReviewNewsFields } from '../../src/records/adminReview.ts'
import { adminRoute } from '../adminAuth.ts'
import type { ManagerRow } from '../db.ts'
import { dateText, findUser, fixturesDir, type Db, type DemandRecord, type DynamicInfo, type TeamVolunteerRow, type UserRow } from '../db.ts'
import { fail, fieldsOf, intOf, ok, textOf, type JsonReply, type Router } from '../router.ts'

/** A news item with the fields the review pages read and the reviewer the verdict records. */
export type ReviewNews = DynamicInfo & Partial<ReviewNewsFields> & { examineManId?: number; examineDt?: string }

/** A user as the reviews store it: the review remark and reviewer beside the record. */
export type ReviewedUser = UserRow & { examineRemark_vol?: string; examineManId_vol?: number; examineDt_vol?: string }

export type NewsType = NewsTypeFields
export type AdminArea = AdminAreaFields

export const NEWS_STATE_NAMES: Record<number, string> = { 1: '已发布', 2: '待审核', 3: '审核不通过', 4: '已下架' }

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const BAD_STATE = '审核状态无效'

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(fixturesDir + name, 'utf8')) as T
}

// the reviews' own records join the shared tables once per server, so every list and detail finds them
const seeded = new WeakSet<Db>()
export function seedReviews(db: Db): void {
  if (seeded.has(db)) return
  seeded.add(db)
  db.users.push(...readFixture<UserRow[]>('review-users.json'))
  db.dynamics.push(...readFixture<DynamicInfo[]>('review-news.json'))
  db.demands.push(...readFixture<DemandRecord[]>('review-demands.json'))
  db.teamVolunteers.push(...readFixture<TeamVolunteerRow[]>('review-memberships.json'))
}

export const newsOf = (db: Db, id: unknown): ReviewNews | undefined => db.dynamics.find((d) => same(d.dynamicId, id))
export const demandOf = (db: Db, id: unknown): DemandRecord | undefined => db.demands.find((d) => same(d.demandId, id))

/** A news item as the review pages read it: with the name of its state. */
export function answeredNews(n: ReviewNews): ReviewNews {
  return { ...n, stateName: NEWS_STATE_NAMES[n.state] ?? '' }
}

/** Publish (1), send back (3) or take down (4) a news item, with the opinion. */
export function judgeNews(db: Db, body: unknown, admin: ManagerRow): JsonReply {
  const f = fieldsOf(body)
  const state = intOf(f.state, 0)
  if (![1, 3, 4].includes(state)) return fail(400, BAD_STATE)
  const news = newsOf(db, f.dynamicId)
  if (!news) return fail(404, '该动态不存在')
  news.state = state
  news.stateName = NEWS_STATE_NAMES[state]
  news.stateRemark = textOf(f.stateRemark)
  news.examineManId = admin.userId
  news.examineDt = dateText(new Date())
  return ok(null)
}

function setDemandStatus(d: DemandRecord, status: number): void {
  d.processStatus = status
  d.helperFlowStatus = status
  d.volunteerFlowStatus = status
}

/** Pass ("2") or refuse ("9") a help request in review, with the opinion. */
export function auditDemand(db: Db, demandId: unknown, statusID: unknown, remark: unknown): JsonReply {
  const status = textOf(statusID) === '2' ? 2 : textOf(statusID) === '9' ? 9 : 0
  if (!status) return fail(400, BAD_STATE)
  const demand = demandOf(db, demandId)
  if (!demand) return fail(404, '该需求不存在')
  if (demand.processStatus !== 1) return fail(400, '该需求不在审核中')
  setDemandStatus(demand, status)
  demand.auditRemark = textOf(remark)
  return ok(null)
}

// an administrator hands a request in review or open for help to a volunteer
const ASSIGNABLE = [1, 2]

/**
 * The flow change: with `assignUserID` -1 it is the older verdict; with a volunteer and "3" the request goes to
 * that certified volunteer, who is assigned (step 1) and must confirm (status 3).
 */
export function changeDemandFlow(db: Db, body: unknown): JsonReply {
  const f = fieldsOf(body)
  if (intOf(f.assignUserID, 0) === -1) return auditDemand(db, f.demandID, f.statusID, f.auditRemark)
  if (textOf(f.statusID) !== '3') return fail(400, BAD_STATE)
  const demand = demandOf(db, f.demandID)
  if (!demand) return fail(404, '该需求不存在')
  if (!ASSIGNABLE.includes(demand.processStatus)) return fail(400, '该需求当前不能指派')
  const volunteer = findUser(db, f.assignUserID)
  if (!volunteer || String(volunteer.userType) !== '2' || volunteer.isExamine_vol !== 1) return fail(400, '只能指派给已认证的志愿者')
  if (same(volunteer.loginId, demand.helperUserid)) return fail(400, '不能指派给求助者')
  const others = demand.listDemandParticipantDisplay.filter((p) => !same(p.volunteerId, volunteer.loginId))
  demand.listDemandParticipantDisplay = [...others, { volunteerId: volunteer.loginId, volunteerName: volunteer.realName, processStatus: 1 }]
  demand.volunteerUserid = volunteer.loginId
  setDemandStatus(demand, 3)
  demand.auditRemark = textOf(f.auditRemark)
  return ok(null)
}

const VERDICTS = [1, -1]

/** A team's review: its state, the remark sent, the signed-in administrator as reviewer. */
export function judgeTeam(db: Db, body: unknown, admin: ManagerRow): JsonReply {
  const f = fieldsOf(body)
  const state = intOf(f.isExamine_vol, 0)
  if (!VERDICTS.includes(state)) return fail(400, BAD_STATE)
  const team = findUser(db, f.loginId) as ReviewedUser | undefined
  if (!team || String(team.userType) !== '1') return fail(404, '该志愿队不存在')
  team.isExamine_vol = state
  team.isExamine = state
  team.examineRemark_vol = textOf(f.examineRemark_vol)
  team.examineManId_vol = admin.userId
  team.examineDt_vol = dateText(new Date())
  return ok(null)
}

/** Each row of `infoList` with its verdict and the record it names, all checked before any is changed; or the refusal. */
function verdictsOf<T>(body: unknown, type: string, find: (row: Record<string, unknown>) => T | undefined): { state: number; row: Record<string, unknown>; record: T }[] | JsonReply {
  const f = fieldsOf(body)
  if (f.examineType !== undefined && f.examineType !== type) return fail(400, '审核类型无效')
  const rows = Array.isArray(f.infoList) ? f.infoList.map(fieldsOf) : []
  if (!rows.length) return fail(400, '请选择要审核的记录')
  const verdicts = rows.map((row) => ({ state: intOf(row.isExamine, 0), row, record: find(row) }))
  if (verdicts.some((v) => !VERDICTS.includes(v.state))) return fail(400, BAD_STATE)
  if (verdicts.some((v) => v.record === undefined)) return fail(404, '审核的记录不存在')
  return verdicts as { state: number; row: Record<string, unknown>; record: T }[]
}

const isReply = (v: unknown): v is JsonReply => !Array.isArray(v)

/** Volunteers' certification: each personal user of `infoList` takes its `isExamine` and remark. */
export function judgeVolunteers(db: Db, body: unknown, admin: ManagerRow): JsonReply {
  const verdicts = verdictsOf(body, '志愿者', (row) => {
    const u = findUser(db, row.loginId)
    return u && String(u.userType) === '2' ? (u as ReviewedUser) : undefined
  })
  if (isReply(verdicts)) return verdicts
  const now = dateText(new Date())
  for (const { state, row, record: u } of verdicts) {
    u.isExamine_vol = state
    u.isExamine = state
    u.isVolunteer = state === 1
    u.examineRemark_vol = textOf(row.examineRemark_vol)
    u.examineManId_vol = admin.userId
    u.examineDt_vol = now
  }
  return ok(null)
}

/** Team memberships: each row of `infoList` takes its `isExamine`. */
export function judgeMembers(db: Db, body: unknown): JsonReply {
  const verdicts = verdictsOf(body, '团队志愿者', (row) => db.teamVolunteers.find((m) => same(m.teamVolunteerId, row.teamVolunteerId)))
  if (isReply(verdicts)) return verdicts
  const now = dateText(new Date())
  for (const { state, record } of verdicts) {
    record.isExamine = state
    record.examineDt = now
  }
  return ok(null)
}

/** A team's memberships in one review state, with each member's name and mobile. */
export function membersOf(db: Db, body: unknown) {
  const f = fieldsOf(body)
  const state = intOf(f.isExamine, 0)
  return db.teamVolunteers
    .filter((m) => same(m.volunteerId, f.loginId) && m.isExamine === state)
    .map((m) => {
      const user = findUser(db, m.loginId)
      return { ...m, realName: user?.realName ?? '', mobile: user?.mobile ?? '' }
    })
}

/** Every county and town of the service-area tree, by code. */
export function adminAreas(db: Db): AdminArea[] {
  return db.serviceAreaTree.flatMap((c) => [
    { areaId: c.countyCode, areaName: c.countyName },
    ...c.town.map((t) => ({ areaId: t.townCode, areaName: t.townName })),
  ])
}

export function register(router: Router, db: Db): void {
  seedReviews(db)
  const newsTypes = readFixture<NewsType[]>('review-news-types.json')
  const admin = (handler: Parameters<typeof adminRoute>[1]) => adminRoute(db, handler)

  router.get(
    '/api/app/content/dynamic/GetDynamicInfoById/:id',
    admin(({ params }) => {
      const news = newsOf(db, params.id)
      return news ? ok(answeredNews(news)) : fail(404, '该动态不存在')
    }),
  )
  router.get(
    '/api/app/content/dynamic/SearchDynamicType/:kind',
    admin(() => ok({ dynamicTypeList: newsTypes, totalCount: newsTypes.length })),
  )
  router.put(
    '/api/app/content/dynamic/UpdateDynamicInfoById',
    admin(({ body }, who) => judgeNews(db, body, who)),
  )
  router.post(
    '/api/DemandNew/DemandAudit',
    admin(({ body }) => {
      const f = fieldsOf(body)
      return auditDemand(db, f.demandId, f.statusID, f.auditRemark)
    }),
  )
  router.post(
    '/api/app/Demand/DemandFlowChangeOfVolunteer',
    admin(({ body }) => changeDemandFlow(db, body)),
  )
  router.post(
    '/api/baseinfo/ExamineTeamUser',
    admin(({ body }, who) => judgeTeam(db, body, who)),
  )
  router.post(
    '/api/app/baseinfo/BatchExamine',
    admin(({ body }, who) => judgeVolunteers(db, body, who)),
  )
  router.post(
    '/api/app/baseinfo/GetUserListByTeamId',
    admin(({ body }) => {
      const rows = membersOf(db, body)
      return ok({ team_UserList: rows, totalCount: rows.length })
    }),
  )
  router.post(
    '/api/app/baseinfo/BatchExamine_TeamVolunteerList',
    admin(({ body }) => judgeMembers(db, body)),
  )
  router.get(
    '/api/sys/sys/GetAllAdminArea',
    admin(() => ok(adminAreas(db))),
  )
}
