/*
 * Walks through the points mall twice: one user exchanges goods for points and follows the order,
 * another fills and edits an address book. The exchange runs from the category page over goods and
 * settlement to the order, and then returns to see the lower balance. Along the way stackPaths
 * checks which pages were replaced and which stayed beneath, since that decides where the back
 * button leads. The steps of each test build on one another and cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { openAs, pageOf } from './session'

const MY = 'pages/my/my'
const MALL = 'mall/pages/home/home'
const CLASSIFICATION = 'mall/pages/classification/classification'
const GOODS = 'mall/pages/goodsDetails/goodsDetails'
const SETTLEMENT = 'mall/pages/settlement/settlement'
const ORDER = 'mall/pages/orderList/orderDetail'
const CENTER = 'mall/pages/myCenter/myCenter'
const ORDERS = 'mall/pages/orderList/orderList'
const BOOK = 'mall/pages/address/address'
const FORM = 'mall/pages/address/add_address'

/**
 * Pages lower in the stack stay in the document with their own buttons, so the last match is the
 * one on the top page.
 */
const back = (app: AppPage) => app.page.getByRole('button', { name: '返回' }).last().click()
/**
 * Lists the pages from the bottom of the stack to the top. It reads once without waiting, so call
 * it after waitForPage.
 */
