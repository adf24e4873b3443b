// The promise client's code (with its table of calls) arrives with its first call: the home tab makes none,
// so the start-up script does not carry it. The stand-in has the client's interface.
import { onFirstUse } from '@/platform/onFirstUse'
import type { Api } from './api'
import { ApiFailure } from './apiFailure'
import { asFailure } from './request'
import { FAILURE_TEXTS } from '@/utils/failureTexts'

type Call = (...args: unknown[]) => Promise<unknown>

/**
 * A failed load (a dropped connection) fails that call as a call with no answer, for the caller to show
 * like any other, and is tried again on the next one.
 */
export function apiOnFirstUse(load: () => Promise<Api>): Api {
  const client = onFirstUse(() => load() as unknown as Promise<Record<string, Call>>)
  const calls = new Map<string, Call>()
  // a frozen target: the reactivity leaves it as it is; no `then`, so it never passes for a promise
  return new Proxy(Object.freeze({}), {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined
      let call = calls.get(name)
      if (!call) {
        call = (...args) =>
          client().then(
            (api) => api[name](...args),
            (err: unknown) => Promise.reject(new ApiFailure('noAnswer', asFailure(err).errMsg, FAILURE_TEXTS.noConnection, false)),
          )
        calls.set(name, call)
      }
      return call
    },
  }) as Api
}
