/*
 * Runs `pageDelays` on a fake clock with a captured unload callback, and uses `pending` to see how
 * many timers are left after time passes or the page unloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimers } from '@/testing/fakes'
import { pageDelays } from './pageDelays'

function setup() {
  const clock = useFakeTimers()
  // Replaced when `pageDelays` registers its handler; the `unload` returned below is a wrapper, so
  // it calls the handler and not this placeholder.
  let unload = () => {}
  const later = pageDelays(clock.timers, (fn) => (unload = fn))
  return { ...clock, later, unload: () => unload() }
}

describe('page delays', () => {
  it('runs each delay once when it is due', async () => {
    const { later, advance, pending } = setup()
    const first = vi.fn()
    const second = vi.fn()
    later(first, 100)
    later(second, 200)
    await advance(100)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0])
    await advance(100)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    expect(pending()).toBe(0)
  })

  it('clears what is still waiting when the page unloads, and only that', async () => {
    const { later, advance, pending, unload } = setup()
    const done = vi.fn()
    const waiting = vi.fn()
    later(done, 10)
    later(waiting, 1000)
    await advance(10)
    unload()
    // The 10 ms delay has already run and left the waiting set, so the unload clears just the 1000
    // ms one.
    expect(pending()).toBe(0)
    await advance(1000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(waiting).not.toHaveBeenCalled()
  })
})
