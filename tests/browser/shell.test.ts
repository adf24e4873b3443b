/*
 * Checks how the app moves between pages: tab taps, pushed pages, typed addresses, reloads and the
 * jump to login after a 401 answer. Each test starts a fresh app and waits with `waitForPage` for
 * the page that should come up before it looks at anything on it. Where a user is needed, `openAs`
 * signs one in first; the 401 test instead starts the app with a token already in storage.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { HOME, LOGIN, openAs } from './session'

const tabs = [
  ['首页', 'pages/home/home'],
  ['需求大厅', 'pages/requirement/requirement'],
  ['志愿大厅', 'pages/volunteer/volunteer'],
  ['我', 'pages/my/my'],
] as const

describe('the app shell in a phone browser', () => {
  it('starts on home with "首页" selected; signed out a tab of the user sends to login, signed in every tab switches', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    const selected = app.page.locator('.tab-bar__item--selected')
    await expect.poll(() => selected.textContent()).toBe('首页')
    await app.page.locator('.tab-bar__item', { hasText: '我' }).click()
    await app.waitForPage(LOGIN)
    await openAs(app, '13800000001', HOME)
    // Home comes last because the app already stands on it: this way each tap is a real switch,
    // and the loop ends where it began.
    for (const [text, path] of [tabs[1], tabs[2], tabs[3], tabs[0]]) {
      await app.page.locator('.tab-bar__item', { hasText: text }).click()
      await app.waitForPage(path)
      await expect.poll(() => selected.textContent()).toBe(text)
    }
  })

  it('a pushed page goes back with the browser back button, and a reload keeps the top page', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    await openAs(app, '13800000001', 'pages/my/my')
    await app.page.evaluate(() => (location.hash = '#/pages/setting/setting'))
    // a typed address is a new start on that page
    await app.waitForPage('pages/setting/setting')
    await app.page.reload()
    await app.waitForPage('pages/setting/setting')
    await expect.poll(() => app.top().locator('.title-bar__title').textContent()).toBe('设置')
    // alone on the stack, the back arrow starts over at home
    await app.top().locator('.title-bar__back').click()
    await app.waitForPage('pages/home/home')
    await app.top().locator('.dynamic-item').first().click()
    await app.waitForPage('pages/dynamicdetail/dynamicdetail')
    await app.page.goBack()
    await app.waitForPage('pages/home/home')
    expect(await app.page.locator('section.page').count()).toBeGreaterThan(0)
  })

  it('an address that names no page says so and opens home', async () => {
    const app = await openApp({ path: 'pages/nowhere/nowhere' })
    await app.waitForPage('pages/home/home')
    await app.page.locator('.van-toast').filter({ hasText: '页面不存在: pages/nowhere/nowhere' }).waitFor()
  })

  it('a 401 answer signs out and lands on the login page', async () => {
    // No login issued this token, so a call that carries it is refused, while the record beside it
    // lets the app start as if signed in.
    const app = await openApp({
      storage: { api_token: 'stale-token', loginInfo: JSON.stringify({ loginId: '10001', userType: '2', isExamine_vol: 1 }) },
    })
    await app.waitForPage('pages/login/login')
    // Read once, so both entries must be cleared by the time the login page shows.
    expect(await app.getStorage('api_token')).toBe('')
    expect(await app.getStorage('loginInfo')).toBe('')
  })
})
