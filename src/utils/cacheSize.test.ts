/*
 * Checks the size text around the unit boundaries, then the way a measurement travels: the
 * injected `size` yields bytes, which reach the size callback as text, while a failure goes to the
 * other callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatCacheSize, getImageCacheSize } from './cacheSize'

describe('cache size', () => {
  // K * K - 1 bytes is just under 1024 K, so it keeps that unit and rounding shows 1024.00K.
  // Nothing follows T, so 3 * K ** 5 stays at 3072.00T.
  const K = 1024
  it.each<[number, string]>([
    [0, ''],
    [1, '1B'],
    [1023, '1023B'],
    [K, '1.00K'],
    [1536, '1.50K'],
    [K * K - 1, '1024.00K'],
    [K * K, '1.00M'],
    [2.5 * K * K, '2.50M'],
    [K ** 3, '1.00G'],
    [K ** 4, '1.00T'],
    [3 * K ** 5, '3072.00T'],
  ])('formatCacheSize(%d) → %j', (bytes, expected) => {
    expect(formatCacheSize(bytes)).toBe(expected)
  })

  it('hands the measured size of the directory to the size callback', async () => {
    const seen: string[] = []
    const dirs: string[] = []
    const fs = { size: async (dir: string) => (dirs.push(dir), 1536) }
    await getImageCacheSize('imageCache/', (t) => seen.push('size:' + t), (t) => seen.push('fail:' + t), fs)
    expect(seen).toEqual(['size:1.50K'])
    expect(dirs).toEqual(['imageCache/'])
  })

  it('an empty directory hands the empty text', async () => {
    const onSize = vi.fn()
    await getImageCacheSize('d/', onSize, vi.fn(), { size: async () => 0 })
    expect(onSize).toHaveBeenCalledWith('')
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('no dir'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, so a rejection handler alone would miss it.
        throw new Error('no fs')
      },
    ],
  ])('a directory that cannot be measured (%s) reports "0B" and logs "fail"', async (_name, size) => {
    const onSize = vi.fn()
    const onFail = vi.fn()
    const log = vi.fn()
    await getImageCacheSize('d/', onSize, onFail, { size }, log)
    expect(onSize).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith('0B')
    expect(log).toHaveBeenCalledWith('fail')
  })
})
