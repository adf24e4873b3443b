// Opens a profile completion page over a stored record in the component tests, with its field and save helpers.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakeApp, mountPage, TEST_BASE, type FakeApp } from '@/testing/app'

export const UPDATE_URL = TEST_BASE + 'api/baseinfo/UpdateTeamUserById'

export const stored = (app: FakeApp) => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Record<string, unknown>
export const saves = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === UPDATE_URL)

export async function openCompletion(page: Component, path: string, user: Record<string, unknown>) {
  const app = installFakeApp({ loginInfo: JSON.stringify(user), api_token: 't', isFullInfo: 2 })
  const mounted = await mountPage(page, {}, path)
  const input = (name: string) => mounted.wrapper.get(`[data-test="${name}"] input`)
  const save = async () => {
    await mounted.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
  }
  // a picture from the album, cropped and confirmed: the upload is then on its way
  const cropAvatar = async () => {
    // the cropper is drawn at the end of the document's body
    const body = mounted.wrapper.element.ownerDocument.body
    app.pictures.chosen.push(['blob:picked'])
    await mounted.wrapper.get('[data-test="avatar"]').trigger('click')
    await flushPromises()
    body.querySelector('[data-test="cropper"] img')!.dispatchEvent(new Event('load'))
    await flushPromises()
    ;(body.querySelector('[data-test="crop-confirm"]') as HTMLButtonElement).click()
    await flushPromises()
  }
  return { app, ...mounted, input, save, cropAvatar }
}
