import type { Db } from '../db.ts'
import { fail, ok, type Router } from '../router.ts'

export function register(router: Router, db: Db): void {
  // the platform number: 1 Android, 2 iOS
  router.get('/api/sys/sys/GetAppVersionLatest/:platform', ({ params }) => {
    const latest = Object.hasOwn(db.versions, params.platform) ? db.versions[params.platform] : undefined
    return latest ? ok(latest) : fail(404, '未找到发行版本')
  })
}
