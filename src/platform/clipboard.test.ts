/*
 * Checks the browser clipboard against a stubbed global `navigator`, which is restored after each
 * test: the text reaches `writeText` unchanged, and a missing or refusing clipboard rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('browser clipboard', () => {
  it('writes the text through the clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await createBrowserClipboard().setData('VM202612100001')
    expect(writeText).toHaveBeenCalledWith('VM202612100001')
  })

  it.each([
    ['there is no clipboard (a page without https)', {}],
    ['the browser refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails when %s', async (_case, nav) => {
    // `setData` looks up `navigator` when it is called, so stubbing just before is enough.
    vi.stubGlobal('navigator', nav)
    await expect(createBrowserClipboard().setData('8001')).rejects.toThrow()
  })
})
