/*
 * Attaches request handlers that search and change the arrays of db directly. None of them awaits
 * anything, so the checks and writes of one request finish before another request can run between
 * them. Address forms pass through addressFields, which yields either clean fields or a refusal
 * text, and a saved address then goes to keepOneDefault. An exchange reads the product and the
 * balance row, and once every check has passed it lowers both and stores the order.
 */
import type { Db, UserAddress, UserScoreTotal } from '../db.ts'
import { dateText, nextId, removeRows } from '../db.ts'
import { creates } from '../limits.ts'
import { fail, fieldsOf, intOf, ok, pageOf, textOf, type Router } from '../router.ts'

// The points mall: the catalogue, each user's balance, address book and orders. Every user-owned
// table answers only the token holder's rows, whatever owner the body names.






/** Order statuses: awaiting shipment, shipped, completed. */
export const ORDER_AWAITING_SHIPMENT = 3

/**
 * Ids come as text from a query and as text or numbers from a body, so '5001' must match 5001. A
 * missing id matches nothing, not even a row whose own id is missing.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const DETAIL_MAX = 200

/**
 * Returns the stored row itself, so a subtraction by the caller changes the balance for good. A
 * user without a row gets one with 0 points, which means that even reading a balance can add a
 * row.
 */
export const balanceOf = (db: Db, userId: number): UserScoreTotal => {
  let row = db.userScores.find((s) => s.userId === userId)
  if (!row) {
    row = { userId, totalShopScore: 0 }
    db.userScores.push(row)
  }
  return row
}

/**
 * Id and owner are tested together, so another user's address looks the same to callers as an
 * unknown one.
 */
const ownAddress = (db: Db, id: unknown, userId: number) =>
  db.userAddresses.find((a) => same(a.userAddressId, id) && a.createBy === userId)

/**
 * Both 1 and '1' give 1; anything else, true included, gives 0. keepOneDefault relies on the flag
 * being exactly 1.
 */
const isDefaultFlag = (v: unknown) => (same(v, 1) ? 1 : 0)

/** The address fields a form may set; the owner and the id stay the server's. */
const ADDRESS_TEXTS = {
  realName: ['收件人', 50],
  phone: ['手机号码', 20],
  province: ['所在地区', 50],
  city: ['所在地区', 50],
  district: ['所在地区', 50],
  addrOrderDetails: ['收货地址', 300],
} as const

/**
 * A string result is the refusal message for the first rule that fails, an object is the accepted
 * fields; callers tell them apart with typeof. Just the listed keys are copied, so an id or owner
 * in the body never gets through.
 */
function addressFields(body: Record<string, unknown>): Omit<UserAddress, 'userAddressId' | 'createBy'> | string {
  const fields = {
    realName: textOf(body.realName).trim(),
    phone: textOf(body.phone).trim(),
    province: textOf(body.province),
    city: textOf(body.city),
    district: textOf(body.district),
    detail: textOf(body.detail),
    isDefault: isDefaultFlag(body.isDefault),
  }
  if (!fields.realName) return '收件人不能为空'
  if (!fields.phone) return '手机号码不能为空'
  if (!fields.province || !fields.city || !fields.district) return '所在地区不能为空'
  if (!fields.detail.trim()) return '详细地区不能为空'
  // Spreading counts code points, so a character stored as two UTF-16 units counts once. 200 pass
  // and 201 are refused.
  if ([...fields.detail].length > DETAIL_MAX) return `详细地区不能超过${DETAIL_MAX}字`
  return fields
}

// one default per book: a new default takes the flag from the others
function keepOneDefault(db: Db, chosen: UserAddress) {
  // Saving a non-default address leaves the others alone, so a book may have no default at all.
  if (chosen.isDefault !== 1) return
  for (const a of db.userAddresses) if (a.createBy === chosen.createBy && a !== chosen) a.isDefault = 0
}

function orderNumber(id: number): string {
  // Keeps the date part and drops its dashes: 2027-01-02 becomes 20270102.
  const day = dateText(new Date()).slice(0, 10).replaceAll('-', '')
  // Order 8005 on that day gives VM202701028005. padStart fills id 7 up to 0007 but never
  // shortens, so a five-digit id makes the number longer instead of losing a digit.
  return 'VM' + day + String(id).padStart(4, '0')
}

