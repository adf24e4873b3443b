/*
 * Runs the browser pictures against a page document: previews end in a mocked vant that records
 * its options, and picks go through the hidden file input that `chooseImage` adds to the body. No
 * real file dialog answers here, so each pick test plays the user by dispatching `change` or
 * `cancel` on that input. The signature table calls `pictureFormat` directly, without an input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Shared between the hoisted mock factory and the tests, hence hoisted itself.
 */
const previews = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('vant', () => ({ showImagePreview: (o: Record<string, unknown>) => void previews.push(o) }))

const { createBrowserPictures } = await import('./pictures')
const { NotAPicture, pictureFormat } = await import('./pictureFormat')

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array; a leftover entry would
  // satisfy the waits for length 1 too early.
  previews.length = 0
  document.body.innerHTML = ''
})

describe('the browser preview', () => {
  it('offers the long-press menu it is given, and the choice does nothing further', async () => {
    const sheet = vi.fn().mockResolvedValue(1)
    const pictures = createBrowserPictures(document, sheet)
    pictures.previewImage({ urls: ['a.png', 'b.png'], current: 1, longPressActions: ['发送给朋友', '保存图片', '收藏'] })
    // the viewer's code arrives with its first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(previews).toHaveLength(1), { timeout: 5000 })
    expect(previews[0]).toMatchObject({ images: ['a.png', 'b.png'], startPosition: 1 })
    ;(previews[0].onLongPress as () => void)()
    expect(sheet).toHaveBeenCalledWith(['发送给朋友', '保存图片', '收藏'])
  })

  it('has no long-press menu unless asked', async () => {
    const sheet = vi.fn()
    createBrowserPictures(document, sheet).previewImage({ urls: ['a.png'] })
    await vi.waitFor(() => expect(previews).toHaveLength(1), { timeout: 5000 })
    expect(previews[0]).toMatchObject({ images: ['a.png'], startPosition: 0 })
    expect(previews[0]).not.toHaveProperty('onLongPress')
  })
})

describe('picking from the album', () => {
  const fileInput = () => document.body.querySelector('input[type="file"]') as HTMLInputElement

  it('asks through a hidden picture input and answers the picked file as a local address', async () => {
    const picking = createBrowserPictures(document).chooseImage({ count: 1 })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    // An own property shadows the input's `files`, which would not accept a plain array. It must
    // be set before `change`, whose listener reads it.
    Object.defineProperty(input, 'files', { value: [new File([PNG, new Uint8Array(100)], 'p.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const [path] = await picking
    expect(path).toMatch(/^blob:/)
    expect(fileInput()).toBeNull()
  })

  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
  // The test above may use this constant, since the whole describe body has run before its first
  // test starts.
  const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13])

  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpeg'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['a WEBP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a BMP', bytes('BM', [0x36, 0, 0, 0, 0, 0]), 'bmp'],
    ['a text file', bytes('hello, world'), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['an SVG', bytes('<svg xmlns='), null],
    ['a RIFF that is no WEBP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['an empty file', bytes(), null],
  ])('tells %s by its first bytes', (_, head, format) => {
    // The two RIFF rows share their first four bytes and part only at offset 8: `WEBP` gives webp,
    // `WAVE` gives null. The empty head matches no signature because its bytes read as undefined.
    expect(pictureFormat(head)).toBe(format)
  })

  it.each([
    ['a text file under a picture name', new File(['just some notes'], 'photo.png', { type: 'image/png' })],
    ['a picture declared as another type', new File([PNG], 'photo.png', { type: 'application/pdf' })],
  ])('refuses %s', async (_, file) => {
    // The two files fail at different steps: the text file passes the declared type and is refused
    // by its bytes, while the real PNG is refused for `application/pdf` before its bytes are read.
    const picking = createBrowserPictures(document).chooseImage({ count: 1 })
    Object.defineProperty(fileInput(), 'files', { value: [file] })
    fileInput().dispatchEvent(new Event('change'))
    await expect(picking).rejects.toBeInstanceOf(NotAPicture)
    expect(fileInput()).toBeNull()
  })

  it('answers nothing when the user cancels', async () => {
    const picking = createBrowserPictures(document).chooseImage({ count: 1 })
    fileInput().dispatchEvent(new Event('cancel'))
    expect(await picking).toEqual([])
    expect(fileInput()).toBeNull()
  })
})
