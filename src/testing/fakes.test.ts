/*
 * Checks that faked delays run only as the test advances the clock, while a held request settles
 * through the host timer captured when the fakes module loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeHttp, useFakeTimers } from './fakes'

describe('useFakeTimers', () => {
  it('runs a delay only when the clock reaches it, while answered requests settle at once', async () => {
    const clock = useFakeTimers()
    const http = createFakeHttp()
    const seen: string[] = []
    void http.transport.request({ url: 'http://api.test/a', method: 'GET' }).promise.then(() => seen.push('answer'))
    setTimeout(() => seen.push('650 ms'), 650)
    await http.last().respond(http.ok({}))
    expect(seen).toEqual(['answer'])
    await clock.advance(649)
    expect(seen).toEqual(['answer'])
    await clock.advance(1)
    expect(seen).toEqual(['answer', '650 ms'])
  })

  // Relies on the test before it having faked the timers: its `onTestFinished` hook must have
  // restored them by now.
  it('gives the real timers back after the test', () => {
    expect(vi.isFakeTimers()).toBe(false)
  })
})
