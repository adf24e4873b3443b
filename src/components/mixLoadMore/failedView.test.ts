/*
 * Drives the delayed fetch by hand: the fake timer stores each callback instead of running it, so
 * the test decides when the wait is over.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Timers } from '@/platform/timers'
import { failedView, prepareFailedView } from './failedView'

describe('the failed view fetched ahead of need', () => {
  it('waits on the timers the list hands in, once for every list, then holds the view', async () => {
    const due: { fn: () => void; ms: number }[] = []
    const timers: Timers = { setTimeout: (fn, ms) => due.push({ fn, ms }), clearTimeout: () => undefined }
    prepareFailedView(false, timers)
    prepareFailedView(false, timers)
    // The second call finds `waiting` set and schedules nothing, so one timer serves both lists.
    expect(due.map((d) => d.ms)).toEqual([1000])
    expect(failedView.value).toBeNull()
    due[0].fn()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(failedView.value).not.toBeNull()
    // it is there: a later list asks for nothing more
    prepareFailedView(false, timers)
    expect(due).toHaveLength(1)
  })
})
