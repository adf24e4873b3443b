/*
 * Checks both masking functions at the text lengths where their rule changes, and with a missing
 * text.
 */
import { describe, expect, it } from 'vitest'
import { noPassByMobile, noPassByName } from './mask'

describe('masking', () => {
  // Lengths 3 and 4, and 6 and 7, lie on either side of a rule change. '123' hides one character,
  // '1234' its last two.
  it.each<[string | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    ['1', '*'],
    ['123', '*23'],
    ['1234', '12**'],
    ['123456', '12**56'],
    ['1234567', '12****7'],
    ['13912345678', '13****45678'],
  ])('noPassByMobile(%j) → %j', (text, expected) => {
    expect(noPassByMobile(text)).toBe(expected)
  })

  it.each<[string | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    ['', '*'],
    ['李', '*'],
    ['李雷', '*雷'],
    ['欧阳锋', '*阳锋'],
  ])('noPassByName(%j) → %j', (text, expected) => {
    expect(noPassByName(text)).toBe(expected)
  })
})
