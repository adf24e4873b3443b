/*
 * Checks that a path is appended to the base with its slashes unescaped, and that undefined, null
 * and empty text leave the base alone.
 */
import { describe, expect, it } from 'vitest'
import { fileAddress } from './fileAddress'

const BASE = 'http://files.test/api/pub/ShowImg?filePath='

describe('fileAddress', () => {
  it.each([
    ['a stored path', 'uploads/2027/1.png', BASE + 'uploads/2027/1.png'],
    ['a number', 12, BASE + '12'],
    ['no path', undefined, BASE],
    ['null', null, BASE],
    ['an empty text', '', BASE],
  ])('%s', (_name, path, address) => {
    expect(fileAddress(BASE, path)).toBe(address)
  })
})
