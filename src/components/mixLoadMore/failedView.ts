// The failed-load view's code for the lists, fetched once for all of them ahead of need: a load fails
// most often when the network is gone, and then the view's code could no longer be fetched.
import { markRaw, shallowRef, type Component } from 'vue'
import { createBrowserTimers } from '@/platform/timers'

export const failedView = shallowRef<Component | null>(null)
let fetching: Promise<unknown> | null = null
let waiting = false
const timers = createBrowserTimers()

/** A list's first answer is in: the home tab draws its rows first, the view's code comes a moment later. */
const AHEAD_MS = 1000

function fetchView(): void {
  fetching ??= import('@/components/loadFailed/loadFailed.vue').then(
    (m) => void (failedView.value = markRaw(m.default)),
    // asked for again by the next list that needs it
    () => void (fetching = null),
  )
}

/** Fetches the view's code now (`now`, a failure to show) or a moment later, unless it is there or on its way. */
export function prepareFailedView(now: boolean): void {
  if (now) return fetchView()
  if (waiting || fetching) return
  waiting = true
  timers.setTimeout(() => {
    waiting = false
    fetchView()
  }, AHEAD_MS)
}
