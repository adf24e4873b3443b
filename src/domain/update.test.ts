/*
 * Checks the update step from the version comparison to the handling of a downloaded package. The
 * first groups call the comparison and the reading of the installed version directly. The middle
 * ones run checkForUpdate on a fake app, answer its version request by hand and look at where it
 * leads; a stored package record takes the place of that request. The last group calls
 * settleSavedPackage itself and follows the file, the record and the restart.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeApp, type FakeApp } from '@/testing/app'
import { checkForUpdate, currentVersion, INSTALLED_VERSION, isNewer, readUpdateRecord, UPDATED } from './update'
import { createMemoryStorage } from '@/platform/storage'
import { settleSavedPackage } from './updateSettle'

const VERSION = 'api/sys/sys/GetAppVersionLatest/'
const versions = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.includes(VERSION))
const release = (versionNo: unknown) => ({ versionNo, versionTitle: '1.0.56', fileSize: 1048576, remark: '修复', filePath: 'apk/v.apk' })

describe('the version comparison', () => {
  // Only a higher number counts as newer, so an equal one gives false. A number written as text is
  // accepted inside a release record, but a bare text is no record and gives false.
  it.each<[string, unknown, boolean]>([
    ['155', release(155), false],
    ['154', release(154), false],
    ['156', release(156), true],
    ['"156" as text', release('156'), true],
    ['no versionNo', release(undefined), false],
    ['no record', null, false],
    ['a bare text', '156', false],
  ])('%s against 155', (_name, latest, newer) => {
    expect(isNewer(155, latest)).toBe(newer)
  })
})

describe('the version in use', () => {
  // A stored number counts only when it is whole and not behind the build: 156 wins over 155,
  // while 150, 156.5 and 'x' all fall back to 155.
  it.each<[string, unknown, number]>([
    ['nothing installed', undefined, 155],
    ['a later release installed', 156, 156],
    ['an older record, from before this build', 150, 155],
    ['an unreadable record', 'x', 155],
    ['a fraction', 156.5, 155],
  ])('%s', (_name, stored, current) => {
    const storage = createMemoryStorage(stored === undefined ? {} : { [INSTALLED_VERSION]: stored })
    expect(currentVersion(storage, 155)).toBe(current)
  })
})

describe('the home step without a saved package', () => {
  const run = async (os: 'android' | 'ios', versionNo: number) => {
    const app = installFakeApp()
    ;(app.platform.runtime as { platform: string }).platform = os
    // The platform has to be set before this call, because the request goes out during it and its
    // path already ends in the platform's digit, 1 for Android or 2 for iOS.
    checkForUpdate(app.context)
    const req = versions(app)[0]
    expect(req.opts.method).toBe('GET')
    await req.respond(app.http.ok({ code: 200, result: release(versionNo) }))
    return { app, req }
  }

  it('asks for the platform\'s release quietly and does nothing when the build is current', async () => {
    const { app, req } = await run('android', 155)
    expect(req.opts.url.endsWith(VERSION + '1')).toBe(true)
    expect(app.nav.calls).toEqual([])
    // Calls that hide the loading sign are let through; any other feedback would fail the check.
    expect(app.feedback.log.filter((l) => !l.startsWith('hideLoading'))).toEqual([])
  })

  it('opens the update page on Android and the store page on iOS for a newer release', async () => {
    expect((await run('android', 156)).app.nav.calls).toEqual(['navigateTo /pages/update/index'])
    const ios = await run('ios', 156)
    expect(ios.req.opts.url.endsWith(VERSION + '2')).toBe(true)
    expect(ios.app.nav.calls).toEqual([])
    // The store page is opened through the platform's runtime and not the router, which is why the
    // navigation list above stays empty.
    expect((ios.app.platform.runtime as unknown as { opened: string[] }).opened).toEqual([ios.app.context.settings.storeUrl])
  })

  it('stays silent when the request fails', async () => {
    const app = installFakeApp()
    checkForUpdate(app.context)
    // The response itself arrives; the failure is the code 500 in its body.
    await versions(app)[0].respond(app.http.ok({ code: 500, msg: '服务器错误' }))
    expect(app.feedback.toasts).toEqual([])
    expect(app.nav.calls).toEqual([])
  })

  it.each([
    ['the installed release', 156, []],
    ['a release newer than the installed one', 157, ['navigateTo /pages/update/index']],
  ])('after an install completed, compares %s with what was installed', async (_name, versionNo, calls) => {
    // Without this record a release 156 opens the update page, as an earlier case shows. With it
    // the comparison starts from 156, so only 157 does.
    const app = installFakeApp({ [INSTALLED_VERSION]: 156 })
    checkForUpdate(app.context)
    await versions(app)[0].respond(app.http.ok({ code: 200, result: release(versionNo) }))
    expect(app.nav.calls).toEqual(calls)
  })

  it('sends no version request while a package record exists, and settles the package through the platform', async () => {
    const app = installFakeApp({ [UPDATED]: { completed: true, packgePath: '_doc/update/1-v.apk' } })
    checkForUpdate(app.context)
    expect(versions(app)).toHaveLength(0)
    // The package is settled after checkForUpdate has returned, so the check is repeated until the
    // removal shows up.
    await vi.waitFor(() => expect(app.packages.removed).toEqual(['_doc/update/1-v.apk']))
    expect(app.platform.storage.get(UPDATED)).toBe('')
  })
})

describe('settling a saved package at start', () => {
  it('removes the file of a started install, then the record', async () => {
    const app = installFakeApp()
    // The record is handed over as an argument; storage holds none in this case.
    await settleSavedPackage(app.context, { completed: true, packgePath: '_doc/update/1-v.apk' })
    expect(app.packages.removed).toEqual(['_doc/update/1-v.apk'])
    expect(app.packages.installs).toEqual([])
    expect(app.platform.storage.get(UPDATED)).toBe('')
  })

  it('keeps the record when the removal fails, for the next show', async () => {
    const record = { completed: true, packgePath: '_doc/update/1-v.apk' }
    const app = installFakeApp({ [UPDATED]: record })
    app.packages.fails.remove = new Error('busy')
    // The file goes first and the record after it. Were the record cleared first, a failed removal
    // would leave a file that nothing points to any more.
    await expect(settleSavedPackage(app.context, record)).rejects.toThrow('busy')
    expect(readUpdateRecord(app.platform.storage.get(UPDATED))).toEqual(record)
  })

  it('installs a waiting package, marks it started, and restarts after the dialog', async () => {
    const app = installFakeApp({ [UPDATED]: { completed: false, packgePath: '_doc/update/1-v.wgt' } })
    await settleSavedPackage(app.context, { completed: false, packgePath: '_doc/update/1-v.wgt' })
    expect(app.packages.installs).toEqual([{ path: '_doc/update/1-v.wgt', force: true }])
    expect(app.packages.removed).toEqual([])
    // Here completed means that the install was started. The path stays in the record, so the next
    // settling takes the other branch and removes the file.
    expect(app.platform.storage.get(UPDATED)).toEqual({ completed: true, packgePath: '_doc/update/1-v.wgt' })
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
    // The dialog offers no cancel button, so the restart follows it in any case, and just once.
    expect((app.platform.runtime as unknown as { restarts: number }).restarts).toBe(1)
  })
})
