/*
 * Covers both on-demand modules of the browser pictures failing to load. A failed viewer goes to
 * the `onError` callback, since `previewImage` returns nothing to reject, while a failed pick
 * handler rejects the promise of `chooseImage`.
 */
import { describe, expect, it, vi } from 'vitest'

const offline = vi.hoisted(() => (file: string) => new TypeError(`Failed to fetch dynamically imported module: http://app.test/assets/${file}-1.js`))
vi.mock('./imagePreviewVant', () => Promise.reject(offline('imagePreviewVant')))
vi.mock('./pictureFormat', () => Promise.reject(offline('pictureFormat')))

const { createBrowserPictures } = await import('./pictures')

describe('a picture viewer that cannot be fetched', () => {
  it('is reported as a failed connection, the browser’s own words kept as the cause', async () => {
    const errors: unknown[] = []
    createBrowserPictures(document, vi.fn(), (err) => void errors.push(err)).previewImage({ urls: ['a.png'] })
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    expect(errors[0]).toBeInstanceOf(Error)
    expect((errors[0] as Error).message).toBe('网络连接失败，请检查网络后重试')
    expect((errors[0] as Error).cause).toBeInstanceOf(Error)
  })
})

describe('a pick whose handling cannot be fetched', () => {
  it('fails the pick with the fetch’s error, not as a refused file, and leaves no input behind', async () => {
    const picking = createBrowserPictures(document).chooseImage({ count: 1 })
    const input = document.body.querySelector('input[type="file"]') as HTMLInputElement
    // The content `x` is no picture, so with the handler loaded this pick would end in a
    // NotAPicture; here the load failure must come through instead.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'p.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    // Turns the rejection into a value; a pick that wrongly succeeded gives undefined and fails
    // the next check.
    const err = await picking.then(() => undefined, (e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    expect(err).not.toHaveProperty('name', 'NotAPicture')
    expect(document.body.querySelector('input')).toBeNull()
  })
})
