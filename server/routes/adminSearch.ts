// The administration searches of news, teams and volunteers (the audit inbox and the review lists).
import { adminRoute } from '../adminAuth.ts'
import { findUser, publicUser, type Db, type UserRow } from '../db.ts'
import { fieldsOf, ok, pageOf, type Router } from '../router.ts'
import { inScope, matchesText, optional, withinDates, yesNo } from './adminFilters.ts'

const isTeam = (u: UserRow) => String(u.userType) === '1'

/** `listIsExamine_vol`: a list of review states as texts; absent or empty: every state. */
function reviewStates(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.length ? v.map(String) : undefined
}

export function register(router: Router, db: Db): void {
  router.post(
    '/api/app/content/dynamic/SearchDynamicInfoPage',
    adminRoute(db, ({ body }) => {
      const f = fieldsOf(body)
      const state = optional(f.state)
      const banner = yesNo(f.isBanner)
      const rows = db.dynamics
        .filter((d) => state === undefined || String(d.state) === state)
        .filter((d) => matchesText(d.dynamicName, f.dynamicName))
        .filter((d) => banner === undefined || banner === (d.isBanner === 1))
        // the stand-in has no hot news
        .filter(() => yesNo(f.isHot) !== true)
        .filter((d) => withinDates(d.publishDt, f.publishDt1, f.publishDt2))
        .filter((d) => inScope(findUser(db, d.createManId)?.cpId, f.cpId, f.isContainsCpIdChildren))
        .sort((x, y) => y.publishDt.localeCompare(x.publishDt))
      const page = pageOf(rows, f)
      return ok({ dynamicInfoList: page.rows, totalCount: page.totalCount })
    }),
  )

  // `auditStatus` is the team's own review state: "0" pending, "1" passed, "-1" refused, empty or -2 ("全部" of the team filter) all
  router.post(
    '/api/app/baseinfo/SearchAllTeam',
    adminRoute(db, ({ body }) => {
      const f = fieldsOf(body)
      const audit = f.auditStatus === undefined || f.auditStatus === null || f.auditStatus === '' || String(f.auditStatus) === '-2' ? undefined : String(f.auditStatus)
      const rows = db.users
        .filter(isTeam)
        .filter((u) => audit === undefined || String(u.isExamine_vol) === audit)
        .filter((u) => matchesText(u.realName, f.realName) && matchesText(u.mobile, f.mobile))
        .filter((u) => inScope(u.cpId, f.cpId, 1))
        .map(publicUser)
      const page = pageOf(rows, f)
      return ok({ list: page.rows, totalCount: page.totalCount })
    }),
  )

  router.post(
    '/api/app/baseinfo/SearchTeamUserPageEx',
    adminRoute(db, ({ body }) => {
      const f = fieldsOf(body)
      // personal users unless a kind is named: teams have their own search, and the assignment's candidate
      // list (no kind, certified only) must offer only those an assignment takes
      const kind = optional(f.userType) ?? '2'
      const states = reviewStates(f.listIsExamine_vol)
      const word = typeof f.keyWord === 'string' ? f.keyWord.trim() : ''
      const rows = db.users
        .filter((u) => String(u.userType) === kind)
        .filter((u) => !states || states.includes(String(u.isExamine_vol)))
        .filter((u) => matchesText(u.loginName, f.loginName) && matchesText(u.realName, f.realName))
        .filter((u) => matchesText(u.mobile, f.mobile) && matchesText(u.cardNo, f.cardNo))
        .filter((u) => !word || u.realName.includes(word) || u.mobile.includes(word))
        .filter((u) => inScope(u.cpId, f.cpId, f.isContainsCpIdChildren))
        .map(publicUser)
      const page = pageOf(rows, f)
      return ok({ teamUserList: page.rows, totalCount: page.totalCount })
    }),
  )
}
