/*
 * Checks what happens when the script of the detail page cannot be loaded. A route handler blocks
 * that one file, the tap on a news row must end in a readable toast on the home tab, and a second
 * tap must work after the block is lifted.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { HOME, pageOf } from './session'

const DETAIL = 'pages/dynamicdetail/dynamicdetail'

describe('a page whose code cannot be fetched', () => {
  it('says so in Chinese within the toast, and opens on a tap once the network is back', async () => {
    const app = await openApp()
    const row = pageOf(app, HOME).locator('.dynamic-item').first()
    await row.waitFor()
    // offline for the page's code
    let offline = true
    // The handler reads offline at each request, so changing the variable is enough to restore the
    // network.
    await app.page.route(/\/assets\/dynamicdetail-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))

    await row.click()
    const toast = app.page.locator('.van-toast').filter({ hasText: '网络连接失败，请检查网络后重试' })
    await toast.waitFor()
    // the whole message lies inside the toast, and the toast inside the screen
    const fits = await toast.evaluate((t) => {
      const r = t.getBoundingClientRect()
      return t.scrollWidth <= t.clientWidth && r.left >= 0 && r.right <= innerWidth
    })
    expect(fits).toBe(true)
    expect(await app.currentPath()).toBe(HOME)

    offline = false
    // The same row is tapped again without a reload, so the earlier failure must not be
    // remembered.
    await row.click()
    await app.waitForPage(DETAIL)
  })
})
