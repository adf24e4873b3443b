// The update page: load the latest release, compare it with the build, download, check, save and install its package.
import { reactive } from 'vue'
import { onCallFailure, type Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { writeStored } from '@/clients/storageKeys'
import { currentVersion, INSTALLED_VERSION, INSTALLED_VERSION_NAME, readUpdateRecord, UPDATED, type AppVersion, type UpdateRecord } from '@/domain/update'
import { RESTART_DIALOG } from '@/domain/updateSettle'
import { latestVersionUrl } from '@/endpoints/version'
import { textOf } from '@/utils/values'
import type { Feedback } from '@/platform/feedback'
import type { HttpTransport, Pending, DownloadResponse } from '@/platform/http'
import type { PackageFiles } from '@/platform/packages'
import type { Runtime } from '@/platform/runtime'
import type { KeyValueStorage } from '@/platform/storage'

export const NO_ADDRESS = '未找到下载地址'
export const CANCELLED = '更新被取消'
export const DOWNLOAD_FAILED = '更新包下载失败，请重试'
export const SIZE_MISMATCH = '更新包不完整，请重新下载'
export const SAVE_FAILED = '更新包保存失败，请重试'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The download address of a stored package path: always under the configured package address, the path
 * one encoded query value. A path that is no stored path (an address of its own, a root, a step out) has none.
 */
export function packageAddress(base: string, filePath: unknown): string {
  const path = typeof filePath === 'string' ? filePath.trim() : ''
  if (path === '' || path === '#') return ''
  if (SCHEME.test(path) || /^[\\/]/.test(path) || path.split(/[\\/]/).includes('..')) return ''
  return base + encodeURIComponent(path)
}

/** `fileSize` bytes in MB with two decimals. */
export const packageSize = (fileSize: unknown): string => (Number(fileSize) / 1048576).toFixed(2) + 'MB'

/** A resource package is told by its ending ".wgt". */
export const isResourcePackage = (path: string): boolean => /.wgt/.test(path)

export interface Latest {
  versionNo: number
  versionTitle: string
  fileSize: number
  remark: string
  filePath: string
  /** The download address; empty when there is none. */
  url: string
}

export interface UpdateDeps {
  callFor: Caller['callFor']
  os: Runtime['platform']
  /** The build's version code; a release installed over it since counts instead. */
  current: number
  /** The package address: a stored path appended to it gives a download address. */
  apkBase: string
  storeUrl: string
  storage: KeyValueStorage
  http: Pick<HttpTransport, 'download'>
  files: PackageFiles
  feedback: Pick<Feedback, 'toast' | 'modal'>
  runtime: Pick<Runtime, 'openURL' | 'restart'>
}

const isVersion = (v: unknown): v is AppVersion => isRecord(v)

export function createUpdatePage(deps: UpdateDeps) {
  const state = reactive({
    info: '正在加载',
    Minfo: '未知',
    Mtip: '',
    updateInfo: '无',
    packgeSize: '',
    latest: null as Latest | null,
    packgePath: '',
    downloadProgress: 0,
    startProgress: false,
    buttonLoading: false,
    installed: false,
    currentIsLatest: true,
  })
  let task: Pending<DownloadResponse> | null = null
  const current = () => currentVersion(deps.storage, deps.current)

  const toast = (title: string) => deps.feedback.toast({ title, icon: 'none', duration: 3000 })

  async function getLatest(): Promise<void> {
    state.info = '正在加载'
    state.Minfo = '未知'
    state.updateInfo = '无'
    state.buttonLoading = true
    state.latest = null
    // on a failure the loading texts stay
    const v = await deps.callFor<AppVersion>({ url: latestVersionUrl(deps.os), method: 'GET', needs: isVersion }).catch(onCallFailure())
    if (!v) return
    state.latest = {
      versionNo: Number(v.versionNo) || 0,
      versionTitle: textOf(v.versionTitle),
      fileSize: Number(v.fileSize) || 0,
      remark: textOf(v.remark),
      filePath: textOf(v.filePath),
      url: packageAddress(deps.apkBase, v.filePath),
    }
    state.buttonLoading = false
    checkLatest()
  }

  function checkLatest(): void {
    const latest = state.latest
    if (!latest?.versionNo) {
      state.Mtip = '未找到发行版本'
      return
    }
    if (current() < latest.versionNo) {
      state.currentIsLatest = false
      state.Mtip = '发现新版本' + current() + ':' + latest.versionNo
      state.packgeSize = packageSize(latest.fileSize)
    } else {
      toast('当前是最新版了')
      state.currentIsLatest = true
      state.Mtip = '当前是最新版'
    }
    state.info = latest.versionTitle + ' '
    state.updateInfo = latest.remark
    state.Minfo = '正式版'
  }

  function handleUpdate(): void {
    if (deps.os !== 'android') {
      deps.runtime.openURL(deps.storeUrl)
      return
    }
    const url = state.latest?.url ?? ''
    if (url) void createTask(url)
    else toast(NO_ADDRESS)
  }

  // the download ends in a report and an open button: the user may try again
  function failed(message: string) {
    toast(message)
    closeTask()
  }

  async function createTask(url: string): Promise<void> {
    if (state.packgePath) return haveDownloaded()
    if (task) return
    state.downloadProgress = 0
    state.startProgress = true
    const mine = deps.http.download({
      url,
      onProgress: (percent) => {
        if (task === mine && percent !== state.downloadProgress) state.downloadProgress = percent
      },
    })
    task = mine
    const expected = state.latest?.fileSize ?? 0
    const name = state.latest?.filePath ?? ''
    let res: DownloadResponse
    try {
      res = await mine.promise
    } catch {
      if (task === mine) failed(DOWNLOAD_FAILED)
      return
    }
    if (task !== mine) return
    if (res.statusCode !== 200) return failed(DOWNLOAD_FAILED)
    // only the package announced goes to the installer: a cut-off or different file does not
    if (!(expected > 0) || res.size !== expected) return failed(SIZE_MISMATCH)
    // the whole file is there, whether or not the transfer reported its progress
    state.downloadProgress = 100
    let path: string
    try {
      path = await deps.files.save(res.tempFilePath, name)
    } catch {
      if (task === mine) failed(SAVE_FAILED)
      return
    }
    if (task !== mine) return
    state.packgePath = path
    await installPackge()
    closeTask()
  }

  async function installPackge(): Promise<void> {
    const path = state.packgePath
    try {
      await deps.files.install(path, { force: true })
    } catch (err) {
      toast(err instanceof Error ? err.message : String(err))
      return
    }
    state.installed = true
    deps.storage.set(UPDATED, { completed: true, packgePath: path } satisfies UpdateRecord)
    // the build keeps its own version code: the release installed is what the next checks compare with
    const version = state.latest?.versionNo ?? 0
    if (version > current()) {
      writeStored(deps.storage, INSTALLED_VERSION, version)
      writeStored(deps.storage, INSTALLED_VERSION_NAME, state.latest?.versionTitle ?? '')
    }
    if (isResourcePackage(path)) {
      state.installed = false
      await deps.feedback.modal(RESTART_DIALOG)
      deps.runtime.restart()
    }
  }

  async function haveDownloaded(): Promise<void> {
    const answer = await deps.feedback.modal({
      title: '更新尚未完成',
      content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
      showCancel: true,
    })
    if (answer.confirm) await installPackge()
    else toast(CANCELLED)
  }

  function closeTask(): void {
    task?.abort()
    task = null
    state.startProgress = false
  }

  return {
    state,
    getLatest,
    checkLatest,
    handleUpdate,
    createTask,
    installPackge,
    haveDownloaded,
    closeTask,
    /** Load: the release, then a package saved earlier. */
    async ready(): Promise<void> {
      const loading = getLatest()
      const saved = readUpdateRecord(deps.storage.get(UPDATED))
      if (saved) state.packgePath = saved.packgePath
      await loading
    },
    /** Back from the installer without finishing: offer the saved package again. */
    show(): void {
      if (state.installed && state.packgePath) {
        state.installed = false
        void haveDownloaded()
      }
    },
    unload(): void {
      if (!task) return
      closeTask()
      toast(CANCELLED)
    },
  }
}
