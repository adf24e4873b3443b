/*
 * Checks the texts made from service minutes, birthdays and the current time, including empty
 * input and the pattern rules timeFormat takes from formatDate.
 */
import { describe, expect, it, vi } from 'vitest'
import { getbirthdayStr, getServiceTimeStr, timeFormat } from './timeTexts'

describe('dates and durations', () => {
  it.each<[unknown, string]>([
    [0, '0(小时)'],
    ['', '0(小时)'],
    [undefined, '0(小时)'],
    [90, '1.50(小时)'],
    ['90', '1.50(小时)'],
    [60, '1.00(小时)'],
    [1, '0.02(小时)'],
    [125, '2.08(小时)'],
  ])('getServiceTimeStr(%j) → %s', (minutes, expected) => {
    // Minutes are divided by 60 and fixed to two decimals: 125 / 60 = 2.083… gives "2.08". Empty
    // input skips the division and gives a bare "0".
    expect(getServiceTimeStr(minutes)).toBe(expected)
  })

  it.each<[string | null | undefined, string | null | undefined]>([
    ['1990-03-07 00:00:00', '1990-03-07'],
    ['1990/3/7', '1990-03-07'],
    ['1990-03-07', '1990-03-07'],
    ['', ''],
    [null, null],
    ['无', '无'],
  ])('getbirthdayStr(%j) → %j', (text, expected) => {
    expect(getbirthdayStr(text)).toBe(expected)
  })

  // Single-digit parts show the padding, and month index 4 falls in quarter floor(4 / 3) + 1 = 2.
  const now = new Date(2023, 4, 1, 9, 5, 7, 45) // 1 May 2023, 09:05:07.045, local
  it.each<[string, string]>([
    ['yyyy-MM-dd HH:mm:ss', '2023-05-01 09:05:07'],
    ['yy/M/d H:m:s', '23/5/1 9:5:7'],
    ['y', '3'],
    ['yyyyy', '2023'],
    ['q', '2'],
    ['S', '45'],
    ['SS', '45'],
    // timeFormat writes the hour with "H"; "h" stays a letter
    ['hh:mm', 'hh:05'],
    // only the first run of a kind is replaced
    ['dd dd', '01 dd'],
  ])('timeFormat(%j) → %j', (pattern, expected) => {
    expect(timeFormat(pattern, now)).toBe(expected)
  })

  it('timeFormat pads single digits and takes the current time by default', () => {
    // The default argument calls new Date(), so the clock must be set before timeFormat runs and
    // restored even when the check fails.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5))
    try {
      expect(timeFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-01-02 03:04:05')
    } finally {
      vi.useRealTimers()
    }
  })
})
