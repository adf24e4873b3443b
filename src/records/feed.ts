// The news and activity feed, news items and their comments.
import type { Id } from './received.ts'

/** One feed item: a news item or an activity. */
export interface FeedItemFields {
  activityId: Id
  /** "动态" a news item, "活动" an activity. */
  type: string
  activityName: string
  activityTypeName: string
  publishMan: string
  publishDt: string
  bannerImageURL: string
  coverImageUrl: string
  /** 1 approved, 2 pending, 3 sent back, 4 taken down. */
  state: number
  /** 1 = shown in the banner. */
  isBanner: number
}

/** A news item of the centre. `state`: 1 approved, 2 pending, 3 sent back, 4 taken down. */
export interface NewsFields {
  dynamicId: Id
  dynamicName: string
  dynamicTypeName: string
  /** Rich text. */
  dynamicDetail: string
  publishDt: string
  createMan: string
  createManId: Id
  createManIconURL: string
  coverImageUrl: string
  bannerImageURL: string
  isBanner: number
  state: number
}

/** A comment on a news item or an activity; `auditStatus` 2 = approved. */
export interface CommentFields {
  projectChatId: Id
  projectType: string
  projectId: Id
  chatManId: Id
  content: string
  createDt: string
  auditStatus: number
}
