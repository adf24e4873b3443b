// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useTestServer } from '../testing.ts'
import type { Order, Prod, UserAddress } from '../db.ts'

/**
 * The expected values hold only if each test starts from the seeded rows. The second address test
 * finds two addresses although the one before it adds a third, and the order list shows four
 * orders although the exchange test creates another.
 */
const { server, tokens } = useTestServer({
  volunteer: '13800000001', // 柏予安 10001: 860 points, two addresses, four orders
  personal: '13800000002', // 岑望舒 10002: 50 points, no address
}, { fresh: true })

const post = <T = unknown>(path: string, body: unknown, token?: string) => call<T>(server.url, 'POST', path, { body, token })
const get = <T = unknown>(path: string, token?: string) => call<T>(server.url, 'GET', path, { token })
/**
 * The result is asserted to be present, so a refused request fails here with an error instead of
 * passing a wrong number on.
 */
const balance = async (token: string) => (await get<{ totalShopScore: number }>('/api/UserScoreTotal/GetByUserId?userld=0', token)).body.result!.totalShopScore
/**
 * The body names 10001 whichever token is used, so reading the book with the other user's token
 * also checks that the named owner is ignored.
 */
const book = async (token: string) => (await post<{ list: UserAddress[] }>('/api/UserAddress/Page', { createBy: 10001 }, token)).body.result!.list
/**
 * A complete order body that the refusal cases spoil one field at a time. The server uses neither
 * num nor actualTotal from it.
 */
const ORDER = { prodId: 5001, num: '1', actualTotal: 300, addrOrderDetails: '岚川省澜泽市枫岚县汀城镇枫林路 18 号', realName: '柏予安', phone: '13800000001', remarks: '' }

describe('mall catalogue', () => {
  // The last two columns are the rows on the asked page and the matches before paging: 12 goods at
  // ten a page leave 2 on page two. categoryName carries search text, not the name of a category.
  it.each([
    ['the home: every goods item, page by pageNum', { pageNum: 2, pageSize: 10, prodName: '' }, 2, 12],
    ['a category, page by pageNo', { pageNo: 1, pageSize: 10, categoryName: '', categoryId: 2 }, 3, 3],
    ['all categories with a search text', { pageNo: 1, pageSize: 10, categoryName: '书签', categoryId: 0 }, 1, 1],
    ['a search text within a category that has no such goods', { pageNo: 1, pageSize: 10, categoryName: '书签', categoryId: 1 }, 0, 0],
  ])('%s', async (_case, body, rows, total) => {
    const res = await post<{ list: Prod[]; totalCount: number }>('/api/Prod/page', body)
    expect(res.body.result!.list).toHaveLength(rows)
    expect(res.body.result!.totalCount).toBe(total)
  })

  it('answers the categories in order and one goods item by id', async () => {
    const cats = await get<{ categoryName: string }[]>('/api/ProdCategory/GetAll')
    expect(cats.body.result!.map((c) => c.categoryName)).toEqual(['生活用品', '文具图书', '服务体验', '爱心公益'])
    expect((await get<Prod>('/api/Prod/get?prodId=5005')).body.result).toMatchObject({ prodName: '社区志愿者手册', imgs: '' })
    expect((await get('/api/Prod/get?prodId=1')).body).toEqual({ code: 404, msg: '商品不存在' })
  })
})

