// How every `$api` call fails, apart from the client, so a call made before the client's code has
// arrived can fail the same way.
import type { HttpFailure, HttpResponse } from '@/platform/http'

/** `refused`: the server turned the call down (or its answer was unreadable); `http`: a status outside 2xx; `noAnswer`: nothing came. */
export type ApiFailureKind = 'refused' | 'http' | 'noAnswer'

/**
 * How every `$api` call fails. `message` is what the user is to read, decided in one place for all kinds;
 * `shown` tells whether the client already showed it (a refusal and an unreadable 2xx answer), else the
 * caller shows it with `reportFailure`. A refusal keeps the whole answer (`statusCode`, `data`, `headers`).
 */
export class ApiFailure extends Error implements HttpFailure {
  override readonly name = 'ApiFailure'
  readonly kind: ApiFailureKind
  readonly errMsg: string
  readonly statusCode?: number
  readonly data?: unknown
  readonly headers?: Record<string, string>
  shown: boolean

  constructor(kind: ApiFailureKind, errMsg: string, message: string, shown: boolean, answer?: Partial<HttpResponse>) {
    super(message)
    this.kind = kind
    this.errMsg = errMsg
    this.shown = shown
    if (answer) Object.assign(this, { statusCode: answer.statusCode, data: answer.data, headers: answer.headers })
  }
}

export const isApiFailure = (e: unknown): e is ApiFailure => e instanceof ApiFailure
