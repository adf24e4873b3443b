import type { Timers } from '@/platform/timers'

/**
 * `later(fn, ms)` for a page: every delay still waiting when the page unloads is cleared, so nothing runs
 * on a page that has gone.
 */
export function pageDelays(timers: Timers, onUnload: (fn: () => void) => void): (fn: () => void, ms: number) => void {
  const waiting = new Set<unknown>()
  onUnload(() => {
    for (const handle of waiting) timers.clearTimeout(handle)
    waiting.clear()
  })
  return (fn, ms) => {
    const handle = timers.setTimeout(() => {
      waiting.delete(handle)
      fn()
    }, ms)
    waiting.add(handle)
  }
}
