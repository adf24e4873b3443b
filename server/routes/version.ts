import { statSync } from 'node:fs'
import path from 'node:path'
import type { Db } from '../db.ts'
import { fail, ok, type Router } from '../router.ts'

// a stand-in package under server/files, so the download, its size check and the saving can be tried
const NEWER_PACKAGE = 'apk/velmora-1.0.56.wgt'

/** STANDIN_LATEST_VERSION (e.g. 156) announces a newer Android build than the fixture's; read at each request. */
const announcedVersion = (): number => Number(process.env.STANDIN_LATEST_VERSION) || 0

export function register(router: Router, db: Db): void {
  // the platform number: 1 Android, 2 iOS
  router.get('/api/sys/sys/GetAppVersionLatest/:platform', ({ params }) => {
    const latest = Object.hasOwn(db.versions, params.platform) ? db.versions[params.platform] : undefined
    if (!latest) return fail(404, '未找到发行版本')
    const announced = announcedVersion()
    if (params.platform !== '1' || announced <= latest.versionNo) return ok(latest)
    const fileSize = statSync(path.join(db.dirs.files, NEWER_PACKAGE)).size
    return ok({ ...latest, versionNo: announced, versionTitle: `1.0.${announced - 100}`, fileSize, filePath: NEWER_PACKAGE })
  })
}
