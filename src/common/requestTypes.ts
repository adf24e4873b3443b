/** Every server answer. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  msg?: unknown
  result?: T
  sub_msg?: string
}

export interface RequestOptions<T = unknown> {
  url: string
  method: string
  data?: Record<string, unknown> | unknown[]
  hideLoading?: boolean
  hideToast?: boolean
  success?: (res: ResponseEnvelope<T>) => void
  /** The envelope of a failed call, or the transport's failure record when no answer came. */
  fail?: (err: ResponseEnvelope | { errMsg: string } | unknown) => void
  complete?: () => void
}

export interface UploadFileOptions<T = unknown> {
  url: string
  filePath: string
  hideToast?: boolean
  success?: (res: ResponseEnvelope<T>) => void
  fail?: (err: unknown) => void
  complete?: () => void
}

export interface RequestHandle {
  abort(): void
}

export type SendRequest = <T = unknown>(opts: RequestOptions<T>) => RequestHandle
export type UploadFile = <T = unknown>(opts: UploadFileOptions<T>) => RequestHandle
