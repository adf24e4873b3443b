import { findUser, publicUser, type ActivityInfo, type Db, type DemandRecord } from '../db.ts'
import { adminOf } from '../adminAuth.ts'
import { inScope, matchesText } from './adminFilters.ts'
import { fail, fieldsOf, intOf, NOT_SIGNED_IN, ok, pageOf, textOf, type Router } from '../router.ts'
import { withNames, type AnsweredDemand } from './demand.ts'

// The user's own lists: help requests posted or worked on, a team's members, the activities a user
// enrolled in or a team created. (The older list of one creator's activities shares its path with the
// administrators' search in adminOld.ts.)

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Names of an activity's phases, for a row stored without one. */
export const PHASE_NAMES: Record<number, string> = { 2: '招募中', 3: '服务中', 4: '待评价', 5: '已完成', 6: '已取消' }

/** An activity as the lists read it: the type and phase by name. */
function activityRow(a: ActivityInfo) {
  const { recruitVolunteerList: _list, ...rest } = a
  return { ...rest, activityType: a.activityTypeName, processStatusName: a.processStatusName || (PHASE_NAMES[a.processStatus] ?? '') }
}

const newestFirst = (x: ActivityInfo, y: ActivityInfo) => y.publishDt.localeCompare(x.publishDt)

/** -1 (or nothing) every phase. */
const phaseFilter = (v: unknown) => {
  const phase = intOf(v, -1)
  return (a: ActivityInfo) => phase === -1 || a.processStatus === phase
}

const COMPLETE = 7
/** Participant steps of someone who served: signed out, finished. */
const SERVED = [4, 5]

// what anyone signed in may see of a service another volunteer completed: no people, phones or pictures
const PUBLIC_SERVICE = [
  'demandId', 'title', 'type', 'processStatus', 'helperFlowStatus', 'volunteerFlowStatus', 'processStatusName', 'helperFlowStatusName',
  'volunteerFlowStatusName', 'cpId', 'cpIdName', 'site', 'serviceTypes', 'serviceTypesName', 'serviceSpecialType', 'serviceSpecialTypeName',
  'helpStartTime', 'helpEndTime', 'helpTimeSpan', 'helpContent', 'time',
] as const satisfies readonly (keyof AnsweredDemand)[]

type PublicService = Pick<AnsweredDemand, (typeof PUBLIC_SERVICE)[number]>

function publicService(d: DemandRecord): PublicService {
  const answered = withNames(d)
  return Object.fromEntries(PUBLIC_SERVICE.map((k) => [k, answered[k]])) as PublicService
}

export function register(router: Router, db: Db): void {
  /** The completed requests `volunteerUserid` served in (within `listStatus` when given), newest first. */
  function completedServices(f: Record<string, unknown>): { ListDemand: PublicService[]; totalCount: number } {
    const statuses = Array.isArray(f.listStatus) && f.listStatus.length ? f.listStatus.map(Number) : undefined
    const rows = db.demands
      .filter((d) => d.processStatus === COMPLETE && (!statuses || statuses.includes(COMPLETE)))
      .filter((d) => d.listDemandParticipantDisplay.some((p) => same(p.volunteerId, f.volunteerUserid) && SERVED.includes(p.processStatus)))
      .sort((x, y) => y.time.localeCompare(x.time))
      .map(publicService)
    const page = pageOf(rows, f)
    return { ListDemand: page.rows, totalCount: page.totalCount }
  }

  // help requests only, newest first: by `listStatus` (absent or empty: all), the requester's or the volunteer's own
  // an administrator may search them all; a resident only their own requests or tasks
  router.post('/api/DemandNew/SearchDemandPages', (ctx) => {
    const f = fieldsOf(ctx.body)
    if (!adminOf(db, ctx)) {
      if (ctx.userId === undefined) return fail(401, NOT_SIGNED_IN, 401)
      const own = (v: unknown) => v !== undefined && same(v, ctx.userId)
      // another volunteer's public page: the services they completed, by their public fields
      if (!own(f.helperUserid) && f.helperUserid === undefined && f.volunteerUserid !== undefined && !own(f.volunteerUserid)) {
        return ok(completedServices(f))
      }
      if (!own(f.helperUserid) && !own(f.volunteerUserid)) return fail(403, '无权查看')
    }
    const statuses = Array.isArray(f.listStatus) && f.listStatus.length ? f.listStatus.map(Number) : undefined
    const rows = db.demands
      .filter((d) => !statuses || statuses.includes(d.processStatus))
      .filter((d) => f.helperUserid === undefined || same(d.helperUserid, f.helperUserid))
      // a task is the volunteer's when the request names them or they take part in it (a team's assigned member)
      .filter(
        (d) =>
          f.volunteerUserid === undefined ||
          same(d.volunteerUserid, f.volunteerUserid) ||
          d.listDemandParticipantDisplay.some((p) => same(p.volunteerId, f.volunteerUserid)),
      )
      // the administrators' lists: a word of the title, place or content, and the area scope
      .filter((d) => [d.title, d.site, d.helpContent].some((text) => matchesText(text, f.keyWord)))
      .filter((d) => inScope(d.cpId, f.cpId, f.isContainsCpIdChildren))
      .sort((x, y) => y.time.localeCompare(x.time))
      .map(withNames)
    const page = pageOf(rows, f)
    return ok({ ListDemand: page.rows, totalCount: page.totalCount })
  })

  // a team's passed members; `realName` a part of the name
  router.post('/api/baseinfo/GetUserListByTeamId', ({ body }) => {
    const f = fieldsOf(body)
    const word = textOf(f.realName).trim()
    const members = db.teamVolunteers
      .filter((m) => same(m.volunteerId, f.loginId) && m.isExamine === 1)
      .flatMap((m) => {
        const user = findUser(db, m.loginId)
        if (!user || (word && !user.realName.includes(word))) return []
        // who the member is, not how to reach them
        const { realName, iconUrl } = publicUser(user)
        return [{ teamVolunteerId: m.teamVolunteerId, volunteerId: user.loginId, realName, iconUrl }]
      })
    return ok({ team_UserList: members, totalCount: members.length })
  })

  // the activities a user enrolled in (refused enrolments left out), by phase
  router.post('/api/app/content/activity/GetActivityListByVolunteerId', ({ body }) => {
    const f = fieldsOf(body)
    const enrolled = new Set(
      db.recruitVolunteers.filter((r) => same(r.volunteerId, f.volunteerId) && r.isExamine !== -1).map((r) => r.activityId),
    )
    const rows = db.activities.filter((a) => enrolled.has(a.activityId)).filter(phaseFilter(f.processStatus))
    const page = pageOf(rows.sort(newestFirst).map(activityRow), f)
    return ok({ activityList: page.rows, totalCount: page.totalCount })
  })

  // the activities a team created, by phase
  router.post('/api/app/content/activity/GetActivityListByCreateId', ({ body }) => {
    const f = fieldsOf(body)
    const rows = db.activities.filter((a) => same(a.createManId, f.createId)).filter(phaseFilter(f.processStatus))
    const page = pageOf(rows.sort(newestFirst).map(activityRow), f)
    return ok({ activityList: page.rows, totalCount: page.totalCount })
  })
}
