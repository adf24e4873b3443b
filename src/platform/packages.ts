/**
 * Saved install packages and the package installer. A browser has no installer: this layer keeps the
 * downloaded file (Cache Storage, or memory where there is none) and its "install" only checks that the
 * package is one it saved; the restart that follows is the runtime's.
 */
export interface PackageFiles {
  /** Keeps a downloaded file for good; answers its local path, which ends in `name`. */
  save(tempFilePath: string, name: string): Promise<string>
  /** Removes a saved file; a file already gone counts as removed. */
  remove(path: string): Promise<void>
  /** Hands a saved package to the installer; refuses a path this layer did not save. */
  install(path: string, opts: { force: boolean }): Promise<void>
}

export const PACKAGE_DIR = '_doc/update/'
const CACHE_NAME = 'velmora-packages'

export interface PackageFilesDeps {
  caches?: CacheStorage
  origin: string
  fetch: typeof fetch
  now(): number
  /** What the installer was handed, for the log. */
  log(...a: unknown[]): void
}

// only a plain file name survives: the path stays inside the package folder
const safeName = (name: string) => (name.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]/g, '_').replace(/^\.+/, '') || 'package'

export function createPackageFiles(deps: PackageFilesDeps): PackageFiles {
  const memory = new Map<string, Blob>()
  const keyOf = (path: string) => `${deps.origin}/__packages__/${encodeURIComponent(path)}`
  const open = async (): Promise<Cache | null> => {
    if (!deps.caches) return null
    try {
      return await deps.caches.open(CACHE_NAME)
    } catch {
      return null
    }
  }
  const has = async (path: string) => {
    if (!path.startsWith(PACKAGE_DIR)) return false
    if (memory.has(path)) return true
    return !!(await (await open())?.match(keyOf(path)))
  }
  return {
    async save(tempFilePath, name) {
      const blob = await (await deps.fetch(tempFilePath)).blob()
      const path = `${PACKAGE_DIR}${deps.now()}-${safeName(name)}`
      const cache = await open()
      if (cache) await cache.put(keyOf(path), new Response(blob))
      else memory.set(path, blob)
      return path
    },
    async remove(path) {
      memory.delete(path)
      await (await open())?.delete(keyOf(path))
    },
    async install(path, opts) {
      if (!(await has(path))) throw new Error('安装包不存在')
      deps.log('安装更新包', path, opts.force ? '(强制)' : '')
    },
  }
}

export function createBrowserPackages(): PackageFiles {
  return createPackageFiles({
    caches: typeof caches === 'undefined' ? undefined : caches,
    origin: window.location.origin,
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    log: (...a) => console.info(...a),
  })
}
