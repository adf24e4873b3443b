/*
 * Checks the points comparison and the picture list as plain functions, then the whole goods page
 * on a fake app. The page asks for the goods and the balance separately, so either can fail while
 * the other succeeds, and the tests pair these outcomes. The exchange path runs from the pay
 * button to the popup, then through the shared store to the settlement page. A later order event
 * and a new show of the page bring the balance up to date.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { emitAppEvent, MALL_ORDER_CREATED } from '@/domain/appEvents'
import { BAD_ANSWER, NO_CONNECTION } from '@/clients/envelope'
import goodsDetails from './goodsDetails.vue'
import { canExchange, carouselUrls } from './goodsLogic'

/**
 * The stock is 0 and the price equals the default balance in open, so tests using both defaults
 * run at two limits: nothing in stock and just enough points.
 */
const PROD = {
  prodId: 5001,
  prodName: '枫岚志愿保温杯',
  brief: '不锈钢内胆',
  price: 300,
  pic: 'cover/1.png',
  imgs: 'cover/1.png,cover/2.png',
  content: '<p>保温 12 小时</p>',
  totalStocks: 0,
  soldNum: 8,
}

describe('the points check of "积分兑换"', () => {
  // The last two rows fail by different routes. An undefined price is turned away before
  // conversion, as are null and empty text, which Number would read as 0 and so make the goods
  // free. The text 'abc' becomes NaN and fails the finite check.
  it.each([
    ['a balance equal to the price', 300, 300, true],
    ['a balance one point short', 299, 300, false],
    ['a price of 0 with no balance', 0, 0, true],
    ['a price given as text', 300, '300', true],
    ['no goods record yet', 860, undefined, false],
    ['an unreadable price', 860, 'abc', false],
  ])('%s', (_case, balance, price, active) => {
    expect(canExchange(balance, price)).toBe(active)
  })
})

describe('carousel pictures', () => {
  // Splitting an empty text on commas gives one empty piece, so without the filter the row for
  // none would return 'F/'. The undefined row stops earlier, at the type check.
  it.each([
    ['two paths in order', 'a.png,b.png', ['F/a.png', 'F/b.png']],
    ['one path', 'a.png', ['F/a.png']],
    ['none', '', []],
    ['no field', undefined, []],
  ])('%s', (_case, imgs, urls) => {
    expect(carouselUrls(imgs, (p) => 'F/' + p)).toEqual(urls)
  })
})

const to = (app: FakeApp, part: string) => app.http.requests.filter((r) => r.opts.url.includes(part))
const ok = (app: FakeApp, result: unknown) => app.http.ok({ code: 200, msg: '', result })

// the popup lives under the document's body: each test starts without the last one's
const mounted: { unmount(): void }[] = []
// splice(0) empties the list while handing over its items, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Answers the goods first and the balance second, and waits for both, so a test starts with both
 * answers delivered. Tests that need one of them to fail mount the page themselves.
 */
async function open(prod: unknown = PROD, balance: unknown = { totalShopScore: 300 }) {
  const app = installFakeApp({ api_token: 't' })
  const page = await mountPage(goodsDetails, { id: '5001' }, 'mall/pages/goodsDetails/goodsDetails')
  // Registered before the first answer, so the page is still unmounted if a later step here
  // throws.
  mounted.push(page.wrapper)
  await to(app, 'api/Prod/get')[0].respond(ok(app, prod))
  await to(app, '/api/UserScoreTotal/GetByUserId')[0].respond(ok(app, balance))
  return { app, ...page }
}

const payButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.shop-cart-nav__pay')
/**
 * Both halves are needed: with no popup in the document the optional chain gives undefined, which
 * differs from 'none' and would count as shown.
 */
const skuShown = () => document.querySelector<HTMLElement>('.sku')?.style.display !== 'none' && !!document.querySelector('.sku')