const stackPaths = (app: AppPage) => app.page.locator('section.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

describe('the points mall in the browser', () => {
  it('a volunteer enters the mall from "我", exchanges a goods item to the default address and finds the order by its status', async () => {
    const app = await openApp()
    await openAs(app, '13800000001', MY)
    await pageOf(app, MY).getByText('积分商城').click()
    await app.waitForPage(MALL)
    await pageOf(app, MALL).locator('.goods-item').first().waitFor()

    // the bottom bar replaces the mall's page: the stack does not grow
    await pageOf(app, MALL).locator('.mall-tab-bar').getByText('分类').click()
    await app.waitForPage(CLASSIFICATION)
    expect(await stackPaths(app)).toEqual([MY, CLASSIFICATION])
    const categories = pageOf(app, CLASSIFICATION)
    await categories.getByRole('tab', { name: '文具图书' }).click()
    await expect.poll(() => categories.locator('.goods-item').count()).toBe(3)

    // 柏予安 holds 860 points; the notebook set costs 120
    await categories.locator('.goods-item').filter({ hasText: '志愿服务笔记本套装' }).click()
    await app.waitForPage(GOODS)
    const goods = pageOf(app, GOODS)
    await goods.getByText('我的积分：860').waitFor()
    await goods.getByText('所需积分：120').waitFor()
    await goods.getByRole('button', { name: '积分兑换' }).click()
    await app.page.locator('.sku').getByText('已选：志愿服务笔记本套装').waitFor()
    await app.page.locator('.sku').getByRole('button', { name: '立即兑换' }).click()
    await app.waitForPage(SETTLEMENT)
    const settlement = pageOf(app, SETTLEMENT)
    // No address was picked on the way, so the settlement has to fill in the default one by
    // itself.
    await settlement.getByText('岚川省澜泽市枫岚县汀城镇枫林路 18 号 2 单元 301').waitFor()
    await settlement.getByText('¥ 120').first().waitFor()

    const orders: string[] = []
    // Requests are counted from before the first press, so a duplicate shows up even if the server
    // were to refuse it.
    app.page.on('request', (r) => void (r.url().includes('/api/Order/add') && orders.push(r.url())))
    // A double click stands for an impatient user. Together with the press after the success
    // toast, the button is hit three times, and orders must still hold a single request.
    await settlement.getByRole('button', { name: '提交订单' }).dblclick()
    await app.page.locator('.van-toast').getByText('兑换成功').waitFor()
    // After the success toast this press no longer orders anything; it leads on to the order's
    // page.
    await settlement.getByRole('button', { name: '提交订单' }).click()
    await app.waitForPage(ORDER)
    expect(orders).toHaveLength(1)
    const detail = pageOf(app, ORDER)
    await detail.getByText('状态：待发货').waitFor()
    await detail.getByText('积分：¥ 120').waitFor()
    // the settlement was replaced: beneath the detail lie the goods page, the category page and "我"
    expect(await stackPaths(app)).toEqual([MY, CLASSIFICATION, GOODS, ORDER])

    // back on the goods page the exchange is done: the popup is closed and the balance is what is left
    await back(app)
    await app.waitForPage(GOODS)
    // 860 points less the 120 spent leave 740. The goods page was open all along and showed 860
    // before, so it has to refresh its balance on return.
    await pageOf(app, GOODS).getByText('我的积分：740').waitFor()
    // The popup was left open when the settlement was opened, and closing may take a moment, so
    // its visibility is polled.
    await expect.poll(() => app.page.locator('.sku__buy').isVisible()).toBe(false)
    await pageOf(app, GOODS).locator('.shop-cart-nav__home').click()
    await app.waitForPage(MALL)
    await pageOf(app, MALL).locator('.mall-tab-bar').getByText('我的').click()
    await app.waitForPage(CENTER)
    await pageOf(app, CENTER).getByText('可兑换积分：740').waitFor()
    // "首页" put the mall home in the goods page's place, and the bar replaced that one
    expect(await stackPaths(app)).toEqual([MY, CLASSIFICATION, CENTER])

    await pageOf(app, CENTER).getByText('待发货').click()
    await app.waitForPage(ORDERS)
    const list = pageOf(app, ORDERS)
    expect(await list.locator('.van-tab--active').textContent()).toBe('待发货')
    await list.locator('.order-item').first().getByText('志愿服务笔记本套装').waitFor()
    // The order just placed and one that was there before share this status.
    expect(await list.locator('.order-item').count()).toBe(2)
    await list.getByRole('tab', { name: '待收货' }).click()
    await list.locator('.order-item').filter({ hasText: '环保帆布购物袋' }).waitFor()
    expect(await list.locator('.order-item').count()).toBe(1)
  })

  it('a user adds an address to an empty book, then edits it', async () => {
    const app = await openApp()
    await openAs(app, '13800000002', CENTER)
    await pageOf(app, CENTER).getByText('地址管理').click()
    await app.waitForPage(BOOK)
    await pageOf(app, BOOK).getByRole('button', { name: '添加收货地址' }).click()
    await app.waitForPage(FORM)
    const form = pageOf(app, FORM)

    // the checks speak in order before anything is sent
    await form.getByRole('button', { name: '保存收货地址' }).click()
    // With every field empty only the recipient is complained about, so this check comes first.
    await app.page.locator('.van-toast').getByText('收件人不能为空').waitFor()
    await form.getByPlaceholder('请输入收件人').fill('岑望舒')
    await form.getByPlaceholder('请输入手机号码').fill('13800000002')
    await form.getByPlaceholder('请选择城市区域').click()
    // Nothing is turned in the picker, so confirming takes the region it opens with. The :visible
    // filter keeps other bottom popups in the document from matching.
    await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await form.getByText('岚川省 栖梧市 东篱区').waitFor()
    await form.getByPlaceholder('请输入,不超过200字符').fill('望湖街道照川路 9 号')
    await form.getByRole('button', { name: '保存收货地址' }).click()
    await app.waitForPage(BOOK)
    const book = pageOf(app, BOOK)
    // The form shows the region with spaces between its parts, while the book joins region and
    // street without any.
    await book.getByText('岚川省栖梧市东篱区望湖街道照川路 9 号').waitFor()
    // The first address comes up checked although no step ticked it. The lookup would also fail if
    // there were more than one radio.
    expect(await book.getByRole('radio').getAttribute('aria-checked')).toBe('true')

    await book.getByRole('button', { name: '编辑地址' }).click()
    await app.waitForPage(FORM)
    const edit = pageOf(app, FORM)
    // The form opens before its fields are sure to be filled, so the old value is awaited. Typing
    // earlier could be overwritten when the address arrives.
    await expect.poll(() => edit.getByPlaceholder('请输入收件人').inputValue()).toBe('岑望舒')
    await edit.getByPlaceholder('请输入,不超过200字符').fill('望湖街道照川路 11 号')
    await edit.getByRole('button', { name: '保存收货地址' }).click()
    await app.waitForPage(BOOK)
    await book.getByText('岚川省栖梧市东篱区望湖街道照川路 11 号').waitFor()
    // Still one entry: saving an edit changes the address in place and adds no second one.
    expect(await book.locator('.address-item').count()).toBe(1)
  })
})
