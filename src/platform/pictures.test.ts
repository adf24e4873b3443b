import { beforeEach, describe, expect, it, vi } from 'vitest'

const previews = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('vant', () => ({ showImagePreview: (o: Record<string, unknown>) => void previews.push(o) }))

const { createBrowserPictures } = await import('./pictures')

beforeEach(() => {
  previews.length = 0
  document.body.innerHTML = ''
})

describe('the browser preview', () => {
  it('offers the long-press menu it is given, and the choice does nothing further', async () => {
    const sheet = vi.fn().mockResolvedValue(1)
    const pictures = createBrowserPictures(document, sheet)
    pictures.previewImage({ urls: ['a.png', 'b.png'], current: 1, longPressActions: ['发送给朋友', '保存图片', '收藏'] })
    // the viewer arrives with its first use
    await vi.waitFor(() => expect(previews).toHaveLength(1))
    expect(previews[0]).toMatchObject({ images: ['a.png', 'b.png'], startPosition: 1 })
    ;(previews[0].onLongPress as () => void)()
    expect(sheet).toHaveBeenCalledWith(['发送给朋友', '保存图片', '收藏'])
  })

  it('has no long-press menu unless asked', async () => {
    const sheet = vi.fn()
    createBrowserPictures(document, sheet).previewImage({ urls: ['a.png'] })
    await vi.waitFor(() => expect(previews).toHaveLength(1))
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
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(100)], 'p.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const [path] = await picking
    expect(path).toMatch(/^blob:/)
    expect(fileInput()).toBeNull()
  })

  it('answers nothing when the user cancels', async () => {
    const picking = createBrowserPictures(document).chooseImage({ count: 1 })
    fileInput().dispatchEvent(new Event('cancel'))
    expect(await picking).toEqual([])
    expect(fileInput()).toBeNull()
  })
})
