// Server paths and bodies of the "我" tab's counters and of the articles.
import type { ArticleFields } from '@/records/my'
import { pathValue } from './pathValue'

/** POST with `DemandPagesBody`: help requests by status and by requester or assigned volunteer. */
export const DEMAND_PAGES_URL = 'api/DemandNew/SearchDemandPages'
export interface DemandPagesBody {
  pageNum: number
  pageSize: number
  listStatus: number[]
  helperUserid?: unknown
  volunteerUserid?: unknown
  [field: string]: unknown
}

/** POST with `{ createId }` only: the activities a user created. */
export const CREATED_ACTIVITIES_URL = 'api/app/content/activity/GetActivityListByCreateId'

/** GET with the query `userId`: the user's service-time total in hours. */
export const SERVICE_TIME_TOTAL_URL = 'api/baseinfo/userServiceTime/GetServiceTimeByUserId'
export interface ServiceTimeTotal {
  totalServiceTime?: number | string | null
}

/** What every counter answer carries. */
export interface CountResult {
  totalCount?: number | string | null
}

/** GET: the article of one kind (an `ARTICLE_TYPE_*` value). */
export const articleUrl = (kind: unknown): string => 'api/sys/sys/GetArticleByCode?code=' + pathValue(kind)
export type Article = Partial<ArticleFields>
