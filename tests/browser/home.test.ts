/*
 * Drives the home tab in a browser: the news feed, the shortcut grid, the tab bar and a session
 * the server refuses. Each test opens its own app with openApp and looks inside the home page's
 * section through home and rows. The paging test asks the server for the total with newsCount and
 * scrolls with scrollToEnd until the footer reports the end, so its expected row count comes from
 * the server and not from a fixed number.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { HOME, LOGIN, openAs, pageOf } from './session'

const home = (app: AppPage) => pageOf(app, HOME)
/**
 * A locator is looked up again at each use, so counting rows later also sees those that scrolling
 * has added.
 */
const rows = (app: AppPage) => home(app).locator('.dynamic-item')

/** Number of approved news items outside the banner, asked of the server directly. */
async function newsCount(app: AppPage): Promise<number> {
  const res = await fetch(app.origin + '/api/content/activity/SearchActivityDynamicInfoPage', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNum: 1, pageSize: 10, state: [1], isBanner: 0, type: 2 }),
  })
  // Only totalCount is read, so the page size of 10 in the request does not limit the result.
  const body = (await res.json()) as { result: { totalCount: number } }
  return body.result.totalCount
}

/** Scrolls down the way a finger would, through the rows just added, to the end. */
async function scrollToEnd(app: AppPage) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the feed first. Eight
  // turns of 600 make at most 4800 pixels per call.
  await app.page.mouse.move(195, 400)
  for (let i = 0; i < 8; i++) await app.page.mouse.wheel(0, 600)
}

describe('the home tab', () => {
  it('starts on the home tab with 首页 selected and the feed loaded', async () => {
    const app = await openApp()
    expect(await app.currentPath()).toBe(HOME)
    await expect.poll(() => app.page.locator('.tab-bar__item[aria-selected="true"]').innerText()).toBe('首页')
    await rows(app).first().waitFor()
    expect(await rows(app).count()).toBe(10)
    await expect.poll(() => home(app).locator('.van-grid-item').count()).toBe(7)
  })

  it('pages the feed to its end while scrolling', async () => {
    const app = await openApp()
    const total = await newsCount(app)
    // The feed starts with 10 rows, so a smaller total would end the loop without any paging
    // having been tested.
    expect(total).toBeGreaterThan(10)
    await rows(app).first().waitFor()
    const footer = home(app).locator('.mix-load-more')
    // Ten rounds is the upper limit. If the footer has not reached '2' by then, the check of its
    // text fails.
    for (let i = 0; i < 10 && (await footer.getAttribute('data-status')) !== '2'; i++) {
      const before = await rows(app).count()
      await scrollToEnd(app)
      // Either outcome ends the wait, because a round may change only the footer's status and add
      // no row.
      await expect.poll(async () => (await rows(app).count()) > before || (await footer.getAttribute('data-status')) === '2', { timeout: 5000 }).toBe(true)
    }
    await expect(footer.innerText()).resolves.toBe('没有更多数据了')
    expect(await rows(app).count()).toBe(total)
    // every row once, in spite of the scrolling
    const titles = await rows(app).locator('.dynamic-item__title').allInnerTexts()
    // The count alone could hide one row loaded twice and another left out. This relies on the
    // news titles differing from each other.
    expect(new Set(titles).size).toBe(titles.length)
  })

  it('opens a news row, and the browser back button returns to the home tab', async () => {
    const app = await openApp()
    await rows(app).first().click()
    await app.waitForPage('pages/dynamicdetail/dynamicdetail')
    expect(await app.page.evaluate(() => location.hash)).toMatch(/[?&]id=[^&]+/)
    await app.page.goBack()
    await app.waitForPage(HOME)
    expect(await rows(app).count()).toBeGreaterThan(0)
  })

  it('sends a signed-out user from a shortcut to the login page', async () => {
    const app = await openApp()
    await home(app).locator('.van-grid-item', { hasText: '消息通知' }).click()
    await app.waitForPage(LOGIN)
  })

  it('switches between the four tabs', async () => {
    const app = await openApp()
    // signed in, so no tab sends the user on to the login page
    await openAs(app, '13800000001', HOME, { reload: true })
    // 首页 comes last because the app is already there; every click therefore really changes the
    // tab.
    const tabs: [string, string][] = [
      ['需求大厅', 'pages/requirement/requirement'],
      ['志愿大厅', 'pages/volunteer/volunteer'],
      ['我', 'pages/my/my'],
      ['首页', HOME],
    ]
    for (const [text, path] of tabs) {
      // A plain string would match any label containing it, which is risky for one as short as 我,
      // so the pattern is anchored at both ends.
      await app.page.locator('.tab-bar__item', { hasText: new RegExp(`^${text}$`) }).click()
      await app.waitForPage(path)
      await expect.poll(() => app.page.locator('.tab-bar__item[aria-selected="true"]').innerText()).toBe(text)
    }
  })

  it('lands on the login page when the stored token is no longer accepted', async () => {
    const user = { loginId: 'u-stale', userType: '2', isExamine_vol: 1, realName: '林晓', loginName: '13800000001' }
    const app = await openApp({ storage: { api_token: 'stale', loginInfo: JSON.stringify(user) } })
    await app.waitForPage(LOGIN)
    expect(await app.getStorage('api_token')).toBe('')
    expect(await app.getStorage('loginInfo')).toBe('')
  })
})
