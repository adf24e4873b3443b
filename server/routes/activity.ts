/*
 * Serves an activity's detail for one user, creates activities, files enrolments and team
 * memberships, and lists an area's special services. The handlers work directly on the arrays of
 * the `db` given to `register`, and they push only after every check has passed, so a refused
 * request leaves those rows untouched. New rows start out waiting for review. The detail derives
 * the user's review state and the number of passed enrolments from the rows at each read, so a
 * changed review shows up without any counter to maintain.
 */
import { randomInt } from 'node:crypto'
import { dateText, findUser, nextId, type ActivityInfo, type Db, type RecruitVolunteerRow, type TeamVolunteerRow } from '../db.ts'
import { creates, HOUR, LIMITS } from '../limits.ts'
import { fail, fieldsOf, intOf, ok, textOf, type Router } from '../router.ts'

// Activities, enrolments and team memberships. The collections live on the db (`db.activities`,
// `db.recruitVolunteers`, `db.teamVolunteers`); the sign-in routes work on the same rows.

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The `activityTypeId` of a team's own recruitment. It switches the detail from enrolments to
 * memberships and bars the activity from `CreateRecruitVolunteer`.
 */
const TEAM_RECRUIT = 3
/**
 * Goes into `processStatus`. It shares the value 2 with `STATE_WAITING`, which belongs to `state`,
 * so the two must not be swapped for one another.
 */
const PHASE_RECRUITING = 2
const STATE_WAITING = 2
const STATE_REFUSED = 3
/** Enrolment steps (see `RecruitVolunteerRow`). */
export const ENROLMENT_WAITING = 1
/**
 * In metres. Used when the form's range is empty, zero or negative.
 */
const DEFAULT_RANGE = 500

/**
 * Takes the id as text from a path or as a number from a body. Null and undefined match nothing.
 */
export const findActivity = (db: Db, id: unknown): ActivityInfo | undefined => db.activities.find((a) => same(a.activityId, id))

/**
 * Finds an enrolment in any review state, so a refused one still counts as existing and blocks a
 * second enrolment, unlike `membershipOf`.
 */
export const enrolmentOf = (db: Db, activityId: unknown, volunteerId: unknown): RecruitVolunteerRow | undefined =>
  db.recruitVolunteers.find((r) => same(r.activityId, activityId) && same(r.volunteerId, volunteerId))

export const activityByCode = (db: Db, code: unknown): ActivityInfo | undefined => db.activities.find((a) => same(a.activeCoding, code))

/**
 * Skips refused memberships, so a user who was turned down may apply to the same team again.
 */
const membershipOf = (db: Db, teamId: unknown, loginId: unknown): TeamVolunteerRow | undefined =>
  db.teamVolunteers.find((m) => same(m.volunteerId, teamId) && same(m.loginId, loginId) && m.isExamine !== -1)

/** -1 refused, 1 passed, 0 anything else. */
const reviewOf = (row: { isExamine: number } | undefined) => (row?.isExamine === -1 ? -1 : row?.isExamine === 1 ? 1 : 0)

/** The activity as the recruitment page reads it for one user. */
function detailFor(db: Db, a: ActivityInfo, userId: number): ActivityInfo {
  const enrolments = db.recruitVolunteers.filter((r) => same(r.activityId, a.activityId))
  const teamRecruit = same(a.activityTypeId, TEAM_RECRUIT)
  // a team's recruitment is joined, not enrolled in: the user's state is that of the membership
  const own = teamRecruit
    ? db.teamVolunteers.find((m) => same(m.volunteerId, a.createManId) && same(m.loginId, userId))
    : enrolments.find((r) => same(r.volunteerId, userId))
  // The spread comes first so that the computed fields replace the stored ones.
  // `actualRecruitCount` is stored as 0 at creation, and with one passed and one waiting enrolment
  // the answer says 1. The result is a new object; the stored activity stays unchanged.
  return {
    ...a,
    isExamine: reviewOf(own),
    actualRecruitCount: enrolments.filter((r) => r.isExamine === 1).length,
    // only what tells who is enrolled: other volunteers' contact data stays on the server
    recruitVolunteerList: enrolments.map((r) => ({
      recruitVolunteerId: r.recruitVolunteerId,
      activityId: r.activityId,
      volunteerId: r.volunteerId,
      isExamine: r.isExamine,
    })),
  }
}

export const CODES_USED_UP = '签到码已用完，暂时无法创建活动'

/** A sign code no activity has; a few random draws, then a pick among the free ones; undefined when none is left. */
export function freeCode(db: Db): string | undefined {
  const used = new Set(db.activities.map((a) => a.activeCoding))
  for (let i = 0; i < 20; i++) {
    // The upper bound of `randomInt` is exclusive, so codes run from 1000 to 9999: four digits, no
    // leading zero, 9000 in all.
    const code = String(randomInt(1000, 10000))
    if (!used.has(code)) return code
  }
  // Reached when all 20 draws hit used codes. With half the codes taken that happens about once in
  // a million calls, but when nearly all are taken it is the normal path, and the full scan still
  // finds the last free one.
  const free: string[] = []
  for (let n = 1000; n < 10000; n++) if (!used.has(String(n))) free.push(String(n))
  // The length test must come first, because `randomInt(0)` throws.
  return free.length ? free[randomInt(free.length)] : undefined
}

