// The failed-load view's code for the lists, fetched once for all of them ahead of need: a load fails
// most often when the network is gone, and then the view's code could no longer be fetched.
import { markRaw, shallowRef, type Component } from 'vue'
import { onFirstUse } from '@/platform/onFirstUse'
import type { Timers } from '@/platform/timers'

export const failedView = shallowRef<Component | null>(null)
let waiting = false

/** A list's first answer is in: the home tab draws its rows first, the view's code comes a moment later. */
const AHEAD_MS = 1000

// a failed fetch is asked for again by the next list that needs it
const loadView = onFirstUse(() => import('@/components/loadFailed/loadFailed.vue'))
function fetchView(): void {
  loadView().then(
    (m) => void (failedView.value = markRaw(m.default)),
    () => undefined,
  )
}

/** Fetches the view's code now (`now`, a failure to show) or a moment later, unless it is there or already awaited. */
export function prepareFailedView(now: boolean, timers: Timers): void {
  if (now) return fetchView()
  if (waiting || failedView.value) return
  waiting = true
  timers.setTimeout(() => {
    waiting = false
    fetchView()
  }, AHEAD_MS)
}
