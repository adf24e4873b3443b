// The stand-in stops while the user is on a page: the next tap says the network failed, and the page stays.
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { ADMIN_LOGIN, ADMIN_LOGIN_NAME } from './adminSession'
import { openAs, pageOf } from './session'
import { TEST_PASSWORD } from '../../server/testing'

const NO_CONNECTION = '网络连接失败，请检查网络后重试'
/**
 * Matches part of a toast's text as well, and waits for nothing until the caller does.
 */
const toast = (app: AppPage, text: string) => app.page.locator('.van-toast').getByText(text)

describe('with the stand-in stopped mid-use', () => {
  it('the administrator login says the network failed and keeps the typed account', async () => {
    const app = await openApp({ path: ADMIN_LOGIN })
    await app.waitForPage(ADMIN_LOGIN)
    const login = pageOf(app, ADMIN_LOGIN)
    await login.getByPlaceholder('请输入手机号').fill(ADMIN_LOGIN_NAME)
    await login.getByPlaceholder('请输入密码').fill(TEST_PASSWORD)
    // The page's own requests must finish while the server still answers. One cut off by the stop
    // could raise the same toast before the tap, and the test would then prove nothing about the
    // button.
    await app.page.waitForLoadState('networkidle')
    await app.stopServer()
    await login.getByRole('button', { name: '登录' }).click()
    await toast(app, NO_CONNECTION).waitFor()
    expect(await app.currentPath()).toBe(ADMIN_LOGIN)
    // The path alone would not notice a form that was emptied in place, so the typed account is
    // read back too.
    expect(await login.getByPlaceholder('请输入手机号').inputValue()).toBe(ADMIN_LOGIN_NAME)
  })

  it('"提交订单" says the network failed and the settlement stays', async () => {
    const app = await openApp()
    const GOODS = 'mall/pages/goodsDetails/goodsDetails'
    const SETTLEMENT = 'mall/pages/settlement/settlement'
    await openAs(app, '13800000001', 'mall/pages/home/home')
    await pageOf(app, 'mall/pages/home/home').locator('.goods-item').filter({ hasText: '志愿服务笔记本套装' }).first().click()
    await app.waitForPage(GOODS)
    await pageOf(app, GOODS).getByRole('button', { name: '积分兑换' }).click()
    await app.page.locator('.sku').getByRole('button', { name: '立即兑换' }).click()
    await app.waitForPage(SETTLEMENT)
    const settlement = pageOf(app, SETTLEMENT)
    // The address on show means the settlement has its data, which it can't get once the server is
    // stopped.
    await settlement.getByText('岚川省澜泽市枫岚县汀城镇枫林路 18 号 2 单元 301').waitFor()
    await app.page.waitForLoadState('networkidle')
    // Stopped only here, since the shop, goods and settlement pages before it need a working
    // server.
    await app.stopServer()
    await settlement.getByRole('button', { name: '提交订单' }).click()
    await toast(app, NO_CONNECTION).waitFor()
    expect(await app.currentPath()).toBe(SETTLEMENT)
  })
})
