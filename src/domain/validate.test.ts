/*
 * Tables of accepted and rejected input for the four checks of typed text. Every row is one call
 * compared with true or false, with no state between rows. Many rows sit right beside a limit of
 * the pattern, so widening or narrowing it by one value shows up as a named failure.
 */
import { describe, expect, it } from 'vitest'
import { isChn, isCnNewID, isEmail, isMobileNumber } from './validate'

describe('validation', () => {
  // The third digit decides within a prefix: 141 and 144 pass while 142 and 143 fail. The pattern
  // is anchored at both ends, so 10 or 12 digits and a leading space fail. A number is turned into
  // text first and passes.
  it.each<[unknown, boolean]>([
    ['13012345678', true],
    ['13912345678', true],
    ['14012345678', true],
    ['14112345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['14412345678', true],
    ['14912345678', true],
    ['15312345678', true],
    ['15412345678', false],
    ['15512345678', true],
    ['16112345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['16412345678', false],
    ['16712345678', true],
    ['16812345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19012345678', true],
    ['19312345678', true],
    ['19412345678', false],
    ['19912345678', true],
    ['12012345678', false],
    ['199123456789', false],
    ['1991234567', false],
    ['1991234567a', false],
    [' 19912345678', false],
    [19912345678, true],
    [undefined, false],
  ])('isMobileNumber(%j) → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })

  it.each<[string, boolean]>([
    ['a@b.cn', true],
    ['li_lei@example.com', true],
    ['li.lei-x@mail.example.com.cn', true],
    ['a@mail-host.org', true],
    ['a@b', false],
    ['@b.cn', false],
    ['a.@b.cn', false],
    ['a@b.cn.', false],
    ['a b@c.cn', false],
    ['a@b_c.cn', false],
    ['', false],
  ])('isEmail(%j) → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })

  it.each<[string, boolean]>([
    ['志愿者', true],
    ['一', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['志愿a', false],
    ['志 愿', false],
    ['', false],
  ])('isChn(%j) → %s', (text, expected) => {
    expect(isChn(text)).toBe(expected)
  })

  // For the first row the weighted sum of the 17 digits is 167; 167 % 11 is 2, and position 2 of
  // the check string is "X". The same digits ending in 1 therefore fail. A lower-case x passes
  // because it is upper-cased before the comparison.
  it.each<[unknown, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['44010619900501031X', true],
    ['44010619900501031x', true],
    ['440304199001011233', true],
    ['320102198506153012', true],
    ['110101199003073511', true],
    // wrong check character
    ['110105194912310021', false],
    ['440304199001011234', false],
    ['32010219850615301X', false],
    // lengths and forms
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['1101051949x', false],
    ['11010519491231002Y', false],
    ['X10105194912310021', false],
    ['', false],
    [undefined, false],
  ])('isCnNewID(%j) → %s', (text, expected) => {
    expect(isCnNewID(text)).toBe(expected)
  })
})
