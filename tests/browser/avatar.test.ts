/*
 * Runs the avatar upload from picking a photo to the stored picture, for a person and for a team.
 * `openCropper` gets a photo into the cropper and checks that it fits the phone screen; the tests
 * then confirm or cancel. Results are judged by the icon path the server holds: `serverIcon` reads
 * it, and `uploadedSize` measures the picture behind it.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../server/testing'
import type { TeamUser } from '../../server/db'
import { openApp, type AppPage } from './harness'
import { cameraPhoto, openAs, pageOf } from './session'

const PERSON_HUB = 'pages/peroninfo/peronInfo'
const TEAM_HUB = 'pages/teaminfo/teaminfo'
const VIEW = { width: 390, height: 844 }

/**
 * Touching the edge still counts as inside: x 0 with width 390 passes, x 1 with width 390 ends at
 * 391 and fails. An element without a box gives null, which is false.
 */
const inView = (r: { x: number; y: number; width: number; height: number } | null) =>
  !!r && r.x >= 0 && r.y >= 0 && r.x + r.width <= VIEW.width && r.y + r.height <= VIEW.height

/** Picks `file` through the avatar row and checks that the picture, the crop box and both controls are on screen and tappable. */
async function openCropper(app: AppPage, hub: string, consent: string, file: Awaited<ReturnType<typeof cameraPhoto>>) {
  // The wait is set up before the tap and awaited only after consent is given, so the file chooser
  // cannot open unnoticed.
  const album = app.page.waitForEvent('filechooser')
  await pageOf(app, hub).locator('.common-item').filter({ hasText: '头像' }).click()
  const dialog = app.page.locator('.van-dialog').filter({ hasText: consent })
  await dialog.getByRole('button', { name: '允许' }).click()
  await (await album).setFiles(file)
  const cropper = app.page.locator('[data-test="cropper"]')
  // The crop box has to exist before anything is measured.
  await expect.poll(() => cropper.locator('.cropper-crop-box').count()).toBe(1)
  for (const part of ['.cropper-container', '.cropper-canvas', '.cropper-crop-box']) {
    expect(inView(await cropper.locator(part).boundingBox()), `${file.name}: ${part}`).toBe(true)
  }
  for (const name of ['取消', '确定']) {
    const button = cropper.getByRole('button', { name })
    const box = await button.boundingBox()
    expect(inView(box), `${file.name}: ${name}`).toBe(true)
    // nothing of the cropper lies over the control
    const hit = await app.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent?.trim(), [box!.x + box!.width / 2, box!.y + box!.height / 2])
    expect(hit).toBe(name)
  }
  return cropper
}

/** The size of the picture the app shows for a stored path. */
const uploadedSize = (app: AppPage, path: string) =>
  app.page.evaluate(async (src) => {
    const res = await fetch(src)
    // Decoding gives the real pixel size, while the byte count comes from the response header.
    const bitmap = await createImageBitmap(await res.blob())
    return { width: bitmap.width, height: bitmap.height, bytes: Number(res.headers.get('content-length')) }
  }, `${app.origin}/api/pub/ShowImg?filePath=${encodeURIComponent(path)}`)

const serverIcon = async (app: AppPage, id: number, token: string) =>
  (await call<TeamUser>(app.origin, 'GET', `/api/app/baseinfo/GetTeamUserById/${id}`, { token })).body.result!.iconUrl

describe('the avatar cropper with camera-sized photos', () => {
  it('fits landscape, portrait and wide photos on the phone screen and uploads an avatar-sized crop of each', async () => {
    const app = await openApp()
    const { token } = await openAs(app, '13800000002', PERSON_HUB)
    const question = app.page.locator('.van-dialog').filter({ hasText: '便于您使用该功能上传您的照片' })
    await question.getByRole('button', { name: '确定' }).click()

    let previous = await serverIcon(app, 10002, token)
    // Landscape, portrait and very wide shapes. The last is 300 pixels high, below the 400
    // expected of the result, so the output size does not follow the source.
    for (const [w, h] of [
      [4000, 3000],
      [1200, 1600],
      [1600, 1200],
      [750, 300],
    ]) {
      const cropper = await openCropper(app, PERSON_HUB, '用于维护个人信息', await cameraPhoto(app, w, h))
      await cropper.getByRole('button', { name: '确定' }).click()
      await cropper.waitFor({ state: 'detached' })
      // The stored path may change a moment after the cropper is gone, so it is polled. Each
      // upload must give a path different from the last.
      await expect.poll(() => serverIcon(app, 10002, token)).not.toBe(previous)
      // Becomes the baseline of the next round; with an older one, the next poll would pass before
      // its upload had finished.
      previous = await serverIcon(app, 10002, token)
      const size = await uploadedSize(app, String(previous))
      expect(size).toMatchObject({ width: 400, height: 400 })
      expect(size.bytes).toBeLessThan(100 * 1024)
    }

    // 取消 leaves the avatar as it was
    const cropper = await openCropper(app, PERSON_HUB, '用于维护个人信息', await cameraPhoto(app, 4000, 3000))
    await cropper.getByRole('button', { name: '取消' }).click()
    await cropper.waitFor({ state: 'detached' })
    // `previous` still holds the path from the last confirmed photo in the loop.
    expect(await serverIcon(app, 10002, token)).toBe(previous)
  })

  it('does the same for a team', async () => {
    const app = await openApp()
    const { token } = await openAs(app, '13800000003', TEAM_HUB)
    const question = app.page.locator('.van-dialog').filter({ hasText: '便于您使用该功能上传您的照片' })
    await question.getByRole('button', { name: '确定' }).click()
    const before = await serverIcon(app, 20001, token)
    const cropper = await openCropper(app, TEAM_HUB, '用于维护团队信息', await cameraPhoto(app, 3000, 4000))
    await cropper.getByRole('button', { name: '确定' }).click()
    await cropper.waitFor({ state: 'detached' })
    await expect.poll(() => serverIcon(app, 20001, token)).not.toBe(before)
    expect(await uploadedSize(app, String(await serverIcon(app, 20001, token)))).toMatchObject({ width: 400, height: 400 })
  })
})
