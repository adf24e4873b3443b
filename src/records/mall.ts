// The points mall: goods and their categories, the points balance, delivery addresses and orders.
import type { Id } from './received.ts'

/** One goods item. Every cost is in points. */
export interface ProdFields {
  prodId: Id
  prodName: string
  brief: string
  /** Points for one piece. */
  price: number
  /** Stored path of the cover picture. */
  pic: string
  /** Stored paths of the goods page's pictures, joined by ",". */
  imgs: string
  /** HTML description. */
  content: string
  totalStocks: number
  soldNum: number
  /** A variant name, shown under the name on a list row. */
  skuName?: string
  categoryId?: Id
}

export interface ProdCategoryFields {
  categoryId: Id
  categoryName: string
}

/** The points a user may spend in the mall. */
export interface UserScoreTotalFields {
  userId: Id
  totalShopScore: number
}

/** One delivery address of a user's address book. */
export interface UserAddressFields {
  userAddressId: Id
  realName: string
  phone: string
  province: string
  city: string
  district: string
  /** The rest of the address, at most 200 characters. */
  detail: string
  /** 1 the default address, 0 not; may arrive as text. */
  isDefault: number | string
  /** The owner's `loginId`. */
  createBy: Id
}

/** 3 awaiting shipment, 5 shipped, 6 completed. */
export type OrderStatus = number

/** One exchange of points for goods. */
export interface OrderFields {
  orderId: Id
  orderNumber: string
  status: OrderStatus
  prodId: Id
  prodName: string
  prodPic: string
  /** Points of one piece. */
  actualPrice: number
  num: number
  /** Points of the whole order. */
  actualTotal: number
  createDate: string
  realName: string
  phone: string
  addrOrderDetails: string
  remarks: string
  /** Redemption code; may be empty. */
  verificationCode: string
  /** Tracking number; empty until shipped. */
  dvyFlowId: string
  dvyType: string
  dvyTime: string
  userId: Id
}

/** What a new order sends: one piece of one goods item to one address. */
export interface AddOrderFields {
  prodId: Id
  num: string
  actualTotal: number | string
  addrOrderDetails: string
  realName: string
  phone: string
  remarks: string
}
