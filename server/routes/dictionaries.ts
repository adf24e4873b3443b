import type { Db } from '../db.ts'
import { ok, type Router } from '../router.ts'

// dictionaries of the one organisation the stand-in serves; any cpId gets them
export function register(router: Router, db: Db): void {
  router.get('/api/sys/sys/GetDataByTypeCode', ({ query }) => ok(Object.hasOwn(db.dictionaries, query.code ?? '') ? db.dictionaries[query.code] : []))
  router.get('/api/sys/sys/GetNationPlaceTree', () => ok(db.nationPlaceTree))
  router.get('/api/sys/sys/GetAreaTree', () => ok(db.serviceAreaTree))
}
