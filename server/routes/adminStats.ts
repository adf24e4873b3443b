// The statistics dashboard's figures: counts by area of the district, and new activities and news by month.
import type { AreaCount, MonthSeriesFields } from '../../src/records/admin.ts'
import { adminRoute } from '../adminAuth.ts'
import { dateText } from '../clock.ts'
import type { Db } from '../db.ts'
import { ok, type Router } from '../router.ts'

/** The stand-in's district: the towns of its first county, in the tree's order. */
function towns(db: Db): { code: string; name: string }[] {
  return (db.serviceAreaTree[0]?.town ?? []).map((t) => ({ code: t.townCode, name: t.townName }))
}

/** One bar per town, also for towns without any. */
function byTown(db: Db, areas: unknown[]): AreaCount[] {
  return towns(db).map(({ code, name }) => [name, areas.filter((a) => String(a ?? '') === code).length])
}

/** The last twelve months up to this one, as "yyyy-MM". */
export function lastMonths(now: Date, count = 12): string[] {
  const [y, m] = dateText(now).slice(0, 7).split('-').map(Number)
  return Array.from({ length: count }, (_, i) => {
    const back = new Date(Date.UTC(y, m - 1 - (count - 1 - i), 1))
    return `${back.getUTCFullYear()}-${String(back.getUTCMonth() + 1).padStart(2, '0')}`
  })
}

const perMonth = (months: string[], dates: string[]) => months.map((month) => dates.filter((d) => d.startsWith(month)).length)

export function register(router: Router, db: Db): void {
  const personal = () => db.users.filter((u) => String(u.userType) === '2')
  router.get(
    '/api/app/panel/GetCpidVolunteerCount',
    adminRoute(db, () => ok({ list: byTown(db, personal().filter((u) => u.isExamine_vol === 1).map((u) => u.cpId)) })),
  )
  router.get(
    '/api/panel/GetCpidTeamCount',
    adminRoute(db, () => ok({ list: byTown(db, db.users.filter((u) => String(u.userType) === '1').map((u) => u.cpId)) })),
  )
  router.get(
    '/api/panel/GetCpidUserCount',
    adminRoute(db, () => ok({ list: byTown(db, db.users.map((u) => u.cpId)) })),
  )
  router.get(
    '/api/panel/GetCpidDemandCount',
    adminRoute(db, () => ok({ list: byTown(db, db.demands.map((d) => d.cpId)) })),
  )
  router.get(
    '/api/app/panel/ActivityAnddynamiMonthAddCount',
    adminRoute(db, () => {
      const monthName = lastMonths(new Date())
      const list: MonthSeriesFields[] = [
        { monthName, name: '活动', value: perMonth(monthName, db.activities.map((a) => a.publishDt)) },
        { monthName, name: '动态', value: perMonth(monthName, db.dynamics.map((d) => d.publishDt)) },
      ]
      return ok({ list })
    }),
  )
}
