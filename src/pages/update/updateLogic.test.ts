/*
 * Checks the update page's logic without mounting it: package addresses, version comparison,
 * download, install and the offer of a package saved earlier. setUp joins the real page logic and
 * request client to fake transport, files, feedback and runtime, and downloading brings a page to
 * the point where its download is pending. Tests then answer that download and read the state,
 * toasts, storage and installer calls. Passing one storage to several setUp calls plays the same
 * device opening the page again.
 */
import { describe, expect, it } from 'vitest'
import { INSTALLED_VERSION, INSTALLED_VERSION_NAME, UPDATED } from '@/domain/update'
import { createFakeFeedback, createFakeHttp, createFakePackages, createFakeRuntime } from '@/testing/fakes'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { callFor as callForPromise } from '@/clients/call'
import { createCallbackClient } from '@/clients/request'
import { createUpdatePage, packageAddress, packageSize } from './updateLogic'
import { createBrowserTimers } from '@/platform/timers'

/**
 * The base ends in an open query value, so the encoded path can simply be appended.
 */
const BASE = 'http://files.test/api/pub/Download?filePath='
const RELEASE = { versionNo: 156, versionTitle: '1.0.56', fileSize: 1048576, remark: '1. 新增签到提醒', filePath: 'apk/velmora-1.0.56.apk' }

describe('the package address', () => {
  // Accepted paths are encoded whole, so "&" turns into %26 and "#" into %23 and neither can end
  // the value early. The refused ones give an empty address, which the page treats as no download.
  it.each([
    ['a stored path', 'apk/velmora-1.0.56.apk', BASE + 'apk%2Fvelmora-1.0.56.apk'],
    ['a path with a query of its own stays one value', 'apk/a.apk&filePath=x', BASE + 'apk%2Fa.apk%26filePath%3Dx'],
    ['a path that ends the query', 'apk/a.apk#x', BASE + 'apk%2Fa.apk%23x'],
    ['another server', 'https://elsewhere.example/a.apk', ''],
    ['a root path', '/etc/a.apk', ''],
    ['a step out', 'apk/../../a.apk', ''],
    ['the placeholder', '#', ''],
    ['nothing', '', ''],
    ['no text', 42, ''],
  ])('%s', (_name, path, address) => {
    expect(packageAddress(BASE, path)).toBe(address)
  })

  it('gives the size in MB with two decimals', () => {
    expect(packageSize(1048576)).toBe('1.00MB')
    // 23592960 / 1048576 is 22.5, and the fixed two decimals make it 22.50.
    expect(packageSize(23592960)).toBe('22.50MB')
  })
})

function setUp(opts: { os?: 'android' | 'ios'; stored?: Record<string, unknown>; storage?: KeyValueStorage } = {}) {
  const http = createFakeHttp()
  const fb = createFakeFeedback()
  const runtime = createFakeRuntime(opts.os ?? 'android')
  // A storage passed in wins over stored, which only fills a fresh one.
  const storage = opts.storage ?? createMemoryStorage(opts.stored ?? {})
  const client = createCallbackClient({ timers: createBrowserTimers(), storage, http: http.transport, feedback: fb.feedback, log: () => undefined, redirectTo: () => undefined, baseUrl: 'http://api.test/' })
  const packages = createFakePackages()
  const page = createUpdatePage({
    // Calls run through the real client, so a refused answer shows its message in the same
    // feedback fake that the page's own toasts use.
    callFor: (o) => callForPromise(client.sendRequest, o),
    os: runtime.platform,
    current: 155,
    apkBase: BASE,
    storeUrl: 'https://store.example/velmora',
    storage,
    http: http.transport,
    files: packages.packages,
    feedback: fb.feedback,
    runtime,
  })
  const answer = (result: unknown) => http.requests[http.requests.length - 1].respond(http.ok({ code: 200, result }))
  const toasts = () => fb.toasts.map((t) => t.title)
  return { http, fb, runtime, storage, packages, page, state: page.state, answer, toasts }
}

/**
 * The release must be in before handleUpdate, which reads the address from the state. The download
 * starts synchronously inside that call, so it is already listed on return. The result is
 * undefined when none was started: on iOS, without an address, or with a saved package.
 */
async function downloading(t: ReturnType<typeof setUp>, release = RELEASE) {
  const ready = t.page.ready()
  await t.answer(release)
  await ready
  t.page.handleUpdate()
  return t.http.downloads[t.http.downloads.length - 1]
}

