// Server paths and bodies of the points mall. The catalogue goes through the callback client; the
// balance, the address book and the orders are named methods of the promise client (`api`).
import type { Id } from '@/records/received'
import type { AddOrderFields } from '@/records/mall'
import { pathValue } from './pathValue'

/** POST: one page of goods, `result.list`. */
export const PROD_PAGE_URL = 'api/Prod/page'
/** The `result` member that holds the goods of a page. */
export const PROD_PAGE_MEMBER = 'list'

/** The mall home's goods query: every goods item, by page. */
export interface HomeProdQuery {
  pageNum: number
  pageSize: number
  /** Always the empty text. */
  prodName: ''
  [field: string]: unknown
}

/** The category page's goods query. */
export interface CategoryProdQuery {
  pageNo: number
  /** The search text. */
  categoryName: string
  pageSize: number
  /** 0 every category. */
  categoryId: Id
  [field: string]: unknown
}

/** GET: one goods item. */
export const prodInfoUrl = (prodId: unknown): string => 'api/Prod/get?prodId=' + pathValue(prodId)

/** `UserAddressPage`: the book of one user. */
export interface AddressPageBody {
  createBy: Id
  [field: string]: unknown
}

/** `AddOrder`. */
export type AddOrderBody = AddOrderFields & { [field: string]: unknown }

/** `GetOrderPage`: status 0 every status. */
export interface OrderPageBody {
  pageNo: number
  pageSize: number
  keyWord: string
  userId: Id
  status: number
  [field: string]: unknown
}
