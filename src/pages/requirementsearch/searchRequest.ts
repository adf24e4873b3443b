import type { Caller } from '@/clients/call'
import { MIXED_LIST_MEMBER, MIXED_LIST_URL, type MixedRow } from '@/domain/demand'
import { pageRequest, type PageQuery, type PageRows } from '@/clients/pageRequest'

/** The search looks through every request past review, and through activities. */
export const SEARCH_STATUSES = [2, 3, 4, 5, 6, 7]
export const SEARCH_TYPES = [1, 2]

export function searchFilter(keyWord: string): Record<string, unknown> {
  return { listStatus: [...SEARCH_STATUSES], keyWord, listType: [...SEARCH_TYPES] }
}

/** One page of the keyword search; the keyword is read when the page is sent. */
export function searchRequest(call: Caller['call'], keyword: () => string): (page: PageQuery) => Promise<PageRows<MixedRow>> {
  const fetchPage = pageRequest<string, MixedRow>({ call, url: MIXED_LIST_URL, member: MIXED_LIST_MEMBER, body: searchFilter })
  return (page) => fetchPage(keyword(), page)
}
