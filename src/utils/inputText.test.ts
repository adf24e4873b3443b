/*
 * Checks the width counts, where a wide unit adds 2 to both results, and the filter for typed
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { checkInputFloat, getCharactersLength, getChineseCharactersLength } from './inputText'

describe('lengths and typed numbers', () => {
  // Total width, then wide width: "a^b" gives 1 + 2 + 1 = 4 and 2.
  it.each<[string, number, number]>([
    ['ab志', 4, 2],
    ['', 0, 0],
    ['abc', 3, 0],
    ['五个中文字', 10, 10],
    ['a^b', 4, 2],
    ['é', 2, 2],
    // a character outside the basic plane is two wide units
    ['😀', 4, 4],
  ])('widths of %j → %d and %d', (text, all, wide) => {
    expect(getCharactersLength(text)).toBe(all)
    expect(getChineseCharactersLength(text)).toBe(wide)
  })

  // A match starts at a digit, so ".5" loses its point.
  it.each<[string, string]>([
    ['12.5.3', '12.5'],
    ['a12', '12'],
    ['abc', ''],
    ['12.', '12.'],
    ['12.50', '12.50'],
    ['007', '007'],
    ['1 2', '1'],
    ['.5', '5'],
    ['12..3', '12.'],
    ['', ''],
  ])('checkInputFloat(%j) → %j', (text, expected) => {
    expect(checkInputFloat(text)).toBe(expected)
  })
})
