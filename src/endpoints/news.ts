// Server paths and bodies of a news item's detail and its comments (callback client).
import { pathValue } from './pathValue'

/** GET: one news item. */
export const newsDetailUrl = (id: unknown): string => '/api/content/dynamic/GetDynamicInfoById/' + pathValue(id)

export const COMMENTS_URL = '/api/content/activity/SearchProjectChatInfoPage'
/** The `result` member that holds the comments. */
export const COMMENTS_MEMBER = 'projectChatInfoList'
export const CREATE_COMMENT_URL = '/api/content/activity/CreateProjectChatInfo'

/** The comment review state the pages list: approved. */
export const COMMENT_APPROVED = 2
/** `projectType` of a comment on a news item. */
export const COMMENT_ON_NEWS = '动态'

/** POST body of a new comment; `createDt` is the sending time as ISO 8601 text in UTC. */
export interface NewCommentBody {
  projectType: string
  projectId: string
  chatManId: string | number
  content: string
  createDt: string
  [field: string]: unknown
}
