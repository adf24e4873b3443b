/*
 * Checks the add form's picture uploader with a false picture and then a real one, both picked
 * through the same tap, consent and file chooser steps. A request listener set up before the first
 * pick keeps one running list of uploads for the whole test.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { ALBUM_PICTURE, HOME, openAs, pageOf } from './session'

const ADD = 'pages/requirementadd/requirementadd'
const NOT_A_PICTURE = '所选文件不是图片，请选择JPG、PNG、GIF、WEBP或BMP格式的图片'

async function answer(app: AppPage, text: string, button: string) {
  const dialog = app.page.locator('.van-dialog').filter({ hasText: text })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Taps the add tile, consents and picks `file` in the album; past its picture filter if need be. */
async function pick(app: AppPage, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // Not awaited yet: the chooser opens only after the consent below, so waiting here would hang.
  const album = app.page.waitForEvent('filechooser')
  await pageOf(app, ADD).locator('.upload-img__add').click()
  await answer(app, '用于维护个人信息', '允许')
  await (await album).setFiles(file)
}

describe('the picture uploader in a phone browser', () => {
  it('refuses a file that is no picture, sends nothing; a picture becomes a tile that can be taken away', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    await openAs(app, '13800000001', `${ADD}?data=1`)
    await answer(app, '对存储空间', '确定')
    const uploads: string[] = []
    app.page.on('request', (r) => void (r.url().includes('UploadEx') && uploads.push(r.url())))
    const form = pageOf(app, ADD)

    // The name and type both claim PNG, but the bytes are plain text, so only a look at the
    // content can refuse it.
    await pick(app, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('these are my notes, not a picture') })
    await app.page.locator('.app-toast').filter({ hasText: NOT_A_PICTURE }).waitFor()
    expect(await form.locator('.upload-img__item').count()).toBe(0)
    expect(uploads).toHaveLength(0)

    await pick(app, ALBUM_PICTURE)
    const tile = form.locator('img.upload-img__tile')
    await tile.waitFor()
    // The list was not cleared, so 1 also confirms that the refused file never went out.
    expect(uploads).toHaveLength(1)
    await form.getByRole('button', { name: '删除图片1' }).click()
    await tile.waitFor({ state: 'detached' })
    await form.locator('.upload-img__add').waitFor()
  })
})
