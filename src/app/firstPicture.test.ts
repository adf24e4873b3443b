/*
 * Drives the gates with fake timers, so a wait of 3000 ms passes only when a test advances the
 * clock. Waiting work is a callback that pushes a name to `ran`, which shows both whether it was
 * released and in what order. The cases go from a single gate to a chain of gates, and then to the
 * release when another page is asked for.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTimers } from '@/testing/fakes'
import { createFirstPictureGate, releaseWhenLeft, whenAllSettled } from './firstPicture'

describe('the wait for the first banner picture', () => {
  it('runs what waits once, in order, when the picture is in, and what comes later at once', () => {
    const { timers, pending } = useFakeTimers()
    const gate = createFirstPictureGate(timers, 3000)
    const ran: string[] = []
    gate.whenSettled(() => ran.push('a'))
    gate.whenSettled(() => ran.push('b'))
    expect(ran).toEqual([])
    gate.settle()
    // The second call finds `settled` already true and returns, so 'a' and 'b' run once.
    gate.settle()
    expect(ran).toEqual(['a', 'b'])
    expect(gate.settled.value).toBe(true)
    // the longest wait ends with it: nothing fires later
    expect(pending()).toBe(0)
    gate.whenSettled(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('lets it go after the longest wait when the picture never reports, counted from the first arming', async () => {
    const { timers, pending, advance } = useFakeTimers()
    const gate = createFirstPictureGate(timers, 3000)
    expect(pending()).toBe(0)
    gate.arm()
    await advance(1000)
    const ran: string[] = []
    // This arms the gate again, but a limit is already set, so the deadline stays at 3000 ms from
    // `gate.arm()`: 1000 + 1999 falls one short of it.
    gate.whenSettled(() => ran.push('refresh'))
    await advance(1999)
    expect(ran).toEqual([])
    await advance(1)
    expect(ran).toEqual(['refresh'])
    expect(gate.settled.value).toBe(true)
  })

  it('waits for every gate in turn; each one\'s longest wait starts once the one before has settled', async () => {
    const { timers, advance } = useFakeTimers()
    const picture = createFirstPictureGate(timers, 3000)
    const rows = createFirstPictureGate(timers, 3000)
    const ran: string[] = []
    whenAllSettled([picture, rows], () => ran.push('after both'))
    rows.settle()
    expect(ran).toEqual([])
    picture.settle()
    expect(ran).toEqual(['after both'])

    const late = createFirstPictureGate(timers, 3000)
    const later = createFirstPictureGate(timers, 3000)
    whenAllSettled([late, later], () => ran.push('timed out'))
    // Only `late` is armed so far; `later` is armed when `late` times out, so the work runs after
    // 6000 ms in total.
    await advance(3000)
    expect(ran).toEqual(['after both'])
    await advance(3000)
    expect(ran).toEqual(['after both', 'timed out'])
  })

  it('lets every wait go once another page is asked for', () => {
    const { timers } = useFakeTimers()
    const gates = [createFirstPictureGate(timers, 3000), createFirstPictureGate(timers, 3000)]
    let ask: () => void = () => undefined
    releaseWhenLeft({ onAsk: (l) => (ask = l) }, gates)
    const ran: string[] = []
    whenAllSettled(gates, () => ran.push('caches'))
    expect(ran).toEqual([])
    ask()
    expect(ran).toEqual(['caches'])
    expect(gates.map((g) => g.settled.value)).toEqual([true, true])
  })
})
