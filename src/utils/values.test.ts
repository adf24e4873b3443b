/*
 * Pins the edges of isEmpty: [] loosely equals '' and is empty, while [0] turns into "0" and is
 * not.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty } from './values'

describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['undefined', true],
    ['0', false],
    [' ', false],
    [1, false],
    [true, false],
    [[0], false],
    [{}, false],
    ['null', false],
  ])('isEmpty(%j) → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})
