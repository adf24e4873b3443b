import { onFirstUse } from './onFirstUse'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** GET: sent as query parameters; other methods: the JSON body. */
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON where the body is JSON, else the body text. */
  data: unknown
  headers: Record<string, string>
}

/** What a request that got no answer settles with. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A path handed out by the picture picker (see pictures.ts). */
  filePath: string
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** The body text, unparsed. */
  data: string
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (percent: number, written: number, total: number) => void
}

export interface DownloadResponse {
  statusCode: number
  /** A local path for the downloaded file. */
  tempFilePath: string
  size: number
}

export interface Pending<T> {
  promise: Promise<T>
  abort(): void
}

export interface HttpTransport {
  request(opts: HttpRequestOptions): Pending<HttpResponse>
  upload(opts: UploadOptions): Pending<UploadResponse>
  download(opts: DownloadOptions): Pending<DownloadResponse>
}

export const DEFAULT_TIMEOUT = 60000

export function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, data: unknown): string {
  const q = toQuery(data)
  if (!q) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + q
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function headerRecord(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

export function xhrPending<T>(
  setup: (xhr: XMLHttpRequest) => void,
  send: (xhr: XMLHttpRequest) => void,
  done: (xhr: XMLHttpRequest) => T,
  timeout: number,
): Pending<T> {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<T>((resolve, reject) => {
    setup(xhr)
    xhr.timeout = timeout
    xhr.onload = () => resolve(done(xhr))
    xhr.onerror = () => reject({ errMsg: 'request:fail' } satisfies HttpFailure)
    xhr.ontimeout = () => reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure)
    xhr.onabort = () => reject({ errMsg: 'request:fail abort' } satisfies HttpFailure)
    send(xhr)
  })
  return { promise, abort: () => xhr.abort() }
}

type FileTransfers = Pick<HttpTransport, 'upload' | 'download'>

/**
 * A transfer handed out at once and started when its code has arrived. An abort before then settles it
 * with `abortFailure`; a failed fetch of the code fails it as a dropped connection does.
 */
function onceArrived<T>(code: () => Promise<FileTransfers>, start: (files: FileTransfers) => Pending<T>, abortFailure: string): Pending<T> {
  let started: Pending<T> | undefined
  let aborted = false
  let fail!: (failure: HttpFailure) => void
  const promise = new Promise<T>((resolve, reject) => {
    fail = reject
    code().then(
      (files) => {
        if (!aborted) (started = start(files)).promise.then(resolve, reject)
      },
      () => reject({ errMsg: 'request:fail' } satisfies HttpFailure),
    )
  })
  return {
    promise,
    abort: () => {
      aborted = true
      if (started) started.abort()
      else fail({ errMsg: abortFailure })
    },
  }
}

export function createXhrTransport(
  /** Uploads and downloads: their code comes with the first of them, the first screen only requests. */
  loadFiles: () => Promise<FileTransfers> = () => import('./httpFiles'),
): HttpTransport {
  const files = onFirstUse(loadFiles)
  return {
    request(opts) {
      const isGet = opts.method === 'GET'
      const url = isGet ? withQuery(opts.url, opts.data) : opts.url
      return xhrPending(
        (xhr) => {
          xhr.open(opts.method, url)
          for (const [k, v] of Object.entries(opts.headers ?? {})) xhr.setRequestHeader(k, v)
        },
        (xhr) => xhr.send(isGet || opts.data === undefined ? null : JSON.stringify(opts.data)),
        (xhr) => ({ statusCode: xhr.status, data: parseBody(xhr.responseText), headers: headerRecord(xhr) }),
        opts.timeout ?? DEFAULT_TIMEOUT,
      )
    },
    upload: (opts) => onceArrived(files, (f) => f.upload(opts), 'uploadFile:fail abort'),
    download: (opts) => onceArrived(files, (f) => f.download(opts), 'request:fail abort'),
  }
}
