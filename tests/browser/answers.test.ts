/*
 * Checks how the app copes with answers and stored values that are out of the ordinary: a
 * description with an outside link, an HTML error page in place of data, and a token that cannot
 * be sent. The first two sign in, install a Playwright route to alter one endpoint's answer, and
 * reach the detail page through `openHallTab`. The third starts the app with prepared storage and
 * expects to land on the login page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { LOGIN, logInToHome, pageOf } from './session'

const HALL = 'pages/requirement/requirement'
const DETAIL = 'pages/requirementdetail/requirementdetail'
const RECRUIT = 'pages/recruit/recruit'
const OUTSIDE = 'https://outside.example/notice'

/**
 * Needs a page that shows the tab bar, so callers sign in to the home page first. It returns the
 * whole hall, not the tab's panel; callers narrow it with `[data-tab="…"]`.
 */
async function openHallTab(app: AppPage, tab: string) {
  await app.page.locator('nav.tab-bar').getByText('需求大厅').click()
  await app.waitForPage(HALL)
  const hall = pageOf(app, HALL)
  await hall.getByRole('tab', { name: tab, exact: true }).click()
  return hall
}

/** The app's page stack as the pages it has mounted, bottom first. */
const stackOf = (app: AppPage) => app.page.locator('section.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

describe('answers and links in the browser', () => {
  it('a link in an activity description opens outside the app, without opener; the app stays on its page', async () => {
    const app = await openApp({ path: LOGIN })
    await logInToHome(app, '13800000001')
    // the server's own answer, with a link put into the description
    await app.page.route('**/GetActivityInfoByIdAndLoginId/**', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { result: Record<string, unknown> }
      // `target="_self"` asks for the link to replace the app in its own window, so the test shows
      // that the app overrides what the content says.
      body.result.activityDetail = `<p>报名前请读<a href="${OUTSIDE}" target="_self">报名须知</a></p>`
      await route.fulfill({ response: res, json: body })
    })
    // Set on the context because a route on `app.page` would not catch the first request of the
    // newly opened page.
    await app.context.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>须知</title><p>外部页面</p>' }),
    )

    const hall = await openHallTab(app, '活动报名')
    await hall.locator('[data-tab="4"] .dynamic-item').first().click()
    await app.waitForPage(RECRUIT)
    const recruit = pageOf(app, RECRUIT)
    const link = recruit.getByRole('link', { name: '报名须知' })
    await link.waitFor()
    const stack = await stackOf(app)
    const address = app.page.url()

    // Listening starts before the click and is awaited after it; otherwise the new page could open
    // before anyone waits for it.
    const opened = app.context.waitForEvent('page')
    await link.click()
    const outside = await opened
    await outside.waitForLoadState()
    expect(outside.url()).toBe(OUTSIDE)
    expect(await outside.evaluate(() => window.opener)).toBeNull()

    expect(app.page.url()).toBe(address)
    expect(await app.currentPath()).toBe(RECRUIT)
    expect(await stackOf(app)).toEqual(stack)
    // Equal stacks alone would not show which page is on top, so the last entry is checked as
    // well.
    expect(stack.slice(-1)).toEqual([RECRUIT])
    await recruit.getByText('报名前请读').waitFor()
  })

  it('a help-request detail answered with an HTML error page says so and loads on "重新加载"', async () => {
    const app = await openApp({ path: LOGIN })
    await logInToHome(app, '13800000001')
    const broken = '**/GetDemandByID**'
    await app.page.route(broken, (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }),
    )
    const hall = await openHallTab(app, '求助')
    const row = hall.locator('[data-tab="2"] .requirement-item').first()
    await row.click()
    await app.waitForPage(DETAIL)
    const detail = pageOf(app, DETAIL)
    const failed = detail.getByRole('alert')
    await failed.getByText('服务器返回数据异常').waitFor()
    expect(await detail.getByText('状态：').count()).toBe(0)
    // the loading indicator has closed (it fades out)
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)

    // Takes the same pattern that was routed; from here the retry reaches the real server.
    await app.page.unroute(broken)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await detail.getByText(/^【\d+】 /).waitFor()
    expect(await detail.getByRole('alert').count()).toBe(0)
    // `\S+` demands a value after the label, so an empty status fails.
    await detail.getByText(/^状态：\S+/).waitFor()
  })

  it('a stored token that cannot be sent ends the sign-in on the login page', async () => {
    // A line break inside a header value is illegal, so the browser refuses to send a request that
    // carries this token in a header.
    const app = await openApp({
      storage: { api_token: 'token-with\nnewline', loginInfo: JSON.stringify({ loginId: 10001, userType: '2', isExamine_vol: 1 }) },
      path: `${DETAIL}?data=4001`,
    })
    await app.waitForPage(LOGIN)
    expect(await app.getStorage('api_token')).toBe('')
    expect(await app.getStorage('loginInfo')).toBe('')
  })
})
