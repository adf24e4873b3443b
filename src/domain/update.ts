/**
 * The update step: settle a saved install package, or ask the server for a newer version. Home runs it
 * last on every show, the older home page once on load. Kept small: the home tab's start-up carries it.
 */
import { latestVersionUrl } from '@/endpoints/version'
import type { Platform } from '@/platform'
import type { AppVersionFields } from '@/records/version'
import type { Received } from '@/records/received'
import { onCallFailure, type Caller } from '@/clients/call'
import type { Registry } from '@/clients/registry'
import { readStored, STORAGE_KEYS } from '@/clients/storageKeys'

export type AppVersion = Received<AppVersionFields>

/** Storage key of the saved package's record. */
export const UPDATED = 'updated'
export const UPDATE_PAGE = '/pages/update/index'

/** The record of a saved package: `completed` once its install has started. */
export interface UpdateRecord {
  completed: boolean
  packgePath: string
}

export function readUpdateRecord(stored: unknown): UpdateRecord | null {
  if (!stored || typeof stored !== 'object') return null
  const r = stored as Record<string, unknown>
  return typeof r.packgePath === 'string' && r.packgePath !== '' ? { completed: r.completed === true, packgePath: r.packgePath } : null
}

/**
 * Storage key of the version code of the last release whose install completed. A browser build keeps its own
 * version code after an update "installs", so without it every show would offer that release again.
 */
export const INSTALLED_VERSION = STORAGE_KEYS.installedVersion

/** The version code in use: the build's, or a later release installed over it. */
export function currentVersion(storage: Platform['storage'], build: number): number {
  const installed = readStored(storage, INSTALLED_VERSION) ?? 0
  return installed > build ? installed : build
}

/** Storage key of that release's name, written with its code. */
export const INSTALLED_VERSION_NAME = STORAGE_KEYS.installedVersionName

/** The version name in use: the installed release's while its code counts, else the build's. */
export function currentVersionName(storage: Platform['storage'], build: { id: number; name: string }): string {
  const installed = readStored(storage, INSTALLED_VERSION) ?? 0
  const name = readStored(storage, INSTALLED_VERSION_NAME)
  return installed > build.id && name ? name : build.name
}

/** The release is newer than the build when its `versionNo` is greater. */
export const isNewer = (current: number, latest: unknown): boolean =>
  !!latest && typeof latest === 'object' && Number((latest as AppVersion).versionNo) > current

export interface UpdateHost {
  platform: Pick<Platform, 'storage' | 'runtime' | 'nav' | 'log' | 'feedback' | 'packages'>
  call: Caller['call']
  registry: Pick<Registry, '$current'>
  settings: { storeUrl: string }
}

/** A newer release: the update page on Android, the store page on iOS. */
export function offerUpdate(app: UpdateHost): void {
  if (app.platform.runtime.platform === 'ios') app.platform.runtime.openURL(app.settings.storeUrl)
  else void app.platform.nav.navigateTo(UPDATE_PAGE)
}

export function checkForUpdate(app: UpdateHost): void {
  const record = readUpdateRecord(app.platform.storage.get(UPDATED))
  if (record) {
    // rare: only after an install was started, so its code loads only then
    import('./updateSettle').then((m) => m.settleSavedPackage(app, record)).catch((err: unknown) => app.platform.log('更新包处理失败', err))
    return
  }
  app
    .call<AppVersion>({ url: latestVersionUrl(app.platform.runtime.platform), method: 'GET', hideLoading: true, hideToast: true })
    .then(
      (res) => {
        if (isNewer(currentVersion(app.platform.storage, app.registry.$current.id), res.result)) offerUpdate(app)
      },
      onCallFailure(), // a failed check stays quiet: the next show asks again
    )
    .catch((err: unknown) => app.platform.log('更新检查失败', err))
}
