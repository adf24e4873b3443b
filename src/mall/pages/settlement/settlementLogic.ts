// The settlement: the goods handed over by the store, the default address, and the one order they make.
import type { Api } from '@/clients/api'
import { emitAppEvent, MALL_ORDER_CREATED } from '@/domain/appEvents'
import { isRecord } from '@/clients/envelope'
import { submitOnce } from '@/composables/submitOnce'
import { isEmpty, sameValue, textOf } from '@/utils/values'
import type { AddOrderBody } from '@/endpoints/mall'
import type { EventChannel } from '@/platform/events'
import type { Feedback } from '@/platform/feedback'
import type { Navigator } from '@/platform/nav'
import type { Timers } from '@/platform/timers'
import { ADDRESS_PAGE, isDefaultAddress, orderDetailUrl, unlessRefused, type Prod, type UserAddress } from '@/mall/common/mall'

/** The goods of the store's settlement: an empty record before any exchange, then a list. */
export function goodsOf(settlementData: unknown): Prod[] {
  return Array.isArray(settlementData) ? (settlementData.filter(isRecord) as Prod[]) : []
}

/** The last address of the book marked default, or none. */
export function defaultAddress(book: UserAddress[]): UserAddress | null {
  return book.filter(isDefaultAddress).at(-1) ?? null
}

/** An address an order can be sent to: someone to receive it somewhere. */
export const isDeliverable = (a: UserAddress | null): a is UserAddress => !!a && textOf(a.realName) !== '' && textOf(a.detail) !== ''

/** One piece of the first goods item to the address, with the remark as typed. */
export function orderBody(goods: Prod, address: UserAddress, remarks: string): AddOrderBody {
  return {
    prodId: goods.prodId ?? '',
    num: '1',
    actualTotal: goods.price ?? '',
    addrOrderDetails: [address.province, address.city, address.district, address.detail].map(textOf).join(''),
    realName: textOf(address.realName),
    phone: textOf(address.phone),
    remarks,
  }
}

export const NO_DEFAULT_ADDRESS = '当前没有默认地址，请先填写'
/** The wait between "兑换成功" and the order's detail. */
export const REDIRECT_MS = 2000

export interface SettlementDeps {
  api: Pick<Api, 'AddOrder'>
  feedback: Pick<Feedback, 'toast' | 'modal'>
  nav: Pick<Navigator, 'navigateTo' | 'navigateBack' | 'redirectTo'>
  timers: Timers
  events: Pick<EventChannel, 'emit'>
}

/** After a reload the store holds no goods: there is nothing to settle. */
export const NO_GOODS = '没有要结算的商品'

export function settlementActions(deps: SettlementDeps) {
  // points are spent: once an order is made no tap sends another, also while the detail is awaited
  const guard = submitOnce({ holdAfterSuccess: true })
  let pending: unknown

  /** Without a default the user fills one in, or goes back to the goods. */
  async function askForAddress(): Promise<void> {
    const { confirm } = await deps.feedback.modal({ title: '提示', content: NO_DEFAULT_ADDRESS, showCancel: true })
    if (confirm) void deps.nav.navigateTo(ADDRESS_PAGE)
    else void deps.nav.navigateBack()
  }

  function submit(goods: Prod | undefined, address: UserAddress | null, remarks: string): Promise<void> {
    return guard.run(async () => {
      // an order without goods would be sent with an empty `prodId`
      if (!goods || isEmpty(goods.prodId)) {
        deps.feedback.toast({ title: NO_GOODS, icon: 'none' })
        return false
      }
      if (!isDeliverable(address)) {
        await askForAddress()
        return false
      }
      // after a failure the order may be tried again
      const answer = await unlessRefused(deps.api.AddOrder(orderBody(goods ?? {}, address, remarks)), deps.feedback)
      // 204 passes the client but creates nothing to show
      if (!answer || !sameValue(answer.value.data.code, 200)) return false
      const result = answer.value.data.result
      deps.feedback.toast({ title: '兑换成功', icon: 'success' })
      emitAppEvent(deps.events, MALL_ORDER_CREATED, result)
      pending = deps.timers.setTimeout(() => {
        pending = undefined
        void deps.nav.redirectTo(orderDetailUrl(result))
      }, REDIRECT_MS)
      return true
    })
  }

  return {
    askForAddress,
    submit,
    /** The page is gone: the redirect still waiting is dropped. */
    stop() {
      if (pending === undefined) return
      deps.timers.clearTimeout(pending)
      pending = undefined
    },
  }
}
