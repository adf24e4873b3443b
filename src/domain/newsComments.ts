// A news item's approved comments: the detail shows the first page, the comments list pages through them.
import type { Caller } from '@/clients/call'
import { COMMENT_APPROVED, COMMENTS_MEMBER, COMMENTS_URL } from '@/endpoints/news'
import type { CommentFields } from '@/records/feed'
import type { Received } from '@/records/received'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'

export type ProjectChatInfo = Received<CommentFields, 'projectChatId'>

/** Pages of an item's approved comments, in server order. */
export function commentPages(call: Caller['call'], id: () => string): FetchPage<unknown, ProjectChatInfo> {
  return pageRequest<unknown, ProjectChatInfo>({
    call,
    url: COMMENTS_URL,
    member: COMMENTS_MEMBER,
    body: () => ({ projectId: id(), auditStatus: COMMENT_APPROVED }),
  })
}
