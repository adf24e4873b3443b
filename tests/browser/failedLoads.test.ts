// Lists and record pages that cannot load say why, with a retry: the stand-in stopped mid-use, and a
// resident who types an administration address.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { openAsAdmin } from './adminSession'
import { openAs, pageOf } from './session'

/**
 * One text is shared by the detail, the inbox, the dashboard and the address book, so they all
 * have to report a lost connection in the same words.
 */
const NO_CONNECTION = '网络连接失败，请检查网络后重试'
const AUDIT = 'pages/adminApp/audit/audit'
const DETAIL = 'pages/adminApp/apply/active/activeDetail'
const DATA = 'pages/adminApp/data/data'
const CENTER = 'mall/pages/myCenter/myCenter'
const BOOK = 'mall/pages/address/address'
const PENDING = '防灾减灾应急演练'

describe('failed loads in the browser', () => {
  it('with the stand-in stopped, a review detail, the inbox and the dashboard each say the network failed', async () => {
    const app = await openApp()
    // every page's code is fetched once while the stand-in answers
    const { top: data } = await openAsAdmin(app, DATA)
    // Six charts have to be drawn while the server still answers; the end of the test expects six
    // alerts, one for each of them.
    await expect.poll(() => data.locator('canvas').count()).toBe(6)
    await data.getByRole('tab', { name: '审核' }).click()
    await app.waitForPage(AUDIT)
    // A locator is looked up anew at each use, so this same `card` still works after the list has
    // been left and reloaded.
    const card = pageOf(app, AUDIT).getByRole('tabpanel', { name: '招募活动' }).getByRole('listitem').filter({ hasText: PENDING })
    await card.click()
    await app.waitForPage(DETAIL)
    await pageOf(app, DETAIL).getByText('待审核', { exact: true }).waitFor()
    await pageOf(app, DETAIL).getByRole('button', { name: '返回' }).click()
    await app.waitForPage(AUDIT)
    await card.waitFor()
    // Stopping the server with requests still running would make them fail on the wrong page, so
    // the network has to be quiet first.
    await app.page.waitForLoadState('networkidle')

    await app.stopServer()
    await card.click()
    await app.waitForPage(DETAIL)
    const detail = pageOf(app, DETAIL)
    await detail.getByRole('alert').getByText(NO_CONNECTION).waitFor()
    // Without a loaded record there is nothing to decide on, so the review button must not be
    // offered beside the error.
    expect(await detail.getByRole('button', { name: '审核' }).count()).toBe(0)

    // back in the inbox, its reload on show fails: no empty list, no "没有更多"
    await detail.getByRole('button', { name: '返回' }).click()
    await app.waitForPage(AUDIT)
    const activities = pageOf(app, AUDIT).getByRole('tabpanel', { name: '招募活动' })
    await activities.getByRole('alert').getByText(NO_CONNECTION).waitFor()
    expect(await activities.getByText('没有更多').count()).toBe(0)

    await pageOf(app, AUDIT).getByRole('tab', { name: '数据' }).click()
    await app.waitForPage(DATA)
    // Each dashboard block reports its own failure. Polling lets the six requests fail one after
    // another.
    await expect.poll(() => pageOf(app, DATA).getByRole('alert').filter({ hasText: NO_CONNECTION }).count()).toBe(6)
  })

  it('with the stand-in stopped, the address book says the network failed instead of looking empty', async () => {
    const app = await openApp()
    const { top: center } = await openAs(app, '13800000001', CENTER)
    await center.getByText('地址管理').click()
    await app.waitForPage(BOOK)
    // The first visit proves that the book has addresses and loads the page's code, so the second
    // visit can fail only on its data.
    await pageOf(app, BOOK).locator('.address-item').first().waitFor()
    await app.page.goBack()
    await app.waitForPage(CENTER)
    await app.page.waitForLoadState('networkidle')

    await app.stopServer()
    await center.getByText('地址管理').click()
    await app.waitForPage(BOOK)
    const book = pageOf(app, BOOK)
    await book.getByRole('alert').getByText(NO_CONNECTION).waitFor()
    // An empty list and a failed load must not look alike: the text for an empty book would tell
    // the user that the saved addresses are gone.
    expect(await book.getByText('暂无收货地址').count()).toBe(0)
  })

  it('a resident who types the inbox address reads the server’s refusal, not an empty inbox', async () => {
    const app = await openApp()
    const { top: inbox } = await openAs(app, '13800000001', AUDIT)
    const activities = inbox.getByRole('tabpanel', { name: '招募活动' })
    await activities.getByRole('alert').getByText('无权访问，请使用管理员账号登录').waitFor()
    // Here the server does answer, but with a refusal, so the alert has to carry its message, and
    // the end-of-list text must stay away just as it does after a lost connection.
    expect(await activities.getByText('没有更多').count()).toBe(0)
  })
})
