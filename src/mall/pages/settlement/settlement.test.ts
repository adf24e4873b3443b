/*
 * Covers the settlement's pure helpers on plain values, then the mounted page inside a fake app
 * that records requests, modals, toasts and navigation. A page test fills the store first, mounts
 * the page, and answers the address book and the order by hand. Since a request stays open until
 * the test answers it, a tap or an unload can be placed between sending and answering. Tests that
 * depend on the wait before the redirect fake the timers before mounting.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import { MALL_ORDER_CREATED } from '@/domain/appEvents'
import settlement from './settlement.vue'
import { defaultAddress, goodsOf, orderBody } from './settlementLogic'

const USER = { loginId: 10001, userType: '2', realName: '柏予安' }
const PROD = { prodId: 5001, prodName: '枫岚志愿保温杯', price: 300, pic: 'cover/1.png', skuName: '米白色', totalStocks: 20 }
/**
 * HOME carries its default mark as the number 1 and WORK as the text '1'; the cases below need
 * both forms to count as default.
 */
const HOME = { userAddressId: 7001, realName: '柏予安', phone: '13800000001', province: '岚川省', city: '澜泽市', district: '枫岚县', detail: '枫林路 18 号', isDefault: 1, createBy: 10001 }
const WORK = { ...HOME, userAddressId: 7002, city: '栖梧市', district: '东篱区', detail: '青石巷 6 号', isDefault: '1' }

describe('settlement body and address', () => {
  // The four address parts are joined without a separator, `num` is the text '1', and
  // `actualTotal` keeps the price as the number it was.
  it('orders one piece of the first goods item to the address text, with an empty remark as the empty text', () => {
    expect(orderBody(PROD, HOME, '')).toEqual({
      prodId: 5001,
      num: '1',
      actualTotal: 300,
      addrOrderDetails: '岚川省澜泽市枫岚县枫林路 18 号',
      realName: '柏予安',
      phone: '13800000001',
      remarks: '',
    })
  })

  // An unset mark also comes as 0 or '0', and the text '0' must not pass for a default. With HOME
  // and WORK both marked, the filter keeps the two in book order and the last one, WORK, is taken.
  it.each([
    ['an empty book', [], null],
    ['no address marked default', [{ ...HOME, isDefault: 0 }, { ...WORK, isDefault: '0' }], null],
    ['two marked default: the later one', [HOME, WORK], WORK],
    ['one default among others', [{ ...WORK, isDefault: 0 }, HOME], HOME],
  ])('%s', (_case, book, chosen) => {
    expect(defaultAddress(book)).toEqual(chosen)
  })

  // The store starts with a record rather than a list, so anything that is not an array has to
  // read as no goods.
  it.each([
    ['before any exchange: an empty record', {}, []],
    ['the one goods item committed', [PROD], [PROD]],
  ])('reads the store %s', (_case, data, goods) => {
    expect(goodsOf(data)).toEqual(goods)
  })
})

/**
 * Requests come back in the order they were sent, so index 0 is the first ask and index 1 the
 * repeat. The list is built at the call: call it again after a tap to see what the tap sent.
 */
const to = (app: FakeApp, part: string) => app.http.requests.filter((r) => r.opts.url.includes(part))
const ok = (app: FakeApp, result: unknown) => app.http.ok({ code: 200, msg: '', result })

/**
 * The goods go into the store before the mount, because a page that finds none shows its no-goods
 * state and does not ask for the book. An empty array still counts as a book and is answered; only
 * null leaves the request open.
 */
async function open(book: unknown[] | null = [HOME]) {
  const app = installFakeApp({ loginInfo: JSON.stringify(USER), api_token: 't' })
  app.context.store.cartSettlement([PROD])
  const page = await mountPage(settlement, { cartSettle: 'false' }, 'mall/pages/settlement/settlement')
  const asked = to(app, '/api/UserAddress/Page')[0]
  // null: the book's request is left for the test to answer
  if (book) await asked.respond(ok(app, { list: book }))
  return { app, ...page }
}
const submitButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.settlement__submit')

