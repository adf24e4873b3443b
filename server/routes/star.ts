import type { Db, ServiceStar, ServiceStarData } from '../db.ts'
import { fieldsOf, intOf, ok, textOf, type Router } from '../router.ts'

// The honour boards (`db.serviceStars`, `db.serviceStarData`; fixtures star.json, star-data.json). Both lists
// answer a plain array in the stored order; the boards are public.

const MAX_PAGE = 10000
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function page<T>(rows: T[], f: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, intOf(f.pageNum, 1))
  const pageSize = Math.min(MAX_PAGE, Math.max(1, intOf(f.pageSize, 10)))
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

export function register(router: Router, db: Db): void {
  // `type` 1 teams, 2 persons; `keyWord` a part of the category's title
  router.post('/api/ServiceStar/Search', ({ body }) => {
    const f = fieldsOf(body)
    const keyWord = textOf(f.keyWord)
    const rows: ServiceStar[] = db.serviceStars.filter((s) => same(s.type, f.type) && s.title.includes(keyWord))
    return ok(page(rows, f))
  })

  // `keyWord` a part of the entry's name or text
  router.post('/api/ServiceStarData/Search', ({ body }) => {
    const f = fieldsOf(body)
    const keyWord = textOf(f.keyWord)
    const rows: ServiceStarData[] = db.serviceStarData.filter(
      (d) => same(d.serviceStarId, f.serviceStarId) && (d.title.includes(keyWord) || d.explain.includes(keyWord)),
    )
    return ok(page(rows, f))
  })
}
