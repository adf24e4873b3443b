import type { Timers } from '@/platform/timers'

/**
 * One submission at a time: a tap while the last one is still being checked, confirmed or sent
 * does nothing, so a quick second tap never sends a request twice.
 */
export interface SubmitGuard {
  /**
   * Runs `work` unless a submission is under way. `work` settles false when nothing was
   * done (a check failed, the user declined, the server refused): the guard opens again.
   */
  run(work: () => Promise<boolean | void> | boolean | void): Promise<void>
  busy(): boolean
}

export interface SubmitOnceOptions {
  /** After a success the guard stays shut: the page is leaving and must not send again. */
  holdAfterSuccess?: boolean
  /**
   * After a submission that did nothing the guard stays shut this long: a server that refuses at once would
   * otherwise take the second tap of a double tap as a new submission. About as long as the refusal's toast.
   */
  restAfterFailure?: { ms: number; timers: Pick<Timers, 'setTimeout'> }
}

export function submitOnce(opts: SubmitOnceOptions = {}): SubmitGuard {
  let busy = false
  return {
    busy: () => busy,
    async run(work) {
      if (busy) return
      busy = true
      let done = false
      try {
        done = (await work()) !== false
      } finally {
        if (done && opts.holdAfterSuccess) {
          // stays shut
        } else if (!done && opts.restAfterFailure) {
          opts.restAfterFailure.timers.setTimeout(() => void (busy = false), opts.restAfterFailure.ms)
        } else {
          busy = false
        }
      }
    },
  }
}
