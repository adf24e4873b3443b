/*
 * Drives the mounted update page from the release answer through the download to the installer,
 * using a fake app. The release has to be answered before the click, since the page has no
 * download address until then.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import updatePage from './index.vue'

enableAutoUnmount(afterEach)

const RELEASE = { versionNo: 156, versionTitle: '1.0.56', fileSize: 1048576, remark: '1. 新增签到提醒', filePath: 'apk/velmora-1.0.56.apk' }

describe('the update page', () => {
  it('keeps the downloaded package with the platform and hands it to the platform’s installer', async () => {
    const app = installFakeApp()
    const { wrapper } = await mountPage(updatePage, {}, 'pages/update/index')
    await app.http.last().respond(app.http.ok({ code: 200, msg: '', result: RELEASE }))
    await flushPromises()
    await wrapper.get('.update__button').trigger('click')
    // The size equals the release's fileSize of 1048576; with another size the file would be
    // neither saved nor installed.
    await app.http.downloads[0].respond({ statusCode: 200, tempFilePath: 'blob:1', size: 1048576 })
    await flushPromises()
    expect(app.packages.saved).toEqual(['blob:1'])
    expect(app.packages.installs).toEqual([{ path: '_doc/update/1-velmora-1.0.56.apk', force: true }])
  })
})