/**
 * Gives '' for an unknown dictionary or value, which the caller takes as "no such type". A number
 * matches an entry whose value is text.
 */
const dictionaryName = (db: Db, code: string, value: unknown) =>
  (db.dictionaries[code] ?? []).find((i) => same(i.value, value))?.dataName ?? ''

// the form's texts, stored as sent
const TEXT_FIELDS = [
  'activityName',
  'activityTypeName',
  'activityDescribe',
  'activityAddress',
  'serviceType',
  'serviceTypeName',
  'serviceObject',
  'serviceObjectName',
  'connectMan',
  'connectMobile',
  'serviceBeginDt',
  'serviceEndDt',
  'postDescribe',
  'postCondition',
  'recruitCount',
  'activityDetail',
  'coverImageUrl',
] as const

/**
 * The order matters: the first empty field decides the message. Texts missing here, such as
 * `postDescribe`, may stay empty.
 */
const REQUIRED: [(typeof TEXT_FIELDS)[number], string][] = [
  ['activityName', '活动名称不能为空'],
  ['coverImageUrl', '宣传图不能为空'],
  ['activityAddress', '活动地点不能为空'],
  ['serviceType', '服务类别不能为空'],
  ['connectMan', '联系人不能为空'],
  ['connectMobile', '联系人手机不能为空'],
  ['recruitCount', '计划招募人数不能为空'],
  ['serviceBeginDt', '服务开始时间不能为空'],
  ['serviceEndDt', '服务结束时间不能为空'],
  ['activityDetail', '活动详情不能为空'],
]

/**
 * Demands a real number, so '' or '115.11' fails, and so do NaN and infinity. The limit itself is
 * allowed.
 */
const isCoordinate = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