describe('settlement page', () => {
  it('shows the default address, the goods row and the cost, read from the store', async () => {
    const { app, wrapper } = await open([HOME, { ...WORK, isDefault: 0 }])
    // The book is asked for by the `loginId` of the stored login, here 10001.
    expect(to(app, '/api/UserAddress/Page')[0].opts.data).toEqual({ createBy: 10001 })
    expect(wrapper.find('.settlement__where').text()).toBe('岚川省澜泽市枫岚县枫林路 18 号')
    expect(wrapper.find('.goods-row').text()).toContain('米白色')
    expect(wrapper.find('.settlement__bar').text()).toContain('所需积分：¥ 300')
  })

  it.each([
    ['confirm opens the address book', true, 'navigateTo /mall/pages/address/address'],
    ['cancel goes back to the goods page', false, 'navigateBack 1'],
  ])('asks for a default address on every show until there is one: %s', async (_case, answer, call) => {
    // `open` is not used here: the modal's answers must be queued before the book is answered,
    // since an empty book raises the modal straight away.
    const app = installFakeApp({ loginInfo: JSON.stringify(USER), api_token: 't' })
    app.context.store.cartSettlement([PROD])
    // Two answers are queued because the modal comes up twice, once for each reading of the book.
    app.feedback.answerModals(answer, answer)
    const { run } = await mountPage(settlement, {}, 'mall/pages/settlement/settlement')
    await to(app, '/api/UserAddress/Page')[0].respond(ok(app, { list: [] }))
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '当前没有默认地址，请先填写', showCancel: true }])
    expect(app.nav.calls).toEqual([call])
    // Showing the page again sends a second book request. Its answer holds an address, but one
    // marked 0, so there is still no default and the modal count goes from 1 to 2.
    await run('show')
    await to(app, '/api/UserAddress/Page')[1].respond(ok(app, { list: [{ ...HOME, isDefault: 0 }] }))
    expect(app.feedback.modals).toHaveLength(2)
  })

  it('creates the order once however often "提交订单" is tapped, also during the wait, then shows its detail', async () => {
    const { advance } = useFakeTimers()
    const { app, wrapper } = await open()
    await wrapper.find('textarea').setValue('工作日送达')
    await submitButton(wrapper).trigger('click')
    // The second tap falls while the first order is still unanswered, and the guard drops it.
    await submitButton(wrapper).trigger('click')
    const orders = to(app, '/api/Order/add')
    expect(orders).toHaveLength(1)
    expect(orders[0].opts.data).toMatchObject({ prodId: 5001, num: '1', actualTotal: 300, remarks: '工作日送达' })
    const created: unknown[] = []
    // The listener has to be in place before the order is answered, because the event is emitted
    // while that answer is handled.
    app.platform.events.on(MALL_ORDER_CREATED, (id) => created.push(id))
    await orders[0].respond(ok(app, 8006))
    expect(app.feedback.toasts).toEqual([{ title: '兑换成功', icon: 'success' }])
    // the goods page beneath hears of it
    expect(created).toEqual([8006])
    // One millisecond short of the 2000 of `REDIRECT_MS`: the order is made but the page is still
    // there, and the guard, held after a success, must swallow this tap too.
    await advance(1999)
    await submitButton(wrapper).trigger('click')
    expect(to(app, '/api/Order/add')).toHaveLength(1)
    expect(app.nav.calls).toEqual([])
    await advance(1)
    // The id in the address is the `result` of the order's answer, the same 8006 the event
    // carried.
    expect(app.nav.calls).toEqual(['redirectTo /mall/pages/orderList/orderDetail?id=8006'])
  })

  it('sends no order without an address: the book is asked for first', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify(USER), api_token: 't' })
    app.context.store.cartSettlement([PROD])
    app.feedback.answerModals(true)
    // The book's request stays open here, so the address is still null at the tap; submitting then
    // turns into the question for an address.
    const { wrapper } = await mountPage(settlement, {}, 'mall/pages/settlement/settlement')
    // the book has not answered yet
    await wrapper.find('.settlement__submit').trigger('click')
    expect(to(app, '/api/Order/add')).toHaveLength(0)
    expect(app.feedback.modals.map((m) => m.content)).toEqual(['当前没有默认地址，请先填写'])
    expect(app.nav.calls).toEqual(['navigateTo /mall/pages/address/address'])
  })

  // Both bodies arrive with a working connection. The 400 shows its own `msg`; the 204 is no
  // refusal, but its code is not 200, so it ends without a toast. Either way the guarded run
  // returns false, which opens the guard again.
  it.each([
    ['refused', { code: 400, msg: '积分不足' }, ['积分不足']],
    ['answered 204', { code: 204, msg: '' }, []],
  ])('stays after an order %s, and lets it be tried again', async (_case, body, toasts) => {
    const { advance } = useFakeTimers()
    const { app, wrapper } = await open()
    await submitButton(wrapper).trigger('click')
    await to(app, '/api/Order/add')[0].respond(app.http.ok(body))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    // Well past the 2000 ms of a redirect, so an empty call list shows that none was scheduled.
    await advance(5000)
    expect(app.nav.calls).toEqual([])
    await submitButton(wrapper).trigger('click')
    expect(to(app, '/api/Order/add')).toHaveLength(2)
  })

  // The first two cases fail without a response, the last two get one with an error status. The
  // 502 has an empty body and takes a general message, while the 403 shows the text the server
  // sent.
  it.each<[string, (app: FakeApp) => Promise<void>, string]>([
    ['no connection', (app) => to(app, '/api/Order/add')[0].failWith({ errMsg: 'request:fail' }), '网络连接失败，请检查网络后重试'],
    ['a time-out', (app) => to(app, '/api/Order/add')[0].failWith({ errMsg: 'request:fail timeout' }), '请求超时，请检查网络后重试'],
    ["a proxy's 502", (app) => to(app, '/api/Order/add')[0].respond(app.http.ok('', 502)), '无法连接服务器，请检查网络后重试'],
    ['a 403', (app) => to(app, '/api/Order/add')[0].respond(app.http.ok({ code: 403, msg: '无权访问' }, 403)), '无权访问'],
  ])('says what happened to an order that failed by %s, and lets it be tried again', async (_case, fail, message) => {
    const { app, wrapper } = await open()
    await submitButton(wrapper).trigger('click')
    await fail(app)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(app.nav.calls).toEqual([])
    // A second request proves that the guard opened again after the failure.
    await submitButton(wrapper).trigger('click')
    expect(to(app, '/api/Order/add')).toHaveLength(2)
  })

  it('says the address book could not be read, and reads it again on "提交订单" instead of saying there is no default', async () => {
    const { app, wrapper } = await open(null)
    await to(app, '/api/UserAddress/Page')[0].failWith({ errMsg: 'request:fail' })
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
    // An unread book is not an empty one: this tap sends the book's request again, with neither a
    // modal nor an order. It does not go on to order by itself either; once the address is shown,
    // a further tap is needed.
    await submitButton(wrapper).trigger('click')
    expect(app.feedback.modals).toEqual([])
    expect(to(app, '/api/Order/add')).toHaveLength(0)
    await to(app, '/api/UserAddress/Page')[1].respond(ok(app, { list: [HOME] }))
    expect(wrapper.find('.settlement__where').text()).toBe('岚川省澜泽市枫岚县枫林路 18 号')
    await submitButton(wrapper).trigger('click')
    expect(to(app, '/api/Order/add')).toHaveLength(1)
  })

  it('drops the waiting redirect when the page is left', async () => {
    const { advance } = useFakeTimers()
    const { app, wrapper, run } = await open()
    await submitButton(wrapper).trigger('click')
    await to(app, '/api/Order/add')[0].respond(ok(app, 8006))
    // The order has succeeded and the redirect is waiting on its timer. Leaving must clear it, or
    // it would later replace whatever page the user had gone to.
    await run('unload')
    await advance(5000)
    expect(app.nav.calls).toEqual([])
  })

  // The two cases stop at different places. With no goods the page offers no submit button at all;
  // with a goods record lacking `prodId` the row and button are there, and the check inside the
  // submit refuses with a toast.
  it.each([
    ['after a reload: the store holds no goods', undefined],
    ['a goods record without its id', [{ ...PROD, prodId: undefined }]],
  ])('%s: says so, leads back and never sends an order', async (_case, data) => {
    const app = installFakeApp({ loginInfo: JSON.stringify(USER), api_token: 't' })
    if (data) app.context.store.cartSettlement(data)
    const { wrapper } = await mountPage(settlement, { cartSettle: 'false' }, 'mall/pages/settlement/settlement')
    if (data) {
      // a record the store holds is shown, but it names nothing to order
      await to(app, '/api/UserAddress/Page')[0].respond(ok(app, { list: [HOME] }))
      await submitButton(wrapper).trigger('click')
      expect(app.feedback.toasts.map((t) => t.title)).toEqual(['没有要结算的商品'])
    } else {
      expect(wrapper.find('[data-test=no-goods]').text()).toContain('没有要结算的商品')
      expect(wrapper.text()).not.toContain('所需积分')
      expect(submitButton(wrapper).exists()).toBe(false)
      // With nothing to settle the address is not needed, so the book is not even requested.
      expect(to(app, '/api/UserAddress/Page')).toHaveLength(0)
      await wrapper.find('.settlement__back').trigger('click')
      expect(app.nav.calls).toEqual(['navigateBack 1'])
    }
    expect(to(app, '/api/Order/add')).toHaveLength(0)
  })
})