describe('the release', () => {
  it('starts in the loading texts and says a build of 155 is current', async () => {
    const t = setUp()
    const ready = t.page.ready()
    // getLatest sets these texts before its first await, so they can be read while the request is
    // pending.
    expect(t.state).toMatchObject({ info: '正在加载', Minfo: '未知', updateInfo: '无', buttonLoading: true })
    expect(t.http.requests[0].opts.url).toBe('http://api.test/api/sys/sys/GetAppVersionLatest/1')
    // The build is 155 and 155 < 155 is false, so an equal version counts as current.
    await t.answer({ ...RELEASE, versionNo: 155 })
    await ready
    expect(t.state).toMatchObject({ Mtip: '当前是最新版', currentIsLatest: true, info: '1.0.56 ', Minfo: '正式版', updateInfo: '1. 新增签到提醒', buttonLoading: false })
    expect(t.fb.toasts).toEqual([{ title: '当前是最新版了', icon: 'none', duration: 3000 }])
  })

  it('announces a newer release with its size', async () => {
    const t = setUp()
    const ready = t.page.ready()
    await t.answer(RELEASE)
    await ready
    // 155 < 156 makes the release newer, and the tip joins both numbers with a colon.
    expect(t.state).toMatchObject({ Mtip: '发现新版本155:156', currentIsLatest: false, packgeSize: '1.00MB', Minfo: '正式版' })
  })

  it('says when no release is named', async () => {
    const t = setUp()
    const ready = t.page.ready()
    // Version 0 counts as no release: checkLatest returns before comparing anything.
    await t.answer({ ...RELEASE, versionNo: 0 })
    await ready
    expect(t.state.Mtip).toBe('未找到发行版本')
  })

  it('keeps the loading texts when the request fails', async () => {
    const t = setUp()
    const ready = t.page.ready()
    await t.http.requests[0].respond(t.http.ok({ code: 500, msg: '服务器错误' }))
    await ready
    // getLatest returns early without a value, so buttonLoading is never reset and checkLatest
    // never sets a tip.
    expect(t.state).toMatchObject({ info: '正在加载', Minfo: '未知', buttonLoading: true, Mtip: '' })
    expect(t.toasts()).toEqual(['服务器错误'])
  })
})

