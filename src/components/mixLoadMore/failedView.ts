// The failed-load view's code for the lists, fetched once for all of them ahead of need: a load fails
// most often when the network is gone, and then the view's code could no longer be fetched.
import type { Component } from 'vue'
import { componentOnFirstUse } from '@/platform/onFirstUse'
import type { Timers } from '@/platform/timers'

// a failed fetch is asked for again by the next list that needs it
const part = componentOnFirstUse<Component>(() => import('@/components/loadFailed/loadFailed.vue').then((m) => m.default))
export const failedView = part.view
let waiting = false

/** A list's first answer is in: the home tab draws its rows first, the view's code comes a moment later. */
const AHEAD_MS = 1000

function fetchView(): void {
  part.fetch().catch(() => undefined)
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
