import { vi } from 'vitest'
import { BAD_ANSWER, TIMED_OUT } from '@/clients/envelope'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import type { HeldRequest } from './fakes'

/** An answer as the browser transport hands it on: the status and the body, parsed where it was JSON. */
export interface BadAnswer {
  name: string
  status: number
  body: unknown
  message: string
}

/** Answers that are no readable envelope. */
export const BAD_ANSWERS: BadAnswer[] = [
  { name: 'an HTML page with 500', status: 500, body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', message: BAD_ANSWER },
  { name: 'an HTML page with 200', status: 200, body: '<!DOCTYPE html><html><head><title>维护中</title></head><body></body></html>', message: BAD_ANSWER },
  { name: 'an empty body', status: 200, body: '', message: BAD_ANSWER },
  { name: 'an empty record', status: 200, body: {}, message: BAD_ANSWER },
  { name: 'truncated JSON', status: 200, body: '{"code":200,"msg":"","result":{"demandId":40', message: BAD_ANSWER },
  { name: 'a plain-text 404', status: 404, body: 'Not Found', message: BAD_ANSWER },
  { name: 'a JSON list', status: 200, body: [{ code: 200 }], message: BAD_ANSWER },
  { name: 'an envelope without code', status: 200, body: { msg: '', result: { demandId: 1 } }, message: BAD_ANSWER },
]

/** A success whose `result` is not the record a loader needs. */
export const WRONG_RESULTS: BadAnswer[] = [
  { name: 'a result of the wrong type', status: 200, body: { code: 200, msg: '', result: 'oops' }, message: BAD_ANSWER },
  { name: 'an empty result record', status: 200, body: { code: 200, msg: '', result: {} }, message: BAD_ANSWER },
]

export interface NoAnswerCase {
  name: string
  timeout: true
  message: string
}

export type LoaderCase = BadAnswer | NoAnswerCase

/** Every way a record load goes wrong, for the pages' loaders. */
export const LOADER_CASES: LoaderCase[] = [
  ...BAD_ANSWERS,
  ...WRONG_RESULTS,
  { name: 'no answer within the time-out', timeout: true, message: TIMED_OUT },
]

/** Call before the request is sent: a case without answer runs on fake timers. */
export function prepareCase(c: LoaderCase): void {
  if ('timeout' in c) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Gives the held request the case's answer, or lets the time-out pass. */
export async function deliverCase(c: LoaderCase, held: HeldRequest<HttpRequestOptions, HttpResponse>): Promise<void> {
  if ('timeout' in c) {
    await vi.advanceTimersByTimeAsync(60000)
    vi.useRealTimers()
    return
  }
  await held.respond({ statusCode: c.status, data: c.body, headers: {} })
}

/** Stored tokens no request can carry. */
export const UNSENDABLE_TOKENS = [
  { name: 'a newline', token: 'abc\nX-Admin: 1' },
  { name: 'a carriage return', token: 'abc\rdef' },
  { name: 'a NUL', token: 'abc\u0000def' },
  { name: 'Chinese characters', token: '令牌-abc' },
  { name: 'an emoji', token: 'abc😀' },
  { name: 'a token over the length limit', token: 'a'.repeat(8193) },
]
