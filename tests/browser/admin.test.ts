/*
 * Drives the administration pages in a real browser. The first test signs in through the login
 * form and keeps that one session through a reload, an approval and a sign-out, so each step
 * relies on what the step before left behind. The second skips the form: `openAsAdmin` puts it
 * straight on the dashboard, where it waits for the charts to be drawn.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { ADMIN_LOGIN, ADMIN_LOGIN_NAME, ADMIN_MY, openAsAdmin } from './adminSession'
import { LOGIN, pageOf, TEST_PASSWORD } from './session'

const AUDIT = 'pages/adminApp/audit/audit'
const DETAIL = 'pages/adminApp/apply/active/activeDetail'
const DATA = 'pages/adminApp/data/data'
const PENDING = '防灾减灾应急演练'

describe('administration mode in the browser', () => {
  it('an administrator signs in, stays in administration mode over a restart, passes a pending activity from the inbox, and signs out', async () => {
    const app = await openApp({ path: LOGIN })
    await pageOf(app, LOGIN).getByText('管理员登录>').click()
    await app.waitForPage(ADMIN_LOGIN)
    const login = pageOf(app, ADMIN_LOGIN)
    await login.getByPlaceholder('请输入手机号').fill(ADMIN_LOGIN_NAME)
    await login.getByPlaceholder('请输入密码').fill(TEST_PASSWORD)
    await login.getByRole('button', { name: '登录' }).click()
    await app.waitForPage(ADMIN_MY)
    await pageOf(app, ADMIN_MY).getByText('庄屿安').waitFor()
    expect(await app.getStorage('boss')).toBe(true)

    // a restart opens the home tab, which hands over to the admin section
    await app.page.goto(app.origin + '/')
    await app.waitForPage(ADMIN_MY)

    await pageOf(app, ADMIN_MY).getByRole('tab', { name: '审核' }).click()
    await app.waitForPage(AUDIT)
    const inbox = pageOf(app, AUDIT)
    // A locator is looked up again at each use, so this same `card` can be clicked now and counted
    // after the inbox has reloaded.
    const card = inbox.getByRole('tabpanel', { name: '招募活动' }).getByRole('listitem').filter({ hasText: PENDING })
    await card.click()
    await app.waitForPage(DETAIL)
    const detail = pageOf(app, DETAIL)
    await detail.getByText('待审核', { exact: true }).waitFor()
    await detail.getByRole('button', { name: '审核' }).click()
    const dialog = app.page.getByRole('dialog', { name: '审批' })
    await dialog.getByPlaceholder('请输入审批意见').fill('同意发布')
    await dialog.getByRole('button', { name: '通过', exact: true }).click()

    // back in the inbox, reloaded: the activity is no longer waiting
    await app.waitForPage(AUDIT)
    // Zero matches would also be true of a list that has not loaded yet, so a first item has to
    // appear before the count means anything.
    await inbox.getByRole('tabpanel', { name: '招募活动' }).getByRole('listitem').first().waitFor()
    await expect.poll(() => card.count()).toBe(0)

    await inbox.getByRole('tab', { name: '我的' }).click()
    await app.waitForPage(ADMIN_MY)
    await pageOf(app, ADMIN_MY).getByRole('button', { name: '注销' }).click()
    await app.waitForPage(ADMIN_LOGIN)
    // Comparing the leftover keys with an empty array, rather than counting them, makes a failure
    // print their names.
    expect(await app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora:')))).toEqual([])
  })

  it('the dashboard draws six charts', async () => {
    const app = await openApp()
    const { top } = await openAsAdmin(app, DATA)
    await expect.poll(() => top.locator('canvas').count()).toBe(6)
    // every area chart has its towns, so every chart has a height
    await expect.poll(() => top.locator('[data-height="0"]').count()).toBe(0)
    // Optional picture, written to the path in ADMIN_SHOT. It comes after the checks, so the
    // resized window cannot affect them.
    if (process.env.ADMIN_SHOT) {
      // the page scrolls inside the phone frame: a tall window shows every chart at once
      await app.page.setViewportSize({ width: 390, height: 3600 })
      await app.page.screenshot({ path: process.env.ADMIN_SHOT })
    }
  })
})
