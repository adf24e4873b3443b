/**
 * Delays and their cancelling. Pages and lists take them from the platform so that a page's waiting
 * delays can end with the page, and tests can move the clock instead of waiting.
 */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

/** The browser's timers, looked up at each call: a test that fakes the host's timers fakes these too. */
export function createBrowserTimers(): Timers {
  return {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }
}
