import type { ResponseEnvelope, ResultCheck } from './requestTypes'
import { FAILURE_TEXTS } from '@/utils/failureTexts'
import { isEmpty } from '@/utils/values'

export const BAD_ANSWER = FAILURE_TEXTS.badAnswer
export const TIMED_OUT = FAILURE_TEXTS.timedOut
export const NO_CONNECTION = FAILURE_TEXTS.noConnection
export const CANCELLED = FAILURE_TEXTS.cancelled
export const NO_FILE = FAILURE_TEXTS.noFile

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The body as an envelope, or null when it is none: not a JSON object, or without a `code`. */
export function readEnvelope(body: unknown): ResponseEnvelope | null {
  if (!isRecord(body) || body.code === undefined || body.code === null || body.code === '') return null
  return body as ResponseEnvelope
}

/** The server's own message, when it gave a readable one. */
export function msgText(body: unknown): string {
  const msg = isRecord(body) ? body.msg : undefined
  // some answers carry a record in `msg`; that is no message
  return (typeof msg === 'string' || typeof msg === 'number') && !isEmpty(msg) ? String(msg) : ''
}

/**
 * The text of a failed answer: the server's `msg` for a readable envelope (empty when it gave none),
 * else the server's `msg` if any, else `BAD_ANSWER`.
 */
export function refusalText(body: unknown): string {
  const msg = msgText(body)
  if (readEnvelope(body)) return msg
  return msg || BAD_ANSWER
}

/**
 * The text of an answer with an HTTP status outside 2xx: the server's own `msg`, else what the status
 * means (a gateway that could not reach the server reads as a network failure), else `BAD_ANSWER`.
 */
export function httpFailureText(statusCode: number, body: unknown): string {
  const msg = msgText(body)
  if (msg) return msg
  if (statusCode >= 502 && statusCode <= 504) return FAILURE_TEXTS.unreachable
  return statusCode === 403 ? FAILURE_TEXTS.noRight : BAD_ANSWER
}

/** What the user reads when no answer came. */
export function noAnswerText(failure: unknown): string {
  const errMsg = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
  if (/timeout/i.test(errMsg)) return TIMED_OUT
  if (/abort/i.test(errMsg)) return CANCELLED
  if (/file not found/i.test(errMsg)) return NO_FILE
  return NO_CONNECTION
}

type FieldCheck = (v: unknown) => boolean

/** A value that is there: not missing, null or the empty text. */
export const present: FieldCheck = (v) => v !== undefined && v !== null && v !== ''

/** A non-empty text. */
export const text: FieldCheck = (v) => typeof v === 'string' && v !== ''

/** A record whose named fields each pass their check, e.g. `recordOf<Demand>({ demandId: present })`. */
export function recordOf<T>(fields: Record<string, FieldCheck> = {}): ResultCheck<T> {
  return (v: unknown): v is T => isRecord(v) && Object.entries(fields).every(([k, check]) => check(v[k]))
}
