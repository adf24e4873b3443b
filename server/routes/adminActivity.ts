// Activity review for administrators: the filtered search, the detail, the verdict, and the enrolments.
import { adminRoute } from '../adminAuth.ts'
import { dateText, findUser, type ActivityInfo, type Db, type RecruitVolunteerRow } from '../db.ts'
import { fail, fieldsOf, ok, pageOf, type Router } from '../router.ts'
import { findActivity } from './activity.ts'
import { inScope, matchesText, optional, withinDates, yesNo } from './adminFilters.ts'

const STATE_NAMES: Record<number, string> = { 1: '审核通过', 2: '待审核', 3: '审核不通过' }
const VERDICT_STATES = [1, 3]

/** The activity as the admin pages read it: with its state and recruitment names. */
export function reviewed(a: ActivityInfo): ActivityInfo & { stateName: string; recruitStateName: string } {
  return { ...a, stateName: STATE_NAMES[a.state] ?? '', recruitStateName: a.isRecruitEnd === 1 ? '已结束' : '招募中' }
}

/** The creator's area, for the organisation scope. */
const areaOf = (db: Db, a: ActivityInfo) => findUser(db, a.createManId)?.cpId ?? ''

/** An enrolment with the volunteer's name, mobile and team, as the enrolment list reads it. */
function enrolmentRow(db: Db, r: RecruitVolunteerRow) {
  const user = findUser(db, r.volunteerId)
  const membership = db.teamVolunteers.find((m) => m.loginId === r.volunteerId && m.isExamine === 1)
  const team = membership ? findUser(db, membership.volunteerId) : undefined
  return { ...r, realName: user?.realName ?? '', mobile: user?.mobile ?? '', teamName: team?.realName ?? '' }
}

export function register(router: Router, db: Db): void {
  router.post(
    '/api/app/content/activity/SearchActivityInfoPage',
    adminRoute(db, ({ body }) => {
      const f = fieldsOf(body)
      const type = optional(f.activityTypeId)
      const state = optional(f.state)
      const hot = yesNo(f.isHot)
      const banner = yesNo(f.isBanner)
      const rows = db.activities
        .filter((a) => type === undefined || String(a.activityTypeId) === type)
        .filter((a) => state === undefined || String(a.state) === state)
        .filter((a) => matchesText(a.activityName, f.activityName) && matchesText(a.activityAddress, f.activityAddress))
        // the stand-in has no hot activities
        .filter(() => hot !== true)
        .filter((a) => banner === undefined || banner === (a.isBanner === 1))
        .filter((a) => withinDates(a.publishDt, f.publishDt1, f.publishDt2))
        .filter((a) => inScope(areaOf(db, a), f.cpId, f.isContainsCpIdChildren))
        .sort((x, y) => y.publishDt.localeCompare(x.publishDt))
        .map(reviewed)
      const page = pageOf(rows, f)
      return ok({ activityInfoList: page.rows, totalCount: page.totalCount })
    }),
  )

  router.get(
    '/api/app/content/activity/GetActivityInfoById/:id',
    adminRoute(db, ({ params }) => {
      const a = findActivity(db, params.id)
      return a ? ok(reviewed(a)) : fail(404, '活动不存在')
    }),
  )

  // the whole record comes back; only the verdict and its remark are taken from it
  router.put(
    '/api/app/content/activity/UpdateActivityInfoById',
    adminRoute(db, ({ body }) => {
      const f = fieldsOf(body)
      const a = findActivity(db, f.activityId)
      if (!a) return fail(404, '活动不存在')
      const state = Number(f.state)
      if (!VERDICT_STATES.includes(state)) return fail(400, '审核状态无效')
      a.state = state
      a.stateRemark = typeof f.stateRemark === 'string' ? f.stateRemark : ''
      return ok(null, '修改成功')
    }),
  )

  router.post(
    '/api/app/content/activity/GetVolunteerListByActivityId',
    adminRoute(db, ({ body }) => {
      const f = fieldsOf(body)
      // 0 is a review state here (waiting), not "全部"
      const review = f.isExamine === undefined || f.isExamine === null || f.isExamine === '' ? undefined : String(f.isExamine)
      const rows = db.recruitVolunteers
        .filter((r) => String(r.activityId) === String(f.activityId))
        .filter((r) => review === undefined || String(r.isExamine) === review)
        .map((r) => enrolmentRow(db, r))
        .filter((r) => matchesText(r.realName, f.realName) && matchesText(r.mobile, f.mobile))
      return ok({ volunteerList: rows })
    }),
  )

  // passed enrolments may sign in (3), refused ones end (2)
  router.post(
    '/api/app/content/activity/BatchExamine_RecruitVolunteerList',
    adminRoute(db, ({ body }) => {
      const list = fieldsOf(body).infoList
      if (!Array.isArray(list) || list.length === 0) return fail(400, '请选择要审核的报名')
      const verdicts = list.map((entry) => {
        const e = fieldsOf(entry)
        return { row: db.recruitVolunteers.find((r) => String(r.recruitVolunteerId) === String(e.recruitVolunteerId)), isExamine: Number(e.isExamine) }
      })
      if (verdicts.some((v) => !v.row)) return fail(404, '报名记录不存在')
      if (verdicts.some((v) => v.isExamine !== 1 && v.isExamine !== -1)) return fail(400, '审核状态无效')
      const now = dateText(new Date())
      for (const { row, isExamine } of verdicts) {
        // the same verdict again changes nothing: a signed-in volunteer keeps their step and open pair
        if (row!.isExamine === isExamine) continue
        row!.isExamine = isExamine
        row!.examineDt = now
        row!.processStatus = isExamine === 1 ? 3 : 2
      }
      return ok(null, '审核成功')
    }),
  )
}
