/*
 * Covers the orders a user can look at: the status labels, the list with its tabs and search, and
 * the detail page. Both pages run signed in on a fake app, and the tests answer each request by
 * its position. The list takes its first tab and status from the address it was opened with, then
 * sends a new first page for every tab or search. The detail reads its order again on each show
 * and offers several values for copying.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, tabsWithoutPanel, type FakeApp } from '@/testing/app'
import orderDetail from './orderDetail.vue'
import orderList from './orderList.vue'
import { statusLabel } from './ordersLogic'

const USER = { loginId: 10001, userType: '2', realName: '柏予安' }
/**
 * A shipped order: it has a tracking number and an empty redemption code. Tests override single
 * fields to reach the other layouts.
 */
const ORDER = {
  orderId: 8002,
  orderNumber: 'VM202611280002',
  status: 5,
  prodName: '环保帆布购物袋',
  prodPic: 'cover/2.png',
  actualPrice: 80,
  num: 1,
  actualTotal: 80,
  createDate: '2026-11-28 15:40:02',
  realName: '柏予安',
  phone: '13800000001',
  addrOrderDetails: '岚川省栖梧市东篱区青石巷 6 号',
  remarks: '工作日送达',
  verificationCode: '',
  dvyFlowId: 'LZ7730018824',
  dvyType: '澜泽快递',
  dvyTime: '2026-11-29 10:05:00',
}

const to = (app: FakeApp, part: string) => app.http.requests.filter((r) => r.opts.url.includes(part))
const ok = (app: FakeApp, result: unknown) => app.http.ok({ code: 200, msg: '', result })
const signedIn = () => installFakeApp({ loginInfo: JSON.stringify(USER), api_token: 't' })

