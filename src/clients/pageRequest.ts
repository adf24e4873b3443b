// One page of a list through the callback client, and the shapes of its query and answer.
import type { Caller } from './call'

/** Rows per page on every list of this kind. */
export const PAGE_SIZE = 10

/** The paging keys of a list request. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The `result` of a list answer: the rows under a member named per endpoint, and the match count. */
export type PageResult<Row, Member extends string = string> = { [K in Member]?: Row[] } & { totalCount?: number | string }

/** What a list gets back for one page. */
export interface PageRows<Row> {
  rows: Row[]
  totalCount: number
}

export type FetchPage<Tab, Row> = (tab: Tab, page: PageQuery) => Promise<PageRows<Row>>

export interface PageRequest<Tab, Row> {
  call: Caller['call']
  url: string
  /** The result member that holds the rows. */
  member: string
  /** The list's own filter keys for a tab. */
  body?: (tab: Tab) => Record<string, unknown>
  /** A few endpoints name the page number `pageNo`. */
  pageKey?: 'pageNum' | 'pageNo'
  mapRow?: (row: Row) => Row
}

/** One page through the callback client: POST, no loading indicator (the footer shows the state), toast left on. */
export function pageRequest<Tab, Row>(req: PageRequest<Tab, Row>): FetchPage<Tab, Row> {
  return (tab, page) =>
    req.call<PageResult<Row>>({
      url: req.url,
      method: 'POST',
      hideLoading: true,
      data: { ...req.body?.(tab), [req.pageKey ?? 'pageNum']: page.pageNum, pageSize: page.pageSize },
    }).then((res) => {
      const result = res.result ?? {}
      const list = (result as Record<string, unknown>)[req.member]
      const rows = Array.isArray(list) ? (list as Row[]) : []
      return { rows: req.mapRow ? rows.map(req.mapRow) : rows, totalCount: Number(result.totalCount ?? 0) || 0 }
    })
}
