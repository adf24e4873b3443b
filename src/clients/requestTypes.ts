import type { EnvelopeFields } from '@/records/envelope'

/** A caller's statement of what `result` must hold for the call to count as a success. */
export type ResultCheck<T> = (result: unknown) => result is T

/** Every server answer as the app reads it: any member may be missing, and `msg` is checked before use. */
export type ResponseEnvelope<T = unknown> = Partial<Omit<EnvelopeFields<T>, 'msg'>> & { msg?: unknown }

export interface RequestOptions<T = unknown> {
  url: string
  method: string
  data?: Record<string, unknown> | unknown[]
  hideLoading?: boolean
  hideToast?: boolean
  /** What `result` must hold; a success without it fails like an unreadable answer. */
  needs?: ResultCheck<T>
  success?: (res: ResponseEnvelope<T>) => void
  fail?: FailCallback
  complete?: () => void
}

/**
 * Gets the envelope of a failed call, the answer's body when it was no envelope, or the transport's
 * failure record when no answer came; `message` is what the user was (or, under `hideToast`, would have been)
 * shown, empty when the server refused without a message (the client always passes it).
 */
export type FailCallback = (err: ResponseEnvelope | { errMsg: string } | unknown, message?: string) => void

export interface UploadFileOptions<T = unknown> {
  url: string
  filePath: string
  hideToast?: boolean
  needs?: ResultCheck<T>
  success?: (res: ResponseEnvelope<T>) => void
  fail?: FailCallback
  complete?: () => void
}

export interface RequestHandle {
  abort(): void
}

export type SendRequest = <T = unknown>(opts: RequestOptions<T>) => RequestHandle
export type UploadFile = <T = unknown>(opts: UploadFileOptions<T>) => RequestHandle