describe('goods page', () => {
  it('asks for the goods with the loading text and for the balance with the fixed query', async () => {
    const { app, wrapper } = await open()
    expect(to(app, 'api/Prod/get')[0].opts).toMatchObject({ url: 'http://api.test/api/Prod/get?prodId=5001', method: 'GET' })
    expect(app.feedback.log).toContain('loading:加载中...')
    // Compared in full, so the query's name and its value 0 are pinned exactly as sent.
    expect(to(app, 'UserScoreTotal')[0].opts.url).toBe('http://api.test/api/UserScoreTotal/GetByUserId?userld=0')
    const text = wrapper.text()
    for (const line of ['所需积分：300', '总库存：0', '已兑换：8', '保温 12 小时', '我的积分：300']) expect(text).toContain(line)
    expect(wrapper.findAll('.goods-details__picture').map((i) => i.attributes('src'))).toEqual([
      'http://api.test/api/pub/ShowImg?filePath=cover/1.png',
      'http://api.test/api/pub/ShowImg?filePath=cover/2.png',
    ])
  })

  it('opens the popup even with no stock; "立即兑换" hands over the one goods item and leaves the popup open', async () => {
    const { app, wrapper, run } = await open()
    await payButton(wrapper).trigger('click')
    expect(skuShown()).toBe(true)
    const sku = document.querySelector('.sku')!
    expect(sku.textContent).toContain('¥ 300')
    expect(sku.textContent).toContain('已选：枫岚志愿保温杯')
    expect(sku.textContent).toContain('数量：1')
    expect(sku.textContent).toContain('库存：0')
    ;(sku.querySelector('.sku__buy') as HTMLElement).click()
    // The goods travel through the store as a one-item list, while the address of the settlement
    // page carries only the cartSettle flag.
    expect(app.context.store.settlementData).toEqual([PROD])
    expect(app.nav.calls).toEqual(['navigateTo /mall/pages/settlement/settlement?cartSettle=false'])
    expect(skuShown()).toBe(true)
    // back from the settlement page without ordering the popup is still open
    await run('show')
    // A new show alone must not close the popup; the next test adds the order event and expects it
    // closed.
    expect(skuShown()).toBe(true)
  })

  it('after an exchange shows the balance left and closes the popup', async () => {
    const { app, wrapper, run } = await open(PROD, { totalShopScore: 860 })
    await payButton(wrapper).trigger('click')
    ;(document.querySelector('.sku__buy') as HTMLElement).click()
    // Sent before the show, in the order a user meets them: the order is made on another page,
    // then this one comes back.
    emitAppEvent(app.platform.events, MALL_ORDER_CREATED, 8006)
    await run('show')
    // Request 0 was answered in open, so the one made by this show is at index 1. The balance
    // comes from the answer and is not worked out on the page: 860 less the price of 300 would be
    // 560, not 830.
    await to(app, 'UserScoreTotal')[1].respond(ok(app, { totalShopScore: 830 }))
    expect(wrapper.text()).toContain('我的积分：830')
    expect(skuShown()).toBe(false)
  })

  it('keeps the button inert one point short', async () => {
    const { wrapper } = await open(PROD, { totalShopScore: 299 })
    expect(payButton(wrapper).attributes('aria-disabled')).toBe('true')
    // aria-disabled only describes the state and does not block clicks as the disabled attribute
    // does, so the page itself has to ignore this one.
    await payButton(wrapper).trigger('click')
    expect(document.querySelector('.sku__buy')).toBeNull()
  })

  // The 403 row expects the server's own words, while a null result and a missing answer have no
  // usable message and fall back to the shared constants.
  it.each([
    ['no balance in the answer', (app: FakeApp) => to(app, 'UserScoreTotal')[0].respond(ok(app, null)), BAD_ANSWER],
    ['a 403', (app: FakeApp) => to(app, 'UserScoreTotal')[0].respond(app.http.ok({ code: 403, msg: '无权访问' }, 403)), '无权访问'],
    ['no answer', (app: FakeApp) => to(app, 'UserScoreTotal')[0].failWith(), NO_CONNECTION],
  ])('a balance that fails with %s says why with a retry, never "我的积分：0"; free goods stay exchangeable', async (_case, fail, message) => {
    const app = installFakeApp({ api_token: 't' })
    const { wrapper } = await mountPage(goodsDetails, { id: '5001' }, 'mall/pages/goodsDetails/goodsDetails')
    mounted.push(wrapper)
    // A price of 0 is covered by any balance that reads as 0 or more, so the button can stay
    // active while the bar reports the failure.
    await to(app, 'api/Prod/get')[0].respond(ok(app, { ...PROD, price: 0 }))
    await fail(app)
    expect(wrapper.get('[data-test="balance-failed"]').text()).toContain(`我的积分：${message}`)
    expect(wrapper.text()).not.toContain('我的积分：0')
    expect(payButton(wrapper).attributes('aria-disabled')).toBe('false')
    await wrapper.get('[data-test="balance-failed"] button').trigger('click')
    // The retry button sends a second balance request, hence index 1; the goods are not asked for
    // again here.
    await to(app, 'UserScoreTotal')[1].respond(ok(app, { totalShopScore: 860 }))
    expect(wrapper.find('[data-test="balance-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('我的积分：860')
  })

  it('with the goods failed too, the bar says the balance failed, not 0', async () => {
    const app = installFakeApp({ api_token: 't' })
    const { wrapper } = await mountPage(goodsDetails, { id: '5002' }, 'mall/pages/goodsDetails/goodsDetails')
    mounted.push(wrapper)
    await to(app, 'api/Prod/get')[0].failWith()
    await to(app, 'UserScoreTotal')[0].failWith()
    expect(wrapper.text()).not.toContain('我的积分：0')
    expect(wrapper.get('[data-test="balance-failed"]').text()).toContain(NO_CONNECTION)
    // The balance fails as in the table above, but without a goods record there is no price, so
    // the button is inactive this time.
    expect(payButton(wrapper).attributes('aria-disabled')).toBe('true')
  })

  it('a refused goods request leaves the page empty and the button grey', async () => {
    const app = installFakeApp({ api_token: 't' })
    const { wrapper } = await mountPage(goodsDetails, { id: '1' }, 'mall/pages/goodsDetails/goodsDetails')
    mounted.push(wrapper)
    await to(app, 'api/Prod/get')[0].respond(app.http.ok({ code: 404, msg: '商品不存在' }))
    // 860 points would cover the usual price of 300, so the grey button can only come from the
    // missing goods.
    await to(app, 'UserScoreTotal')[0].respond(ok(app, { totalShopScore: 860 }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['商品不存在'])
    expect(payButton(wrapper).attributes('aria-disabled')).toBe('true')
  })

  it('"首页" replaces the goods page with the mall home', async () => {
    const { app, wrapper } = await open()
    await wrapper.find('.shop-cart-nav__home').trigger('click')
    // redirectTo leaves no goods page to go back to, unlike the navigateTo used for the
    // settlement.
    expect(app.nav.calls).toEqual(['redirectTo /mall/pages/home/home'])
  })
})
