/*
 * Runs the same checks against the browser's timers and the fake ones, then checks the pending
 * count that only the fake offers. Each test installs the fake clock before it schedules anything
 * and moves time through the awaited clock.advance.
 */
import { describe, expect, it } from 'vitest'
import { createFakeTimers, useFakeTimers } from '@/testing/fakes'
import { createBrowserTimers, type Timers } from './timers'

// the browser's pair and the tests' stand-in must behave alike, or a page test proves nothing about the app
describe.each<[string, () => Timers]>([
  ['browser timers', createBrowserTimers],
  ['fake platform timers', () => createFakeTimers().timers],
])('%s', (_name, make) => {
  it('run a delay when the clock reaches it, once', async () => {
    const clock = useFakeTimers()
    const timers = make()
    const seen: number[] = []
    timers.setTimeout(() => seen.push(650), 650)
    timers.setTimeout(() => seen.push(1000), 1000)
    // 649 + 1 lands exactly on 650, which fixes the boundary: not a millisecond early, and not one
    // late.
    await clock.advance(649)
    expect(seen).toEqual([])
    await clock.advance(1)
    expect(seen).toEqual([650])
    // The clock ends at 2650, past twice 650 and twice 1000, so a delay that repeated would show
    // up as an extra entry.
    await clock.advance(2000)
    expect(seen).toEqual([650, 1000])
  })

  it('never run a cleared delay, and clearing one that ran or is unknown does nothing', async () => {
    const clock = useFakeTimers()
    const timers = make()
    const seen: string[] = []
    const cleared = timers.setTimeout(() => seen.push('cleared'), 100)
    const ran = timers.setTimeout(() => seen.push('ran'), 50)
    await clock.advance(60)
    timers.clearTimeout(cleared)
    timers.clearTimeout(ran)
    timers.clearTimeout(undefined)
    await clock.advance(1000)
    expect(seen).toEqual(['ran'])
  })
})

describe('createFakeTimers', () => {
  it('counts the delays still waiting: run and cleared ones leave the count', async () => {
    const clock = useFakeTimers()
    const { timers, pending } = createFakeTimers()
    const a = timers.setTimeout(() => undefined, 100)
    timers.setTimeout(() => undefined, 200)
    expect(pending()).toBe(2)
    await clock.advance(200)
    expect(pending()).toBe(0)
    // This delay has already run. If clearing it lowered the count again, the next delay would not
    // bring it to 1.
    timers.clearTimeout(a)
    const b = timers.setTimeout(() => undefined, 100)
    expect(pending()).toBe(1)
    timers.clearTimeout(b)
    expect(pending()).toBe(0)
  })
})
