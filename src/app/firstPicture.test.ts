import { describe, expect, it } from 'vitest'
import { useFakeTimers } from '@/testing/fakes'
import { createFirstPictureGate } from './firstPicture'

describe('the wait for the first banner picture', () => {
  it('runs what waits once, in order, when the picture is in, and what comes later at once', () => {
    const { timers, pending } = useFakeTimers()
    const gate = createFirstPictureGate(timers, 3000)
    const ran: string[] = []
    gate.whenSettled(() => ran.push('a'))
    gate.whenSettled(() => ran.push('b'))
    expect(ran).toEqual([])
    gate.settle()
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
    gate.whenSettled(() => ran.push('refresh'))
    await advance(1999)
    expect(ran).toEqual([])
    await advance(1)
    expect(ran).toEqual(['refresh'])
    expect(gate.settled.value).toBe(true)
  })
})
