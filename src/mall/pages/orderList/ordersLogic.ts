// Orders: the status labels and tabs, the list's query, and copying a number to the clipboard.
import { present, recordOf } from '@/clients/envelope'
import type { OrderPageBody } from '@/endpoints/mall'
import type { Clipboard } from '@/platform/clipboard'
import type { Feedback } from '@/platform/feedback'
import type { Id } from '@/records/received'
import type { Order } from '@/mall/common/mall'
import { PAGE_SIZE, type PageQuery } from '@/clients/pageRequest'

const LABELS: Record<string, string> = { 3: '待发货', 5: '待收货', 6: '已完成' }

/** The label of a status; empty for any status but these three. */
export const statusLabel = (status: unknown): string => (status === null || status === undefined ? '' : (LABELS[String(status)] ?? ''))

/** The list's tabs in order; 0 stands for every status. */
export const ORDER_TABS = [
  { name: '全 部', value: 0 },
  { name: '待发货', value: 3 },
  { name: '待收货', value: 5 },
  { name: '交易成功', value: 6 },
] as const

/** The tab at the query's `index`; the first one for an index there is no tab for. */
export function tabIndexOf(index: unknown): number {
  const i = Number(index)
  return Number.isInteger(i) && i >= 0 && i < ORDER_TABS.length ? i : 0
}

export interface OrderFilter {
  keyWord: string
  userId: Id
  status: number
}

export const orderQuery = (page: PageQuery, filter: OrderFilter): OrderPageBody => ({
  pageNo: page.pageNum,
  pageSize: PAGE_SIZE,
  keyWord: filter.keyWord,
  userId: filter.userId,
  status: filter.status,
})

export const isOrder = recordOf<Order>({ orderId: present })

/** Whether an optional line has something to show. */
export const filled = (v: unknown): boolean => !(v === undefined || v === null || v === '')

/** Copies the value as text; "复制成功" once it is on the clipboard, nothing when the copy failed. */
export function copy(deps: { clipboard: Clipboard; feedback: Pick<Feedback, 'toast'> }, value: unknown): Promise<void> {
  return deps.clipboard.setData(value === undefined || value === null ? '' : String(value)).then(
    () => deps.feedback.toast({ title: '复制成功', icon: 'none' }),
    // a copy the browser refused shows nothing
    () => undefined,
  )
}
