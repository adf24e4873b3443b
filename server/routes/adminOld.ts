// The older audit pages' paths (most without "app"): their searches of records waiting for review, the
// activity record, and the older verdicts. The administrator's alone, like the reviews they stand beside.
import { adminRoute } from '../adminAuth.ts'
import type { ManagerRow } from '../db.ts'
import { dateText, publicUser, type ActivityInfo, type Db } from '../db.ts'
import { fail, fieldsOf, intOf, ok, pageOf, textOf, type JsonReply, type Router } from '../router.ts'
import { answeredNews, changeDemandFlow, judgeNews, judgeVolunteers } from './adminReview.ts'

const ACTIVITY_STATE_NAMES: Record<number, string> = { 1: '审核通过', 2: '待审核', 3: '审核不通过' }

type ReviewedActivity = ActivityInfo & { examineManId?: number; examineDt?: string }

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const newest = <T>(date: (r: T) => string) => (x: T, y: T) => (date(y) ?? '').localeCompare(date(x) ?? '')

/** Pass (1) or refuse (3) an activity, with the opinion; only those two fields of the record sent are taken. */
export function judgeActivity(db: Db, body: unknown, admin: ManagerRow): JsonReply {
  const f = fieldsOf(body)
  const state = intOf(f.state, 0)
  if (state !== 1 && state !== 3) return fail(400, '审核状态无效')
  const activity = db.activities.find((a) => same(a.activityId, f.activityId)) as ReviewedActivity | undefined
  if (!activity) return fail(404, '该活动不存在')
  activity.state = state
  activity.stateName = ACTIVITY_STATE_NAMES[state]
  activity.stateRemark = textOf(f.stateRemark)
  activity.examineManId = admin.userId
  activity.examineDt = dateText(new Date())
  return ok(null)
}

/** Volunteer review states as the searches send them: a list of numbers or texts. */
const statesOf = (v: unknown): number[] | undefined => (Array.isArray(v) && v.length ? v.map((s) => intOf(s, NaN)) : undefined)

export function register(router: Router, db: Db): void {
  const admin = (handler: Parameters<typeof adminRoute>[1]) => adminRoute(db, handler)

  const reviewSearch = admin(({ body }) => {
    const f = fieldsOf(body)
    const state = intOf(f.state, 0)
    const rows = db.activities
      .filter((a) => !state || a.state === state)
      .sort(newest((a) => a.publishDt))
      .map(({ recruitVolunteerList: _list, ...a }) => ({ ...a, stateName: ACTIVITY_STATE_NAMES[a.state] ?? '' }))
    const page = pageOf(rows, f)
    return ok({ activityInfoList: page.rows, totalCount: page.totalCount })
  })
  // one creator's activities, as a team's public page lists them: only those that passed review, for
  // anyone, paged by the nested `data` {page, row}
  router.post('/api/content/activity/SearchActivityInfoPage', (ctx) => {
    const f = fieldsOf(ctx.body)
    // the review lists send `createManId` 0 for "any creator"
    if (f.createManId === undefined || f.createManId === null || f.createManId === '' || String(f.createManId) === '0') return reviewSearch(ctx)
    const paging = fieldsOf(f.data)
    const rows = db.activities
      .filter((a) => same(a.createManId, f.createManId) && a.state === 1)
      .sort(newest((a) => a.publishDt))
      .map(({ recruitVolunteerList: _list, ...a }) => ({ ...a, stateName: ACTIVITY_STATE_NAMES[a.state] ?? '' }))
    const page = pageOf(rows, { pageNum: paging.page, pageSize: paging.row })
    return ok({ activityInfoList: page.rows, totalCount: page.totalCount })
  })

  router.post(
    '/api/content/dynamic/SearchDynamicInfoPage',
    admin(({ body }) => {
      const f = fieldsOf(body)
      const state = intOf(f.state, 0)
      const rows = db.dynamics.filter((d) => !state || d.state === state).sort(newest((d) => d.publishDt)).map(answeredNews)
      const page = pageOf(rows, f)
      return ok({ dynamicInfoList: page.rows, totalCount: page.totalCount })
    }),
  )

  // no page fields: every team in that state
  router.post(
    '/api/baseinfo/SearchAllTeam',
    admin(({ body }) => {
      const state = intOf(fieldsOf(body).auditStatus, -2)
      const rows = db.users.filter((u) => String(u.userType) === '1' && (state === -2 || u.isExamine_vol === state)).map(publicUser)
      return ok({ list: rows, totalCount: rows.length })
    }),
  )

  router.post(
    '/api/baseinfo/SearchTeamUserPageEx',
    admin(({ body }) => {
      const f = fieldsOf(body)
      const states = statesOf(f.listIsExamine_vol)
      const rows = db.users.filter((u) => String(u.userType) === '2' && (!states || states.includes(u.isExamine_vol))).map(publicUser)
      const page = pageOf(rows, f)
      return ok({ teamUserList: page.rows, totalCount: page.totalCount })
    }),
  )

  router.get(
    '/api/content/activity/GetActivityInfoById/:id',
    admin(({ params }) => {
      const found = db.activities.find((a) => same(a.activityId, params.id))
      if (!found) return fail(404, '该活动不存在')
      const { recruitVolunteerList: _list, ...activity } = found
      return ok({ ...activity, stateName: ACTIVITY_STATE_NAMES[activity.state] ?? '' })
    }),
  )

  router.put(
    '/api/content/activity/UpdateActivityInfoById',
    admin(({ body }, who) => judgeActivity(db, body, who)),
  )
  router.put(
    '/api/content/dynamic/UpdateDynamicInfoById',
    admin(({ body }, who) => judgeNews(db, body, who)),
  )
  router.post(
    '/api/Demand/DemandFlowChangeOfVolunteer',
    admin(({ body }) => changeDemandFlow(db, body)),
  )
  router.post(
    '/api/baseinfo/BatchExamine',
    admin(({ body }, who) => judgeVolunteers(db, body, who)),
  )
  // the team verdict's path is the same for both dialogs: routes/adminReview.ts
}
