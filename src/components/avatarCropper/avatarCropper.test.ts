import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeApp } from '@/testing/app'
import avatarCropper from './avatarCropper.vue'

const cropper = vi.hoisted(() => ({ start: vi.fn(), destroyed: 0 }))
vi.mock('@/platform/cropper', () => ({ startCropper: cropper.start }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  cropper.start.mockReset()
  cropper.destroyed = 0
})

const session = (crop: () => Promise<string>) => ({ crop, destroy: () => void cropper.destroyed++ })
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

async function showPicture(src = 'blob:picked') {
  const app = installFakeApp()
  const wrapper = mount(avatarCropper, { props: { src } })
  $('[data-test="cropper"] img')!.dispatchEvent(new Event('load'))
  await flushPromises()
  return { app, wrapper }
}

describe('the avatar cropper', () => {
  it('is hidden without a picture', () => {
    installFakeApp()
    mount(avatarCropper, { props: { src: '' } })
    expect($('[data-test="cropper"]')).toBeNull()
  })

  it('confirms with the cropped path once the cropper is ready, and ends it when the picture goes', async () => {
    cropper.start.mockResolvedValue(session(() => Promise.resolve('blob:cropped')))
    const { wrapper } = await showPicture()
    expect(cropper.start).toHaveBeenCalledWith($('[data-test="cropper"] img'))
    expect(($('[data-test="crop-confirm"]') as HTMLButtonElement).disabled).toBe(false)
    $('[data-test="crop-confirm"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([['blob:cropped']])
    $('[data-test="crop-cancel"]')!.click()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await wrapper.setProps({ src: '' })
    expect(cropper.destroyed).toBe(1)
    expect($('[data-test="cropper"]')).toBeNull()
  })

  it('cannot confirm before the cropper is ready', async () => {
    cropper.start.mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await showPicture()
    expect(($('[data-test="crop-confirm"]') as HTMLButtonElement).disabled).toBe(true)
    $('[data-test="crop-confirm"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['cannot start', () => cropper.start.mockRejectedValue(new Error('no cropper')), 'cancel'],
    ['cannot crop', () => cropper.start.mockResolvedValue(session(() => Promise.reject(new Error('no canvas')))), 'stays'],
  ])('tells the user when it %s', async (_name, arrange, outcome) => {
    arrange()
    const { app, wrapper } = await showPicture()
    $('[data-test="crop-confirm"]')?.click()
    await flushPromises()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['图片无法裁剪，请重新选择'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')?.length ?? 0).toBe(outcome === 'cancel' ? 1 : 0)
  })
})
