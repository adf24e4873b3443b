import SparkMD5 from 'spark-md5'
import type { DownloadOptions, DownloadResponse, Pending } from '@/platform/http'
import type { ImageCache } from '@/platform/imageCache'

export interface CacheState {
  /** The picture cannot be had. */
  error: boolean
  /** A local copy is ready. */
  isCached: boolean
  localFile: string | null
}

export const initialCacheState = (): CacheState => ({ error: false, isCached: false, localFile: null })

/** Answers this small are error texts, not pictures. */
export const MIN_PICTURE_BYTES = 64

/**
 * The copy's name: a digest of the whole address, so it never leaves the directory ("../x") and two
 * pictures whose addresses end alike ("…?filePath=a/1.png", "…?filePath=b/1.png") never share a copy.
 */
export function cacheName(src: string): string {
  return SparkMD5.hash(src)
}

export interface CacheDeps {
  download(opts: DownloadOptions): Pending<DownloadResponse>
  cache: ImageCache
  /** The file server's base: an address that is the base alone names no picture. */
  basefileUrl?: string
}

/** What of `src` names the picture: the address without the file server's base. */
const storedPart = (src: string, base: string | undefined) => (base && src.startsWith(base) ? src.slice(base.length) : src)

/** The state change for `src`: a found or fresh copy, or the error. */
export async function loadPicture(src: string, saveDirectory: string, deps: CacheDeps): Promise<Partial<CacheState>> {
  if (!src || src.includes('null') || storedPart(src, deps.basefileUrl) === '') return { error: true }
  const path = saveDirectory + cacheName(src)
  const found = await deps.cache.find(path)
  if (found) return { localFile: found, isCached: true }
  let res: DownloadResponse
  try {
    res = await deps.download({ url: src }).promise
  } catch {
    return { error: true }
  }
  if (res.statusCode !== 200) {
    deps.cache.discard(res.tempFilePath)
    return { error: true }
  }
  if (res.size <= MIN_PICTURE_BYTES) {
    deps.cache.discard(res.tempFilePath)
    return { error: true }
  }
  return { localFile: await deps.cache.store(path, res.tempFilePath), isCached: true }
}

export interface ShownImages {
  errorImage: string
  loadingImage: string
  /** The picture base; an address that is only the base names no picture. */
  basefileUrl: string
}

/** The source shown: the error picture, the local copy, or the loading picture. */
export function resourceOf(src: string, state: CacheState, images: ShownImages): string {
  const stored = storedPart(src, images.basefileUrl)
  const broken = src.includes('null') || src.includes('undefined') || stored === ''
  if (broken || (state.error && !state.isCached)) return images.errorImage
  if (state.isCached && state.localFile) return state.localFile
  return images.loadingImage
}
