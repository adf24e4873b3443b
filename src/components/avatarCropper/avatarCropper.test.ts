/*
 * Checks the avatar cropper against a fake cropper whose start and crop results each case can set.
 * The life of a picture runs from a non-empty `src` through the image's load event and the
 * cropper's start to confirm or cancel, and ends when the holder empties `src`. The dialog is
 * looked up in the document body rather than in the wrapper.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, type FakeApp } from '@/testing/app'
import avatarCropper from './avatarCropper.vue'

// Lookups go to the shared document body, so a dialog left mounted by one case would be found by
// the next.
enableAutoUnmount(afterEach)

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

async function showPicture(arrange: (app: FakeApp) => void = () => undefined, src = 'blob:picked') {
  const app = installFakeApp()
  // The fake cropper has to be arranged before mounting, so that its behaviour is set by the time
  // the cropper starts.
  arrange(app)
  const wrapper = mount(avatarCropper, { props: { src } })
  // The address blob:picked has no real picture behind it, so the load event is sent by hand.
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
    const { app, wrapper } = await showPicture()
    expect(app.cropper.started).toEqual([$('[data-test="cropper"] img')])
    expect(app.cropper.started[0].getAttribute('src')).toBe('blob:picked')
    expect(($('[data-test="crop-confirm"]') as HTMLButtonElement).disabled).toBe(false)
    $('[data-test="crop-confirm"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([['blob:cropped']])
    $('[data-test="crop-cancel"]')!.click()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await wrapper.setProps({ src: '' })
    // Neither confirm nor cancel ends the cropper by itself here; it is destroyed once, when the
    // holder takes the picture away.
    expect(app.cropper.state.destroyed).toBe(1)
    expect($('[data-test="cropper"]')).toBeNull()
  })

  it('cannot confirm before the cropper is ready', async () => {
    // The start is held open, so the button has to stay disabled and a click on it has to emit
    // nothing.
    const { wrapper } = await showPicture((app) => (app.cropper.state.start = 'hold'))
    expect(($('[data-test="crop-confirm"]') as HTMLButtonElement).disabled).toBe(true)
    $('[data-test="crop-confirm"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  // Both failures show the same message but end differently: without a cropper the dialog is of no
  // use and cancels, while a failed crop keeps it open so the user can try again or leave.
  it.each([
    ['cannot start', (app: FakeApp) => (app.cropper.state.start = new Error('no cropper')), 'cancel'],
    ['cannot crop', (app: FakeApp) => (app.cropper.state.cropped = new Error('no canvas')), 'stays'],
  ])('tells the user when it %s', async (_name, arrange, outcome) => {
    const { app, wrapper } = await showPicture(arrange)
    $('[data-test="crop-confirm"]')?.click()
    await flushPromises()
    // The list is compared whole, so in the first row the click after the failed start must not
    // add a second message.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['图片无法裁剪，请重新选择'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')?.length ?? 0).toBe(outcome === 'cancel' ? 1 : 0)
  })
})