describe('mall balance and orders', () => {
  it('an exchange spends the server price of one piece, takes stock and lands awaiting shipment', async () => {
    // a body claiming a lower total changes nothing
    const res = await post<number>('/api/Order/add', { ...ORDER, actualTotal: 1, num: '5' }, tokens.volunteer)
    // The refusals of this route can differ in the body's code, so that is what proves the order
    // was taken.
    expect(res.body.code).toBe(200)
    // 860 - 300 = 560. Trusting the claimed total would leave 859, and five pieces would cost
    // 1500, more than the balance.
    expect(await balance(tokens.volunteer)).toBe(560)
    const order = (await get<Order>('/api/Order/Get?orderId=' + res.body.result, tokens.volunteer)).body.result!
    expect(order).toMatchObject({ status: 3, num: 1, actualPrice: 300, actualTotal: 300, prodName: '枫岚志愿保温杯', prodPic: 'cover/1.png', realName: '柏予安' })
    // Eight digits of date, then the order id, which fills the last four places while ids stay
    // between 1000 and 9999.
    expect(order.orderNumber).toMatch(/^VM\d{8}\d{4}$/)
    expect((await get<Prod>('/api/Prod/get?prodId=5001')).body.result).toMatchObject({ totalStocks: 19, soldNum: 9 })
    const awaiting = await post<{ list: Order[] }>('/api/Order/page', { pageNo: 1, pageSize: 10, keyWord: '', userId: 10001, status: 3 }, tokens.volunteer)
    // Newest first: the order just made stands above the seeded 8001, which also awaits shipment.
    expect(awaiting.body.result!.list.map((o) => o.orderId)).toEqual([res.body.result, 8001])
  })

  // The table is built while the tests are being collected, so each token sits behind an arrow
  // function and is read when its case runs.
  it.each([
    ['a balance short of the price', { ...ORDER, prodId: 5011 }, () => tokens.personal, '积分不足'],
    ['goods out of stock', { ...ORDER, prodId: 5003 }, () => tokens.volunteer, '商品库存不足'],
    ['no address', { ...ORDER, realName: '', addrOrderDetails: '' }, () => tokens.volunteer, '请选择收货地址'],
    ['an unknown goods item', { ...ORDER, prodId: 1 }, () => tokens.volunteer, '商品不存在'],
  ])('refuses %s and spends nothing', async (_case, body, token, msg) => {
    // Read before the attempt and compared afterwards, so the case needs no fixed balance for
    // either user.
    const before = await balance(token())
    expect((await post('/api/Order/add', body, token())).body.msg).toBe(msg)
    expect(await balance(token())).toBe(before)
  })

  it('gives a user only their own orders, by status; 0 is every status, the key word narrows', async () => {
    const page = async (body: Record<string, unknown>, token = tokens.volunteer) =>
      (await post<{ list: Order[] }>('/api/Order/page', { pageNo: 1, pageSize: 10, keyWord: '', userId: 10001, ...body }, token)).body.result!.list.map((o) => o.orderId)
    // Equal dates would put the higher id first, so ids rising from 8001 to 8004 mean that the
    // seeded dates fall strictly in that order.
    expect(await page({ status: 0 })).toEqual([8001, 8002, 8003, 8004])
    expect(await page({ status: 5 })).toEqual([8002])
    expect(await page({ status: 0, keyWord: '书签' })).toEqual([8004])
    // naming another user in the body shows nothing of theirs
    expect(await page({ status: 0, userId: 10001 }, tokens.personal)).toEqual([])
    // Another user's order gets the same answer as an order that does not exist, so the reply does
    // not tell the two apart.
    expect((await get('/api/Order/Get?orderId=8001', tokens.personal)).body.msg).toBe('订单不存在')
  })

  it('asks for a sign-in', async () => {
    // Sign-in is checked through the HTTP status, unlike the mall's own refusals above, which are
    // read from the body.
    expect((await get('/api/UserScoreTotal/GetByUserId?userld=0')).status).toBe(401)
    expect((await post('/api/Order/add', ORDER)).status).toBe(401)
  })
})

describe('mall address book', () => {
  // The seven-digit phone is accepted because the server asks for a phone that is not blank and
  // does not check its form.
  const NEW = { realName: '岑望舒', phone: '1380000', province: '岚川省', city: '栖梧市', district: '西照区', detail: '照川路 9 号', isDefault: 1 }

  it('adds an address for the token holder, whatever owner the body names, and keeps one default', async () => {
    const res = await post<number>('/api/UserAddress/Add', { ...NEW, createBy: 10002 }, tokens.volunteer)
    expect(res.body.code).toBe(200)
    const list = await book(tokens.volunteer)
    // The new address was sent as default, so both older ones must show 0, and its owner is 10001
    // although the body said 10002.
    expect(list.map((a) => [a.userAddressId, a.isDefault, a.createBy])).toEqual([
      [7001, 0, 10001],
      [7002, 0, 10001],
      [res.body.result, 1, 10001],
    ])
    // The owner named in the body must not have received the row either.
    expect(await book(tokens.personal)).toEqual([])
  })

  it('updates and deletes only the holder’s own addresses', async () => {
    const own = (await get<UserAddress>('/api/UserAddress/Get?userAddressId=7002', tokens.volunteer)).body.result!
    expect((await post('/api/UserAddress/Update', { ...own, isDefault: 1 }, tokens.volunteer)).body.code).toBe(200)
    // Making 7002 the default leaves 7001 at 0, in stored order.
    expect((await book(tokens.volunteer)).map((a) => a.isDefault)).toEqual([0, 1])
    expect((await post('/api/UserAddress/Update', { ...own, detail: '改' }, tokens.personal)).body.msg).toBe('地址不存在')
    // Del takes a bare array of ids as its body. The same id is refused for one user here and
    // removed for its owner next.
    expect((await post('/api/UserAddress/Del', [7001], tokens.personal)).body.msg).toBe('地址不存在')
    expect((await post('/api/UserAddress/Del', [7001], tokens.volunteer)).body.code).toBe(200)
    expect((await book(tokens.volunteer)).map((a) => a.userAddressId)).toEqual([7002])
  })

  // Each case overrides one field of a valid address, so the message can come from that field
  // alone. The blank name is a single space, and 201 characters is one past the limit.
  it.each([
    ['no recipient', { realName: ' ' }, '收件人不能为空'],
    ['no phone', { phone: '' }, '手机号码不能为空'],
    ['no district', { district: '' }, '所在地区不能为空'],
    ['no detail', { detail: '' }, '详细地区不能为空'],
    ['a detail over 200 characters', { detail: '路'.repeat(201) }, '详细地区不能超过200字'],
  ])('refuses an address with %s', async (_case, change, msg) => {
    expect((await post('/api/UserAddress/Add', { ...NEW, ...change }, tokens.personal)).body.msg).toBe(msg)
    // This user starts with no address, so an empty book shows that nothing was stored before the
    // refusal.
    expect(await book(tokens.personal)).toEqual([])
  })
})
