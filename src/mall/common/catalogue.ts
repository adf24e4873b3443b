// The goods lists of the mall home and the category page: their fixed query bodies and the category tabs.
import type { Caller } from '@/clients/call'
import { PROD_PAGE_URL, type CategoryProdQuery, type HomeProdQuery } from '@/endpoints/mall'
import { isRecord } from '@/clients/envelope'
import type { Id } from '@/records/received'
import { rowsIn, type Prod, type ProdCategory } from './mall'
import { PAGE_SIZE, type PageQuery } from '@/clients/pageRequest'

/** One page of goods for a query body; the footer shows the load state, so no loading indicator. */
export const prodPage = (call: Caller['call'], data: HomeProdQuery | CategoryProdQuery): Promise<Prod[]> =>
  call({ url: PROD_PAGE_URL, method: 'POST', hideLoading: true, data }).then((res) => rowsIn<Prod>(res.result))

export const homeQuery = (page: PageQuery): HomeProdQuery => ({ pageNum: page.pageNum, pageSize: PAGE_SIZE, prodName: '' })

/** The category page's filter: the search text and the chosen category (0 all). */
export interface CategoryFilter {
  categoryName: string
  categoryId: Id
}

export const categoryQuery = (page: PageQuery, filter: CategoryFilter): CategoryProdQuery => ({
  pageNo: page.pageNum,
  categoryName: filter.categoryName,
  pageSize: PAGE_SIZE,
  categoryId: filter.categoryId,
})

export interface CategoryTab {
  id: Id
  title: string
}

export const ALL_TAB: CategoryTab = { id: 0, title: '全部' }

/** "全部" first, then one tab per category in the server's order. */
export function categoryTabs(result: unknown): CategoryTab[] {
  const list = Array.isArray(result) ? result.filter(isRecord) : []
  return [ALL_TAB, ...(list as ProdCategory[]).map((c) => ({ id: c.categoryId ?? '', title: String(c.categoryName ?? '') }))]
}
