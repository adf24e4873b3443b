/*
 * Checks how the caller's location is cut out of a stack trace, in both the "at" and the "@" frame
 * styles, and how a log line is put together.
 */
import { describe, expect, it } from 'vitest'
import { callerLocation, createConsoleLog } from './log'

describe('debug log', () => {
  it.each([
    ['Error\n    at log (http://localhost:5173/src/platform/log.ts:20:5)\n    at load (http://localhost:5173/src/pages/home/home.vue?t=1:42:7)', ' at src/pages/home/home.vue:42'],
    ['log@http://h/src/platform/log.ts:20:5\nonShow@http://h/src/pages/my/my.vue:7:3', ' at src/pages/my/my.vue:7'],
    ['no frames here', ''],
  ])('reads the caller from %#', (stack, out) => {
    expect(callerLocation(stack)).toBe(out)
  })

  it('names the line that wrote the log', () => {
    const lines: string[] = []
    const log = createConsoleLog((l) => lines.push(l))
    // The 1 is added because the log call sits on the very next line; keep the two adjacent.
    const here = Number(new Error().stack?.match(/log\.test\.ts:(\d+)/)?.[1]) + 1
    log('x')
    expect(lines[0]).toMatch(new RegExp(`log\\.test\\.ts:${here}$`))
  })

  it('writes texts as they are and records as JSON', () => {
    const lines: string[] = []
    createConsoleLog((l) => lines.push(l))('网络请求fail:', { errMsg: 'x' })
    // The location is optional here, as a stack may not yield one.
    expect(lines[0]).toMatch(/^网络请求fail: \{"errMsg":"x"\}( at .+:\d+)?$/)
  })
})