describe('the download', () => {
  it('takes only the package from the package address, checks its size, saves and installs it', async () => {
    const t = setUp()
    const dl = await downloading(t)
    expect(dl.opts.url).toBe(BASE + 'apk%2Fvelmora-1.0.56.apk')
    expect(t.state).toMatchObject({ startProgress: true, downloadProgress: 0 })
    dl.opts.onProgress?.(40, 400, 1000)
    expect(t.state.downloadProgress).toBe(40)
    await dl.respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    expect(t.packages.saved).toEqual(['blob:1'])
    // The installer gets the path that saving returned, not the temporary blob address.
    expect(t.packages.installs).toEqual([{ path: '_doc/update/1-velmora-1.0.56.apk', force: true }])
    expect(t.storage.get(UPDATED)).toEqual({ completed: true, packgePath: '_doc/update/1-velmora-1.0.56.apk' })
    expect(t.state).toMatchObject({ installed: true, startProgress: false })
    // a full package leaves for the installer: no restart here
    expect(t.runtime.restarts).toBe(0)
  })

  // The second case is one byte short, 1048575 against 1048576: the size has to match exactly.
  // Status is checked before size, so the 404 reports a failed download although its size fits.
  it.each([
    ['an answer other than 200', { statusCode: 404, tempFilePath: 'blob:1', size: 1048576 }, '更新包下载失败，请重试'],
    ['a package of another size', { statusCode: 200, tempFilePath: 'blob:1', size: 1048575 }, '更新包不完整，请重新下载'],
  ])('reports %s, hands nothing to the installer and can be tried again', async (_name, res, toast) => {
    const t = setUp()
    const dl = await downloading(t)
    await dl.respond(res)
    expect(t.toasts()).toContain(toast)
    expect(t.packages.saved).toEqual([])
    expect(t.packages.installs).toEqual([])
    expect(t.storage.get(UPDATED)).toBe('')
    expect(t.state.startProgress).toBe(false)
    // A second download starts only because the failure cleared the task; while one is pending,
    // createTask returns without doing anything.
    t.page.handleUpdate()
    expect(t.http.downloads).toHaveLength(2)
  })

  it('reports a download that got no answer, and a file that could not be saved', async () => {
    const t = setUp()
    const first = await downloading(t)
    await first.failWith()
    expect(t.toasts()).toContain('更新包下载失败，请重试')
    t.packages.fails.save = new Error('disk full')
    t.page.handleUpdate()
    await t.http.downloads[1].respond({ statusCode: 200, tempFilePath: 'blob:2', size: 1048576 })
    expect(t.toasts()).toContain('更新包保存失败，请重试')
    expect(t.packages.installs).toEqual([])
    // A path is kept only after a successful save. Were it set here, the next try would offer the
    // saved package instead of downloading again.
    expect(t.state.packgePath).toBe('')
    delete t.packages.fails.save
    t.page.handleUpdate()
    await t.http.downloads[2].respond({ statusCode: 200, tempFilePath: 'blob:3', size: 1048576 })
    expect(t.packages.installs).toHaveLength(1)
  })

  it('restarts after the dialog for a resource package', async () => {
    const t = setUp()
    // The kind of package is read from the saved path, which keeps the ending of the release's
    // file name.
    const dl = await downloading(t, { ...RELEASE, filePath: 'wgt/velmora-1.0.56.wgt' })
    await dl.respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    expect(t.fb.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
    expect(t.runtime.restarts).toBe(1)
    // installed is reset before the dialog, so a later show does not offer this package again.
    expect(t.state.installed).toBe(false)
  })

  it('reads 100% once the whole package is in, though the transfer reported no progress', async () => {
    const t = setUp()
    let atRestart = -1
    // The progress is captured at the moment of restart; -1 would mean that the restart never
    // came.
    t.runtime.restart = () => void (atRestart = t.state.downloadProgress)
    const dl = await downloading(t, { ...RELEASE, filePath: 'wgt/velmora-1.0.56.wgt' })
    await dl.respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    expect(atRestart).toBe(100)
  })

  it.each([
    ['a resource package', 'wgt/velmora-1.0.56.wgt'],
    ['a full package', 'apk/velmora-1.0.56.apk'],
  ])('counts the release of %s as installed: the page opened after it says the build is current', async (_name, filePath) => {
    const before = setUp()
    const dl = await downloading(before, { ...RELEASE, filePath })
    await dl.respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    // Written because 156 is above the 155 the page was set up with.
    expect(before.storage.get(INSTALLED_VERSION)).toBe(156)
    expect(before.storage.get(INSTALLED_VERSION_NAME)).toBe('1.0.56')
    expect(before.storage.get(UPDATED)).toEqual({ completed: true, packgePath: expect.any(String) })

    // The new page is still configured with build 155; the 156 in the shared storage is what makes
    // the release current.
    const after = setUp({ storage: before.storage })
    const ready = after.page.ready()
    await after.answer({ ...RELEASE, filePath })
    await ready
    expect(after.state).toMatchObject({ Mtip: '当前是最新版', currentIsLatest: true })
    // a later release is offered again, compared with the one installed
    const later = setUp({ storage: before.storage })
    const again = later.page.ready()
    await later.answer({ ...RELEASE, versionNo: 157 })
    await again
    // The tip starts from 156, the recorded version, and not from the build's 155.
    expect(later.state).toMatchObject({ Mtip: '发现新版本156:157', currentIsLatest: false })
  })

  it('records nothing when the install is refused', async () => {
    const t = setUp()
    // A rejected install shows its own message and ends installPackge before anything is recorded.
    t.packages.fails.install = new Error('安装包不存在')
    const dl = await downloading(t)
    await dl.respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    expect(t.toasts()).toContain('安装包不存在')
    expect(t.storage.get(INSTALLED_VERSION)).toBe('')
    expect(t.storage.get(INSTALLED_VERSION_NAME)).toBe('')
  })

  it('says when the release names no package', async () => {
    const t = setUp()
    // The placeholder path gives an empty address, so handleUpdate shows a toast and downloading
    // returns undefined here.
    await downloading(t, { ...RELEASE, filePath: '#' })
    expect(t.http.downloads).toHaveLength(0)
    expect(t.toasts()).toContain('未找到下载地址')
  })

  it('is cancelled with the page', async () => {
    const t = setUp()
    const dl = await downloading(t)
    // unload clears the task, so the late answer below belongs to no current download and is
    // dropped before the save.
    t.page.unload()
    expect(t.toasts()).toContain('更新被取消')
    await dl.respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    expect(t.packages.installs).toEqual([])
  })

  it('opens the store page on iOS', async () => {
    const t = setUp({ os: 'ios' })
    await downloading(t)
    expect(t.http.requests[0].opts.url.endsWith('/2')).toBe(true)
    // On iOS handleUpdate opens the store without looking at the release's address.
    expect(t.runtime.opened).toEqual(['https://store.example/velmora'])
    expect(t.http.downloads).toHaveLength(0)
  })
})

describe('a package saved earlier', () => {
  // ready copies this path into the state, and a set path makes createTask open the dialog instead
  // of downloading.
  const stored = { [UPDATED]: { completed: false, packgePath: '_doc/update/1-velmora-1.0.56.apk' } }

  it('is offered instead of a new download; a cancel says so', async () => {
    const t = setUp({ stored })
    t.fb.answerModals(false)
    await downloading(t)
    // handleUpdate returns nothing to await, so this turn lets the dialog's answer reach the
    // toast.
    await Promise.resolve()
    expect(t.http.downloads).toHaveLength(0)
    expect(t.fb.modals[0]).toMatchObject({ title: '更新尚未完成', content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？', showCancel: true })
    expect(t.toasts()).toContain('更新被取消')
  })

  it('is installed on confirm, and offered again when the user comes back from the installer', async () => {
    const t = setUp({ stored })
    await downloading(t)
    // A timer turn runs after the queued promise steps, so dialog, install and record are all done
    // by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.packages.installs).toEqual([{ path: '_doc/update/1-velmora-1.0.56.apk', force: true }])
    expect(t.state.installed).toBe(true)
    // show acts only while installed and the path are both set. It resets installed first, and
    // confirming the dialog sets it again through a second install.
    t.page.show()
    await new Promise((r) => setTimeout(r, 0))
    expect(t.fb.modals.map((m) => m.title)).toEqual(['更新尚未完成', '更新尚未完成'])
    expect(t.packages.installs).toHaveLength(2)
  })
})