describe('order status labels', () => {
  // The status may arrive as a number or as text, so '5' is labelled like 5 would be. A status
  // without a label gives an empty text, not an error.
  it.each([
    [3, '待发货'],
    ['5', '待收货'],
    [6, '已完成'],
    [4, ''],
    [undefined, ''],
  ])('%s → "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })
})

describe('order list', () => {
  async function open(query: Record<string, string>) {
    const app = signedIn()
    const page = await mountPage(orderList, query, 'mall/pages/orderList/orderList')
    return { app, ...page }
  }
  const bodies = (app: FakeApp) => to(app, '/api/Order/page').map((r) => r.opts.data)

  // The index picks the tab and the type picks the status, which arrives as text and is sent as a
  // number: '5' becomes 5. Without a query both fall back to the first tab and status 0.
  it.each([
    [{ type: '5', index: '2' }, '待收货', 5],
    [{ type: '3', index: '1' }, '待发货', 3],
    [{ type: '6', index: '3' }, '交易成功', 6],
    [{}, '全 部', 0],
  ])('opened with %j shows the tab "%s" and asks for status %s first', async (query, tab, status) => {
    const { app, wrapper } = await open(query)
    expect(wrapper.find('.van-tab--active').text()).toBe(tab)
    // each tab names its panel, the ones not chosen too
    expect(tabsWithoutPanel(wrapper)).toEqual([])
    // The userId is the loginId of the stored user, not something taken from the address.
    expect(bodies(app)).toEqual([{ pageNo: 1, pageSize: 10, keyWord: '', userId: 10001, status }])
  })

  it('a tab starts again from page 1 with its status; a search keeps the tab', async () => {
    const { app, wrapper } = await open({ type: '5', index: '2' })
    await to(app, '/api/Order/page')[0].respond(ok(app, { list: [ORDER] }))
    expect(wrapper.findAll('.order-item')).toHaveLength(1)
    await wrapper.findAll('.van-tab')[0].trigger('click')
    // The second request has not been answered yet, so the old rows are cleared by the tab itself
    // and not replaced by new data.
    expect(wrapper.findAll('.order-item')).toHaveLength(0)
    expect(bodies(app)[1]).toMatchObject({ pageNo: 1, status: 0 })
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await wrapper.find('input[type=search]').setValue('保温杯')
    await wrapper.find('input[type=search]').trigger('keypress', { keyCode: 13 })
    // Opening and two tabs made requests 0 to 2, so the search is number 3. Its status 6 comes
    // from the tab at index 3, chosen just before.
    expect(bodies(app)[3]).toEqual({ pageNo: 1, pageSize: 10, keyWord: '保温杯', userId: 10001, status: 6 })
  })

  it('a card shows its order, copies its order number and opens the detail', async () => {
    const { app, wrapper } = await open({ type: '5', index: '2' })
    // Status 4 has no label, which shows that the card still appears complete with only its status
    // text empty.
    await to(app, '/api/Order/page')[0].respond(ok(app, { list: [{ ...ORDER, status: 4 }] }))
    const card = wrapper.find('.order-item')
    for (const text of ['订单编号：VM202611280002', '¥ 80', 'x 1', '时间：2026-11-28 15:40:02', '总价： ¥ 80']) expect(card.text()).toContain(text)
    expect(card.find('.order-item__status').text()).toBe('')
    await card.find('.order-item__number').trigger('click')
    expect(app.clipboard.copied).toEqual(['VM202611280002'])
    expect(app.feedback.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
    await card.findAll('button').find((b) => b.text() === '查 看')!.trigger('click')
    // The detail is opened with the orderId 8002, while the copy above took the longer order
    // number.
    expect(app.nav.calls).toEqual(['navigateTo /mall/pages/orderList/orderDetail?id=8002'])
  })

  it('a refused copy shows nothing', async () => {
    const { app, wrapper } = await open({})
    await to(app, '/api/Order/page')[0].respond(ok(app, { list: [ORDER] }))
    // Set once the list is shown, so only the copy fails. Neither the success text nor an error
    // may appear.
    app.clipboard.refuse = true
    await wrapper.find('.order-item__number').trigger('click')
    expect(app.feedback.toasts).toEqual([])
  })
})

describe('order detail', () => {
  async function open(order: unknown = ORDER) {
    const app = signedIn()
    const page = await mountPage(orderDetail, { id: '8002' }, 'mall/pages/orderList/orderDetail')
    // Looking for the id in the address also proves that the page passed on the one it was opened
    // with; otherwise nothing would be found to answer.
    await to(app, '/api/Order/Get?orderId=8002')[0].respond(ok(app, order))
    return { app, ...page }
  }
  const copyButtons = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.order-detail__copy')

  it('shows the order; "编号：" copies the order id and the tracking number copies too', async () => {
    const { app, wrapper } = await open()
    const text = wrapper.text()
    for (const line of ['岚川省栖梧市东篱区青石巷 6 号', '编号：8002', '环保帆布购物袋', '¥ 80', '状态：待收货', '积分：¥ 80', '备注：工作日送达', '物流单号： LZ7730018824', '快递类型：澜泽快递', '发货时间：2026-11-29 10:05:00'])
      expect(text).toContain(line)
    // The redemption block depends on verificationCode, which is empty in this order.
    expect(wrapper.find('[data-test=verification]').exists()).toBe(false)
    await copyButtons(wrapper)[0].trigger('click')
    await copyButtons(wrapper)[1].trigger('click')
    // The order id is a number in the record but reaches the clipboard as text.
    expect(app.clipboard.copied).toEqual(['8002', 'LZ7730018824'])
  })

  it('shows the redemption code and no shipment for an order handed over on site', async () => {
    const { app, wrapper } = await open({ ...ORDER, status: 6, verificationCode: 'HX40917', dvyFlowId: '' })
    // The empty tracking number alone hides the shipment: dvyType and dvyTime are still filled in
    // this order.
    expect(wrapper.find('[data-test=shipment]').exists()).toBe(false)
    await wrapper.find('[data-test=verification] button').trigger('click')
    expect(app.clipboard.copied).toEqual(['HX40917'])
  })

  it('reads the order again on every show, and keeps it when a later read is refused', async () => {
    const { app, wrapper, run } = await open()
    await run('show')
    // The helper answered request 0, so the first extra show is at index 1 and the one after it at
    // index 2.
    await to(app, '/api/Order/Get')[1].respond(ok(app, { ...ORDER, status: 6 }))
    expect(wrapper.text()).toContain('状态：已完成')
    await run('show')
    await to(app, '/api/Order/Get')[2].respond(app.http.ok({ code: 404, msg: '订单不存在' }))
    // The status kept is the one from the second read, not the "待收货" first shown, so a refusal
    // leaves the latest good order in place.
    expect(wrapper.text()).toContain('状态：已完成')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['订单不存在'])
  })
})