export function register(router: Router, db: Db): void {
  router.post('/api/Prod/page', ({ body }) => {
    const f = fieldsOf(body)
    // Either field is matched against the product's name; categoryName is read when prodName is
    // empty.
    const name = textOf(f.prodName) || textOf(f.categoryName)
    const categoryId = intOf(f.categoryId, 0)
    const rows = db.prods.filter((p) => (categoryId === 0 || p.categoryId === categoryId) && (!name || p.prodName.includes(name)))
    // the home sends `pageNum`, the category page `pageNo`
    const { rows: list, totalCount } = pageOf(rows, { ...f, pageNum: f.pageNum ?? f.pageNo })
    return ok({ list, totalCount })
  })

  router.get('/api/Prod/get', ({ query }) => {
    const prod = db.prods.find((p) => same(p.prodId, query.prodId))
    return prod ? ok(prod) : fail(404, '商品不存在')
  })

  router.get('/api/ProdCategory/GetAll', () => ok(db.prodCategories))

  // the query names no user (`userld=0`): the balance is the token holder's
  router.get('/api/UserScoreTotal/GetByUserId', ({ userId }) => ok(balanceOf(db, userId!)), { auth: true })

  // The whole book is returned at once, so totalCount is simply the length of the list.
  router.post('/api/UserAddress/Page', ({ userId }) => {
    const list = db.userAddresses.filter((a) => a.createBy === userId)
    return ok({ list, totalCount: list.length })
  }, { auth: true })

  router.get('/api/UserAddress/Get', ({ query, userId }) => {
    const address = ownAddress(db, query.userAddressId, userId!)
    return address ? ok(address) : fail(404, '地址不存在')
  }, { auth: true })

  router.post('/api/UserAddress/Add', ({ body, userId }) => {
    const fields = addressFields(fieldsOf(body))
    if (typeof fields === 'string') return fail(400, fields)
    // The owner is written after the spread and comes from the token, and the id is taken from the
    // rows already stored.
    const address: UserAddress = { userAddressId: nextId(db.userAddresses, (a) => a.userAddressId), ...fields, createBy: userId! }
    db.userAddresses.push(address)
    keepOneDefault(db, address)
    return ok(address.userAddressId)
  }, { auth: true, texts: ADDRESS_TEXTS, ...creates(() => db.userAddresses) })

  router.post('/api/UserAddress/Update', ({ body, userId }) => {
    const f = fieldsOf(body)
    const address = ownAddress(db, f.userAddressId, userId!)
    if (!address) return fail(404, '地址不存在')
    // The whole form is checked before the row is touched, so a refused update changes nothing. An
    // update must send every required field, and leaving out isDefault clears the flag.
    const fields = addressFields(f)
    if (typeof fields === 'string') return fail(400, fields)
    // Changes the stored row in place; the fields hold neither id nor owner, so both stay as they
    // were.
    Object.assign(address, fields)
    keepOneDefault(db, address)
    return ok(null)
  }, { auth: true, texts: ADDRESS_TEXTS })

  router.post('/api/UserAddress/Del', ({ body, userId }) => {
    const ids = Array.isArray(body) ? body : []
    const mine = ids.map((id) => ownAddress(db, id, userId!))
    // All or nothing: one unknown or foreign id refuses the whole list before any row is removed.
    // An id sent twice is harmless, as both entries find the same row.
    if (!ids.length || mine.some((a) => !a)) return fail(404, '地址不存在')
    removeRows(db.userAddresses, (a) => a.userAddressId, (a) => mine.includes(a))
    return ok(null)
  }, { auth: true })

  router.post('/api/Order/add', ({ body, userId }) => {
    const f = fieldsOf(body)
    const prod = db.prods.find((p) => same(p.prodId, f.prodId))
    if (!prod) return fail(404, '商品不存在')
    const realName = textOf(f.realName).trim()
    const phone = textOf(f.phone).trim()
    const addrOrderDetails = textOf(f.addrOrderDetails).trim()
    if (!realName || !phone || !addrOrderDetails) return fail(400, '请选择收货地址')
    // one piece per exchange; the cost is the server's price, not what the body says
    const num = 1
    const total = prod.price * num
    if (prod.totalStocks < num) return fail(400, '商品库存不足')
    const balance = balanceOf(db, userId!)
    // This is the last check, and stock and balance change only below it, so a refusal spends
    // nothing. A balance equal to the total passes and ends at 0.
    if (balance.totalShopScore < total) return fail(400, '积分不足')
    balance.totalShopScore -= total
    prod.totalStocks -= num
    prod.soldNum += num
    const orderId = nextId(db.orders, (o) => o.orderId)
    // Name, picture and price are copied into the order, so it keeps what was exchanged even if
    // the product changes later.
    db.orders.push({
      orderId,
      orderNumber: orderNumber(orderId),
      status: ORDER_AWAITING_SHIPMENT,
      prodId: prod.prodId,
      prodName: prod.prodName,
      prodPic: prod.pic,
      actualPrice: prod.price,
      num,
      actualTotal: total,
      createDate: dateText(new Date()),
      realName,
      phone,
      addrOrderDetails,
      remarks: textOf(f.remarks),
      verificationCode: '',
      dvyFlowId: '',
      dvyType: '',
      dvyTime: '',
      userId: userId!,
    })
    return ok(orderId)
  }, { auth: true, texts: { remarks: ['备注', 200], ...ADDRESS_TEXTS }, ...creates(() => db.orders) })

  router.post('/api/Order/page', ({ body, userId }) => {
    const f = fieldsOf(body)
    const status = intOf(f.status, 0)
    const word = textOf(f.keyWord).trim()
    // filter makes a new array, so the sort does not reorder db.orders. Orders with the same date
    // are settled by the higher id.
    const rows = db.orders
      .filter((o) => o.userId === userId && (status === 0 || o.status === status))
      .filter((o) => !word || [o.orderNumber, o.prodName, o.realName, o.addrOrderDetails].some((t) => t.includes(word)))
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.orderId - a.orderId)
    const { rows: list, totalCount } = pageOf(rows, f, 'pageNo')
    return ok({ list, totalCount })
  }, { auth: true })

  router.get('/api/Order/Get', ({ query, userId }) => {
    // Without the owner test, any signed-in user could read an order by its id.
    const order = db.orders.find((o) => same(o.orderId, query.orderId) && o.userId === userId)
    return order ? ok(order) : fail(404, '订单不存在')
  }, { auth: true })
}
