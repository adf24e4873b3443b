// Server path and body of the news and activity feed (home, the older home page, the news search, the banner).

export const FEED_URL = '/api/content/activity/SearchActivityDynamicInfoPage'
/** The `result` member that holds the rows. */
export const FEED_MEMBER = 'activityDynamicListDisplay'

/** POST body of a feed page; `type` 2 asks for news items only, no `type` for both kinds. */
export interface FeedQuery {
  pageNum: number
  pageSize: number
  /** [1]: approved items. */
  state: number[]
  /** 1: the banner's items, 0: the others. */
  isBanner?: 0 | 1
  type?: number
  /** A title search. */
  activityName?: string
}
