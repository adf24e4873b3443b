import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` moves above the other statements, and its factory needs this error to
 * exist by then.
 */
const offline = vi.hoisted(() => new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/imagePreviewVant-1.js'))
vi.mock('./imagePreviewVant', () => Promise.reject(offline))

/**
 * Imported after the mock, so that the viewer's dynamic import inside it rejects once
 * `previewImage` asks for it.
 */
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
