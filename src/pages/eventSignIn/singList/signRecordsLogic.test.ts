/*
 * Checks the pure time helpers with tables of inputs, then the running clock against fake timers.
 * Durations come in as minutes and server times as text read in local time; the clock joins both,
 * turning recorded minutes into seconds and adding the time since an open sign-in at each tick.
 * The clock cases share a helper that fixes the system time before it works out the sign-in
 * moment, so the expected texts do not depend on the real date.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimers } from '@/testing/fakes'
import { clockText, durationText, openSince, parseServerTime, startServiceClock, totalSeconds } from './signRecordsLogic'

describe('the duration text of a pair', () => {
  it.each([
    [0, '0天0小时0分'],
    [90, '0天1小时30分'],
    [1500, '1天1小时0分'],
    [1439, '0天23小时59分'],
    [2880 + 61, '2天1小时1分'],
    [-5, '0天0小时0分'],
    ['75', '0天1小时15分'],
    [undefined, '0天0小时0分'],
    ['abc', '0天0小时0分'],
  ])('%s minutes → %s', (minutes, text) => {
    // 1500 minutes give 1 day, 25 % 24 = 1 hour and 1500 % 60 = 0 minutes. Negative or non-numeric
    // input never reaches that arithmetic and gets the zero text.
    expect(durationText(minutes)).toBe(text)
  })
})

describe('server times', () => {
  it.each([
    ['2027-01-01 08:35:12', new Date(2027, 0, 1, 8, 35, 12).getTime()],
    ['2027-1-1 8:05', new Date(2027, 0, 1, 8, 5, 0).getTime()],
    ['2027-02-30 08:00:00', null],
    ['', null],
    [undefined, null],
    ['明天', null],
  ])('%s is read as local time: %s', (text, ms) => {
    // 2027-02-30 fits the pattern, but Date rolls it over to 2 March; comparing month and day with
    // the text turns it into null.
    expect(parseServerTime(text)).toBe(ms)
  })

  it.each([
    ['open', { signInTime: '2027-01-01 08:00:00', signOutTime: '' }, new Date(2027, 0, 1, 8).getTime()],
    ['signed out', { signInTime: '2027-01-01 08:00:00', signOutTime: '2027-01-01 09:00:00' }, null],
    ['no sign-in time', { signInTime: '', signOutTime: '' }, null],
    ['a sign-in time that is no time', { signInTime: '未知', signOutTime: '' }, null],
  ])('the latest pair is open only when it has a sign-in and no sign-out: %s', (_case, enrolment, since) => {
    // The sign-out time is tested first, so a filled one gives null without the sign-in time being
    // parsed.
    expect(openSince(enrolment)).toBe(since)
  })
})

describe('the total service time', () => {
  const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
  const minutesAgo = (m: number, s = 0) => NOW - m * 60_000 - s * 1000
  it.each([
    // records, open since, → the total shown first
    ['75 minutes recorded, signed in 10 minutes ago', [{ duration: 30 }, { duration: 45 }], minutesAgo(10), '0天1时25分0秒'],
    ['150 minutes recorded, signed in just now', [{ duration: 150 }], NOW, '0天2时30分0秒'],
    ['signed out: the plain sum, however long ago the last sign-in', [{ duration: 150 }], null, '0天2时30分0秒'],
    ['a pair without a duration counts nothing', [{ duration: 60 }, {}], minutesAgo(0, 5), '0天1时0分5秒'],
    ['a sign-in after now (clocks apart) adds nothing', [{ duration: 1 }], NOW + 60_000, '0天0时1分0秒'],
    ['no records, open for a day and more', [], minutesAgo(1440 + 61, 1), '1天1时1分1秒'],
  ])('%s', (_case, list, since, text) => {
    // First case: 75 minutes are 4500 s, plus 600 s running makes 5100 s, or 1 hour 25 minutes. A
    // sign-in after `NOW` is clamped to 0 running seconds, which leaves the recorded 60.
    expect(clockText(totalSeconds(list, since, NOW))).toBe(text)
  })

  it.each([
    [86399, '0天23时59分59秒'],
    [86400, '1天0时0分0秒'],
    [93784, '1天2时3分4秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('the running clock', () => {
  function start(list: { duration?: number }[], sinceAgoMs: number | null) {
    const { advance, timers, pending } = useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    const shown: string[] = []
    const since = sinceAgoMs === null ? null : Date.now() - sinceAgoMs
    const stop = startServiceClock({ timers, now: () => Date.now(), list, since, show: (t) => shown.push(t) })
    return { advance, pending, shown, stop, last: () => shown.at(-1) }
  }

  // 1439 minutes are 86340 s; with 59 s running the total is 86399, so one more second carries
  // through every unit into the day.
  it('gains one second per second while the sign-in is open, and passes into the next day', async () => {
    const { advance, last } = start([{ duration: 1439 }], 59_000)
    expect(last()).toBe('0天23时59分59秒')
    await advance(1000)
    expect(last()).toBe('1天0时0分0秒')
    await advance(60_000)
    expect(last()).toBe('1天0时1分0秒')
  })

  it('follows the wall clock: after time passes with no tick (a page in the background) it shows the true total', async () => {
    const { advance, last } = start([], 0)
    // the clock moves on a whole minute while no timer runs
    vi.setSystemTime(Date.now() + 60_000)
    // Moving the system time fires no timer, so the old text still stands; the next tick then
    // reads 61 elapsed seconds at once.
    expect(last()).toBe('0天0时0分0秒')
    await advance(1000)
    expect(last()).toBe('0天0时1分1秒')
  })

  it('after a sign-out shows the plain sum once and runs no timer', async () => {
    const { advance, pending, shown } = start([{ duration: 90 }], null)
    expect(shown).toEqual(['0天1时30分0秒'])
    expect(pending()).toBe(0)
    await advance(5000)
    expect(shown).toEqual(['0天1时30分0秒'])
  })

  it('stops when told: no timer left waiting, nothing shown afterwards', async () => {
    const { advance, pending, shown, stop } = start([], 0)
    await advance(2000)
    const count = shown.length
    stop()
    expect(pending()).toBe(0)
    await advance(5000)
    expect(shown).toHaveLength(count)
  })
})
