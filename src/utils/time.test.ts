/*
 * Checks that getNormalTimeStr rewrites readable server dates to the minute and hands any other
 * text back untouched.
 */
import { describe, expect, it } from 'vitest'
import { getNormalTimeStr } from './time'

describe('the date-time text of list rows', () => {
  // Seconds are cut, not rounded: 23:59:59.997 stays 23:59. 30 February would roll over to 2
  // March, so it counts as no date.
  it.each<[string | null | undefined, string | null | undefined]>([
    ['2023-05-01 10:20:30', '2023-05-01 10:20'],
    ['2023/05/01 10:20:30', '2023-05-01 10:20'],
    ['2023-5-1 9:05:07', '2023-05-01 09:05'],
    ['2023-12-31 23:59:59.997', '2023-12-31 23:59'],
    ['2023-05-01T10:20:30', '2023-05-01 10:20'],
    ['2023-05-01', '2023-05-01 00:00'],
    ['无', '无'],
    ['', ''],
    [undefined, undefined],
    // no date: shown as it came, not as NaN
    ['待定', '待定'],
    ['2023-02-30 10:00:00', '2023-02-30 10:00:00'],
  ])('getNormalTimeStr(%j) → %j', (text, expected) => {
    expect(getNormalTimeStr(text)).toBe(expected)
  })
})