export function register(router: Router, db: Db): void {
  // the user in the path must be the token holder: the answer tells that user's own enrolment
  router.get(
    '/api/content/activity/GetActivityInfoByIdAndLoginId/:id/:loginId',
    ({ params, userId }) => {
      if (!same(params.loginId, userId)) return fail(403, '无权查看其他用户的报名信息')
      const a = findActivity(db, params.id)
      return a ? ok(detailFor(db, a, userId!)) : fail(404, '活动不存在')
    },
    { auth: true },
  )

  // the creator is the token holder, whatever the body says; the server fills code, dates and phase
  router.post(
    '/api/content/activity/CreateActivityInfo',
    ({ body, userId }) => {
      const user = findUser(db, userId)
      // `userType` is compared as text, '1' being a team and '2' a personal user.
      if (!user || String(user.userType) !== '1') return fail(403, '只有志愿队可以创建活动')
      const f = fieldsOf(body)
      // Copies just the listed fields. A `state`, `createManId` or `activityId` in the body
      // therefore never reaches the stored activity.
      const text = Object.fromEntries(TEXT_FIELDS.map((k) => [k, textOf(f[k])])) as Record<(typeof TEXT_FIELDS)[number], string>
      const missing = REQUIRED.find(([k]) => text[k] === '')
      if (missing) return fail(400, missing[1])
      // NaN equals no dictionary value, so a missing or unreadable id ends in the same refusal as
      // an unknown one.
      const typeId = intOf(f.activityTypeId, NaN)
      const typeName = dictionaryName(db, 'activity_type', typeId)
      if (!typeName) return fail(400, '活动类别不能为空')
      if (!isCoordinate(f.latitude, 90) || !isCoordinate(f.longitude, 180)) return fail(400, '请在地图上选择活动地点')
      const range = intOf(f.allowRange, DEFAULT_RANGE)
      // Nothing is awaited between this draw and the push below, so no other request can take the
      // same code in the meantime.
      const activeCoding = freeCode(db)
      if (!activeCoding) return fail(400, CODES_USED_UP)
      const now = dateText(new Date())
      // The field may hold several paths separated by commas. From 'a.png,b.png' only 'a.png' is
      // kept, as cover and as banner.
      const cover = text.coverImageUrl.split(',')[0]
      // The texts are spread first so that the values set by the server win, for example
      // `coverImageUrl` cut to one path and a type name filled in when the form sent none.
      const activity: ActivityInfo = {
        ...text,
        activityId: nextId(db.activities, (a) => a.activityId),
        activityTypeId: typeId,
        activityTypeName: text.activityTypeName || typeName,
        activityTypeId_string: typeName,
        activityType: typeName,
        longitude: f.longitude as number,
        latitude: f.latitude as number,
        allowRange: range > 0 ? range : DEFAULT_RANGE,
        coverImageUrl: cover,
        bannerImageURL: cover,
        isBanner: 0,
        createManId: user.loginId,
        state: STATE_WAITING,
        stateName: '待审核',
        stateRemark: '',
        activeCoding,
        publishDt: now,
        recruitBeginDt: now,
        recruitEndDt: text.serviceBeginDt,
        isRecruitEnd: 0,
        recruitStateName: '招募中',
        processStatus: PHASE_RECRUITING,
        processStatusName: '招募中',
        actualRecruitCount: 0,
      }
      db.activities.push(activity)
      return ok(activity.activityId, '创建成功')
    },
    { auth: true, ...creates(() => db.activities, LIMITS.activitiesPerDay, 24 * HOUR) },
  )

  // a certified personal volunteer enrols themself once; the enrolment waits for review
  router.post(
    '/api/content/activity/CreateRecruitVolunteer',
    ({ body, userId }) => {
      const list = fieldsOf(body).recruitVolunteerList
      if (!Array.isArray(list) || list.length === 0) return fail(400, '报名信息不能为空')
      const user = findUser(db, userId)
      if (!user || String(user.userType) !== '2' || user.isExamine_vol !== 1) return fail(400, '只有认证志愿者可以报名')
      // Accepted rows are collected here and stored after the loop. If the second of two items is
      // refused, the first is not stored either.
      const rows: RecruitVolunteerRow[] = []
      for (const item of list) {
        const e = fieldsOf(item)
        if (!same(e.volunteerId, userId)) return fail(403, '只能为自己报名')
        const a = findActivity(db, e.activityId)
        if (!a) return fail(404, '活动不存在')
        // Only a refused activity is turned away here; one still waiting for review passes this
        // check.
        if (a.state === STATE_REFUSED) return fail(400, '该活动未通过审核')
        if (a.isRecruitEnd === 1) return fail(400, '该活动招募已结束')
        if (same(a.activityTypeId, TEAM_RECRUIT)) return fail(400, '团队招募请点击加入')
        // `rows` is searched as well, since an activity listed twice in one request is not in the
        // db yet when its second item is checked.
        if (enrolmentOf(db, a.activityId, userId) || rows.some((r) => r.activityId === a.activityId)) return fail(400, '您已报名该活动')
        // The ids already given in this request are included, otherwise two new rows would get the
        // same number.
        rows.push({
          recruitVolunteerId: nextId([...db.recruitVolunteers, ...rows], (r) => r.recruitVolunteerId),
          activityId: a.activityId,
          volunteerId: user.loginId,
          isExamine: 0,
          examineDt: '',
          createDt: dateText(new Date()),
          processStatus: ENROLMENT_WAITING,
          signInTime: '',
          signOutTime: '',
          listSign: [],
        })
      }
      db.recruitVolunteers.push(...rows)
      return ok(null, '报名成功')
    },
    { auth: true },
  )

  // a personal user asks to join a team; the membership waits for the team's review
  router.post(
    '/api/baseinfo/CreateTeamVolunteer',
    ({ body, userId }) => {
      const list = fieldsOf(body).teamVolunteer
      if (!Array.isArray(list) || list.length === 0) return fail(400, '成员信息不能为空')
      const user = findUser(db, userId)
      // Checked before the items, so a team gets this answer whatever team it names.
      if (!user || String(user.userType) !== '2') return fail(400, '志愿队不能加入其他志愿队')
      const rows: TeamVolunteerRow[] = []
      for (const item of list) {
        const m = fieldsOf(item)
        if (!same(m.loginId, userId)) return fail(403, '只能为自己申请加入')
        const team = findUser(db, m.volunteerId)
        if (!team || String(team.userType) !== '1') return fail(404, '志愿队不存在')
        // As with enrolments, the pending rows are searched too, so naming one team twice in a
        // request refuses the whole request.
        if (membershipOf(db, team.loginId, userId) || rows.some((r) => r.volunteerId === team.loginId)) return fail(400, '您已申请加入该志愿队')
        // `teamIdentity` is fixed at '2'; the value in the body is not read.
        rows.push({
          teamVolunteerId: nextId([...db.teamVolunteers, ...rows], (r) => r.teamVolunteerId),
          volunteerId: team.loginId,
          loginId: user.loginId,
          teamIdentity: '2',
          isExamine: 0,
          createDt: dateText(new Date()),
          examineDt: '',
        })
      }
      db.teamVolunteers.push(...rows)
      return ok(null, '申请已提交')
    },
    { auth: true },
  )

  // special services of an area; `isRecursiveCpId` 1 takes in the towns below a county code
  router.post('/api/sys/org/AppSearchTeamSpecialService', ({ body }) => {
    const f = fieldsOf(body)
    const cpId = textOf(f.cpId)
    const recursive = intOf(f.isRecursiveCpId, 0) === 1
    // An empty code is caught first because `startsWith('')` is true for every service. With
    // recursion '910922' takes in '910922100'; without it only an equal code matches.
    const list = cpId === '' ? [] : db.specialServices.filter((s) => s.cpId === cpId || (recursive && s.cpId.startsWith(cpId)))
    // `cpId` is taken out of each item by building a new object, so the stored services keep
    // theirs.
    return ok({ list: list.map(({ cpId: _cpId, ...item }) => item), totalCount: list.length })
  })
}
