// The home tab's first banner picture is the start-up's largest paint. The start-up requests and pictures the
// first screen can do without wait until it has loaded, so it has the browser's connections to itself.
import { readonly, ref, type Ref } from 'vue'
import type { Timers } from '@/platform/timers'

/** The longest the waiting work is held back when the picture is slow, fails quietly or is never drawn. */
export const FIRST_PICTURE_WAIT_MS = 3000

export interface FirstPictureGate {
  /** True once the first banner picture has loaded or failed, the banner turned out empty, or the wait ran out. */
  readonly settled: Readonly<Ref<boolean>>
  settle(): void
  /** Starts the longest wait, once: the app does when it mounts, and the first work that waits. */
  arm(): void
  /** Runs `fn` once settled: at once when it already is. */
  whenSettled(fn: () => void): void
}

export function createFirstPictureGate(timers: Timers, maxWaitMs = FIRST_PICTURE_WAIT_MS): FirstPictureGate {
  const settled = ref(false)
  let waiting: (() => void)[] = []
  let limit: unknown

  function arm() {
    if (settled.value || limit !== undefined) return
    limit = timers.setTimeout(() => settle(), maxWaitMs)
  }

  function settle() {
    if (settled.value) return
    settled.value = true
    if (limit !== undefined) timers.clearTimeout(limit)
    const due = waiting
    waiting = []
    for (const fn of due) fn()
  }

  return {
    settled: readonly(settled),
    settle,
    arm,
    whenSettled(fn) {
      if (settled.value) return fn()
      waiting.push(fn)
      arm()
    },
  }
}

/** Runs `fn` once every gate has settled, waiting on each in turn (each one's longest wait starts when it is reached). */
export function whenAllSettled(gates: readonly FirstPictureGate[], fn: () => void): void {
  const [first, ...rest] = gates
  if (!first) return fn()
  first.whenSettled(() => whenAllSettled(rest, fn))
}

/**
 * The first screen is left as soon as another page is asked for: what waits for it goes then, so the page
 * opened finds the caches on their way (its code is still loading).
 */
export function releaseWhenLeft(stack: { onAsk(l: () => void): void }, gates: readonly FirstPictureGate[]): void {
  stack.onAsk(() => gates.forEach((g) => g.settle()))
}
