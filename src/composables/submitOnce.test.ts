/*
 * Checks when the submit guard is shut and when it opens again, under each of its options. Work
 * that the test settles by hand shows the guard in the middle of a submission, and a fake clock
 * measures the rest after a failure.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTimers } from '@/testing/fakes'
import { submitOnce } from './submitOnce'

/** Work that stays open until the test settles it. */
function pendingWork() {
  // Filled in when `work` runs, so `settle` and `fail` act on the latest run and need one to have
  // started.
  let settle!: (v: boolean | void) => void
  let fail!: (e: unknown) => void
  let runs = 0
  const work = () => {
    runs++
    return new Promise<boolean | void>((a, b) => ((settle = a), (fail = b)))
  }
  return { work, runs: () => runs, settle: (v?: boolean) => settle(v), fail: (e: unknown) => fail(e) }
}

describe('submitOnce', () => {
  it('ignores taps while a submission is under way, and opens again when it is done', async () => {
    const guard = submitOnce()
    const w = pendingWork()
    const first = guard.run(w.work)
    void guard.run(w.work)
    void guard.run(w.work)
    expect([w.runs(), guard.busy()]).toEqual([1, true])
    w.settle()
    await first
    expect(guard.busy()).toBe(false)
    void guard.run(w.work)
    expect(w.runs()).toBe(2)
  })

  // Only false means that nothing was done: work settling undefined holds the guard just as true
  // does.
  it.each([
    { outcome: true, busyAfter: true },
    { outcome: undefined, busyAfter: true },
    { outcome: false, busyAfter: false },
  ])('holdAfterSuccess: work settling $outcome leaves the guard busy: $busyAfter', async ({ outcome, busyAfter }) => {
    const guard = submitOnce({ holdAfterSuccess: true })
    const w = pendingWork()
    const run = guard.run(w.work)
    w.settle(outcome)
    await run
    expect(guard.busy()).toBe(busyAfter)
  })

  it('a failing submission opens the guard again and the error reaches the caller', async () => {
    const guard = submitOnce({ holdAfterSuccess: true })
    const w = pendingWork()
    const run = guard.run(w.work)
    w.fail(new Error('broken'))
    await expect(run).rejects.toThrow('broken')
    expect(guard.busy()).toBe(false)
  })

  it('a check that fails at once does not hold the guard', async () => {
    const guard = submitOnce({ holdAfterSuccess: true })
    await guard.run(() => false)
    expect(guard.busy()).toBe(false)
  })

  // At 300 ms the 1500 ms rest is still on, so a refused or broken run stays at 1. A success does
  // not rest and has no hold here, so the second tap makes it 2.
  it.each<[string, () => boolean | Promise<boolean>, number]>([
    ['refused', () => false, 1],
    ['broken', () => Promise.reject(new Error('broken')), 1],
    ['done', () => true, 2],
  ])('restAfterFailure: after a submission that was %s, a second tap 300 ms later makes the runs %i', async (_name, outcome, runsAfterSecondTap) => {
    const clock = useFakeTimers()
    const guard = submitOnce({ restAfterFailure: { ms: 1500, timers: clock.timers } })
    let runs = 0
    const work = () => {
      runs++
      return outcome()
    }
    // `run` passes the rejection on; it is swallowed here so that the broken case reaches its
    // second tap.
    await guard.run(work).catch(() => undefined)
    await clock.advance(300)
    await guard.run(work).catch(() => undefined)
    expect(runs).toBe(runsAfterSecondTap)
    // once the refusal has been read, a tap submits again
    await clock.advance(1200)
    // 300 + 1200 ms is exactly the rest of 1500, counted from the first failure: the ignored tap
    // did not restart it.
    await guard.run(work).catch(() => undefined)
    expect(runs).toBe(runsAfterSecondTap + 1)
  })
})
