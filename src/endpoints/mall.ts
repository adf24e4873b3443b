// Server paths and bodies of the points mall. The catalogue goes through the callback client; the
// balance, the address book and the orders are named methods of the promise client (`api`).
import type { Id } from '@/records/received'
import type { AddOrderFields } from '@/records/mall'
import { pathValue } from './pathValue'

/** POST: one page of goods, `result.list`. */
export const PROD_PAGE_URL = 'api/Prod/page'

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
export const PROD_INFO_URL = 'api/Prod/get'
export const prodInfoUrl = (prodId: unknown): string => PROD_INFO_URL + '?prodId=' + pathValue(prodId)

/** GET: every goods category. */
export const PROD_CATEGORIES_URL = '/api/ProdCategory/GetAll'
/** GET: the signed-in user's points (the server reads the token; the query is what it has always been sent). */
export const SCORE_URL = '/api/UserScoreTotal/GetByUserId?userld=0'

/** The address book: a page (POST `AddressPageBody`), one address (GET, id after "="), add, update, delete (POST ids). */
export const ADDRESS_PAGE_URL = '/api/UserAddress/Page'
export const ADDRESS_URL = '/api/UserAddress/Get?userAddressId='
export const ADDRESS_ADD_URL = '/api/UserAddress/Add'
export const ADDRESS_UPDATE_URL = '/api/UserAddress/Update'
export const ADDRESS_DELETE_URL = '/api/UserAddress/Del'

/** Orders: a new one (POST `AddOrderBody`), a page (POST `OrderPageBody`), one order (GET, id after "="). */
export const ORDER_ADD_URL = '/api/Order/add'
export const ORDER_PAGE_URL = '/api/Order/page'
export const ORDER_URL = '/api/Order/Get?orderId='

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
