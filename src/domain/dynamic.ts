import { FEED_MEMBER, FEED_URL, type FeedQuery } from '@/endpoints/feed'
import type { Caller } from '@/clients/call'
import type { FeedItemFields } from '@/records/feed'
import type { Received } from '@/records/received'
import { pageRequest, type FetchPage, type PageResult } from '@/clients/pageRequest'
import { formatPageUrl } from '@/platform/router/paths'

export const DYNAMIC_TYPE_NEWS = '动态'
export const DYNAMIC_TYPE_ACTIVITY = '活动'

/** One feed item: a news item or an activity. */
export type ActivityDynamicInfo = Received<FeedItemFields, 'activityId' | 'type'> & {
  /** Set by the client: activityId followed by type. */
  key?: string
}

export type ActivityDynamicPage = PageResult<ActivityDynamicInfo, 'activityDynamicListDisplay'>

export { FEED_MEMBER, FEED_URL } from '@/endpoints/feed'

/** Feed rows are keyed by id and kind: a news item and an activity may share an id. */
export function withKey(row: ActivityDynamicInfo): ActivityDynamicInfo {
  return { ...row, key: `${row.activityId}${row.type}` }
}

/** "【category】title"; a missing title counts as the empty text. */
export function dynamicTitle(row: Pick<ActivityDynamicInfo, 'activityTypeName' | 'activityName'>): string {
  return '【' + (row.activityTypeName ?? '') + '】' + (row.activityName ?? '')
}

/** The news detail of a news item. */
export function newsDetailUrl(row: Pick<ActivityDynamicInfo, 'activityId' | 'publishMan'>): string {
  return formatPageUrl('/pages/dynamicdetail/dynamicdetail', { id: row.activityId, name: row.publishMan })
}

/** The recruitment page of an activity. */
export function recruitUrl(row: Pick<ActivityDynamicInfo, 'activityId'>): string {
  return formatPageUrl('/pages/recruit/recruit', { id: row.activityId })
}

/** Where a feed row leads: the news detail or the recruitment page; nothing for any other kind. */
export function feedRowUrl(row: ActivityDynamicInfo): string | undefined {
  if (row.type === DYNAMIC_TYPE_NEWS) return newsDetailUrl(row)
  if (row.type === DYNAMIC_TYPE_ACTIVITY) return recruitUrl(row)
  return undefined
}

/** A slide of the banner. */
export interface BannerEntry {
  url: string
  content: string
  type: string
  activityId: string | number
  publishMan?: string | null
  key: string
}

export function bannerEntry(row: ActivityDynamicInfo, pictureUrl: (path: unknown) => string, keyWithPicture = true): BannerEntry {
  return {
    url: pictureUrl(row.bannerImageURL),
    content: dynamicTitle(row),
    type: row.type,
    activityId: row.activityId,
    publishMan: row.publishMan,
    key: `${row.activityId}${row.type}` + (keyWithPicture ? (row.bannerImageURL ?? '') : ''),
  }
}

/** The banner shows at most three items. */
export const BANNER_SIZE = 3

/** The banner: the first three approved items marked for it, news and activities mixed. */
export function requestBanner(call: Caller['call'], pictureUrl: (path: unknown) => string, keyWithPicture = true): Promise<BannerEntry[]> {
  const query: FeedQuery = { pageNum: 1, pageSize: 10, state: [1], isBanner: 1 }
  return call<ActivityDynamicPage>({ url: FEED_URL, method: 'POST', hideLoading: true, data: { ...query } }).then((res) => {
    const rows: ActivityDynamicInfo[] = res.result?.[FEED_MEMBER] ?? []
    return rows.slice(0, BANNER_SIZE).map((r) => bannerEntry(r, pictureUrl, keyWithPicture))
  })
}

/** Pages of the feed; rows get their key as they come. */
export function feedRequest<Tab>(call: Caller['call'], body: (tab: Tab) => Record<string, unknown>): FetchPage<Tab, ActivityDynamicInfo> {
  return pageRequest<Tab, ActivityDynamicInfo>({ call, url: FEED_URL, member: FEED_MEMBER, body, mapRow: withKey })
}
