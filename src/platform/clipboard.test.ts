import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('browser clipboard', () => {
  it('writes through the clipboard API where there is one', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await createBrowserClipboard().setData('VM202612100001')
    expect(writeText).toHaveBeenCalledWith('VM202612100001')
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('without the API copies a selected field, and when the copy is %s it %s', async (copied, outcome) => {
    vi.stubGlobal('navigator', {})
    const exec = vi.fn(() => copied)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const done = createBrowserClipboard().setData('8001')
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toThrow('copy refused')
    expect(exec).toHaveBeenCalledWith('copy')
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull()
  })
})
