// What the mall's pages share: the records as the app reads them, how a cost is written, the address
// text, the list pages' paging, and the three main pages the bottom bar moves between.
import { apiSucceeded } from '@/domain/admin'
import type { Api, ApiResponse } from '@/clients/api'
import type { Feedback } from '@/platform/feedback'
import { isRecord } from '@/clients/envelope'
import { loadApiRecord, type Loaded } from '@/clients/oneRecord'
import { sameValue, textOf } from '@/utils/values'
import type { OrderFields, ProdCategoryFields, ProdFields, UserAddressFields, UserScoreTotalFields } from '@/records/mall'
import type { Id, Received } from '@/records/received'
import { PAGE_SIZE, type PageQuery, type PageRows } from '@/clients/pageRequest'
import { formatPageUrl } from '@/platform/router/paths'

export type Prod = Received<ProdFields>
export type ProdCategory = Received<ProdCategoryFields>
export type UserScoreTotal = Received<UserScoreTotalFields>
export type UserAddress = Received<UserAddressFields>
export type Order = Received<OrderFields>

export const MALL_HOME = '/mall/pages/home/home'
export const MALL_CLASSIFICATION = '/mall/pages/classification/classification'
export const MALL_CENTER = '/mall/pages/myCenter/myCenter'
export const GOODS_PAGE = '/mall/pages/goodsDetails/goodsDetails'
export const SETTLEMENT_PAGE = '/mall/pages/settlement/settlement'
export const ORDER_LIST_PAGE = '/mall/pages/orderList/orderList'
export const ORDER_DETAIL_PAGE = '/mall/pages/orderList/orderDetail'
export const ADDRESS_PAGE = '/mall/pages/address/address'
export const ADDRESS_FORM_PAGE = '/mall/pages/address/add_address'

export const goodsPageUrl = (prodId: unknown) => formatPageUrl(GOODS_PAGE, { id: prodId })
export const orderDetailUrl = (orderId: unknown) => formatPageUrl(ORDER_DETAIL_PAGE, { id: orderId })
export const addressFormUrl = (userAddressId: unknown) => formatPageUrl(ADDRESS_FORM_PAGE, { id: userAddressId })

/** Every cost in the mall is in points, written this way. */
export const cost = (points: unknown): string => '¥ ' + textOf(points)

/** An address as the mall writes it: the four parts without separators. */
export const addressText = (a: { [K in 'province' | 'city' | 'district' | 'detail']?: unknown } | null | undefined): string =>
  a ? [a.province, a.city, a.district, a.detail].map(textOf).join('') : ''

export const isDefaultAddress = (a: Pick<UserAddress, 'isDefault'>): boolean => sameValue(a.isDefault, 1)

/** The balance in an answer, or nothing when the answer holds none. */
export function balanceIn(result: unknown): number | undefined {
  if (!isRecord(result)) return undefined
  const n = Number(result.totalShopScore)
  return result.totalShopScore !== null && result.totalShopScore !== '' && Number.isFinite(n) ? n : undefined
}

/** A list answer's rows; a page without a list is an empty page. */
export function rowsIn<Row>(result: unknown): Row[] {
  const list = isRecord(result) ? result.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

export const rowsOfAnswer = <Row>(res: ApiResponse<unknown>): Row[] => rowsIn<Row>(res.data.result)

/**
 * The mall's lists are never told a total: a page shorter than a full page is the last one.
 * Gives the list machine what it expects from the rows of one page.
 */
export function mallPage<Row>(fetch: (page: PageQuery) => Promise<Row[]>): (page: PageQuery) => Promise<PageRows<Row>> {
  return (page) => fetch(page).then((rows) => ({ rows, totalCount: rows.length < (page.pageSize || PAGE_SIZE) ? 0 : Number.POSITIVE_INFINITY }))
}

/**
 * The value of a `$api` call, or nothing when the server refused it or no answer came: the page keeps what
 * it has. With `shows`, a failure the client did not show is shown there. A fault of the app's own rejects as it came.
 */
export async function unlessRefused<T>(pending: Promise<T>, shows?: Pick<Feedback, 'toast'>): Promise<{ value: T } | null> {
  let value!: T
  const ok = await apiSucceeded(
    pending.then((v) => void (value = v)),
    shows,
  )
  return ok ? { value } : null
}

/** The user's balance, or why it could not be read (an answer without one is a bad answer). */
export function loadBalance(api: Pick<Api, 'GetScoreByUserId'>): Promise<Loaded<number>> {
  return loadApiRecord(api.GetScoreByUserId(), (res) => balanceIn((res as { data?: { result?: unknown } }).data?.result) ?? null)
}

// a card's "设为默认地址"
export interface SetDefaultDeps {
  api: Pick<Api, 'UserAddressUpdate'>
  feedback: Pick<Feedback, 'showLoading' | 'hideLoading' | 'toast'>
}

/**
 * Marks `card` as the default at once and sends the whole record. Settles true when the server took it;
 * on a failure the card goes back to what it was, since the server's book is unchanged.
 */
export async function setDefault(card: UserAddress, loginId: Id, deps: SetDefaultDeps): Promise<boolean> {
  const before = { isDefault: card.isDefault, createBy: card.createBy }
  deps.feedback.showLoading('请稍后')
  card.isDefault = 1
  card.createBy = loginId
  let taken: boolean
  try {
    taken = !!(await unlessRefused(deps.api.UserAddressUpdate({ ...card }), deps.feedback))
  } finally {
    deps.feedback.hideLoading()
  }
  // the failure has been shown
  if (!taken) Object.assign(card, before)
  return taken
}
