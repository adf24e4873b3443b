/*
 * Walks one update from offer to restart, then checks that the offer does not come back. The
 * announced version comes from an environment variable, which is set before the app opens and
 * removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { HOME, openAs, pageOf } from './session'

const UPDATE = 'pages/update/index'

// Deleted rather than set to undefined, which process.env would store as the text "undefined".
afterEach(() => void delete process.env.STANDIN_LATEST_VERSION)

describe('an update announced by the server', () => {
  it('is downloaded to 100%, installed with a restart, and then no longer offered', async () => {
    process.env.STANDIN_LATEST_VERSION = '156'
    const app = await openApp()
    // home offers the newer release at once
    await app.waitForPage(UPDATE)
    const update = pageOf(app, UPDATE)
    await expect.poll(() => update.locator('[data-test="tip"]').textContent()).toBe('发现新版本155:156')
    await update.getByRole('button', { name: '立即更新' }).click()

    const dialog = app.page.locator('.van-dialog').filter({ hasText: '应用将重启以完成更新' })
    await dialog.waitFor()
    expect(await update.locator('[data-test="progress"] .van-progress__pivot').textContent()).toBe('100%')
    // The wait is set up before the tap, or a quick reload could be over before anyone listens.
    const restarted = app.page.waitForEvent('load')
    await dialog.getByRole('button', { name: '确定' }).click()
    await restarted
    await app.page.waitForSelector('#splash', { state: 'detached' })
    await app.waitForPage(HOME)

    // the restart settles the package; later shows of home, and a fresh start, find the build current
    await expect.poll(() => app.getStorage('updated')).toBe('')
    await openAs(app, '13800000001', HOME, { reload: true })
    for (let i = 0; i < 2; i++) {
      await app.page.locator('.tab-bar__item').filter({ hasText: '需求大厅' }).click()
      await app.page.locator('.tab-bar__item').filter({ hasText: '首页' }).click()
      await app.waitForPage(HOME)
    }
    // An offer that never comes can't be waited for, so a fixed pause gives a late one time to
    // open.
    await app.page.waitForTimeout(300)
    expect(await app.currentPath()).toBe(HOME)
    expect(await app.page.locator(`section.page[data-page="${UPDATE}"]`).count()).toBe(0)
  })
})
