// The news detail's data: the item as the page shows it, its approved comments, and sending a comment.
import { succeeded, type Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { loadRecord, type Loaded } from '@/clients/oneRecord'
import { getNormalTimeStr } from '@/utils/time'
import { isEmpty, textOf } from '@/utils/values'
import {
  COMMENT_ON_NEWS,
  CREATE_COMMENT_URL,
  newsDetailUrl,
  type NewCommentBody,
} from '@/endpoints/news'
import type { Feedback } from '@/platform/feedback'
import type { NewsFields } from '@/records/feed'
import type { Received } from '@/records/received'
import { PAGE_SIZE } from '@/clients/pageRequest'
import { commentPages, type ProjectChatInfo } from '@/domain/newsComments'
import { formatPageUrl } from '@/platform/router/paths'
import { LOGIN_PAGE } from '@/pageAddresses'

export type DynamicInfo = Received<NewsFields>

export const commentsListUrl = (id: string) => formatPageUrl('/pages/dynamicCommentsList/dynamicCommentsList', { data: id })
export const publisherUrl = (id: unknown) => formatPageUrl('/pages/teamDetail/teamDetail', { data: id })

/** What the page shows of a news item. */
export interface NewsView {
  title: string
  publiserName: string
  time: string
  /** Stored avatar path; empty draws the default avatar. */
  valsrc: string
  createdId: string
  /** The HTML body, drawn through the sanitiser. */
  string: string
}

export const EMPTY_NEWS: NewsView = { title: '', publiserName: '', time: '', valsrc: '', createdId: '', string: '' }

export function newsView(item: DynamicInfo): NewsView {
  return {
    title: textOf(item.dynamicName),
    publiserName: textOf(item.createMan),
    time: getNormalTimeStr(textOf(item.publishDt)),
    valsrc: textOf(item.createManIconURL),
    createdId: textOf(item.createManId),
    string: textOf(item.dynamicDetail),
  }
}

export const isNewsItem = (v: unknown): v is DynamicInfo => isRecord(v)

/** GET the item, without the loading indicator. */
/** The news item, or the message of a failed load. */
export function requestNews(callFor: Caller['callFor'], id: string): Promise<Loaded<DynamicInfo>> {
  return loadRecord<DynamicInfo>(callFor, { url: newsDetailUrl(id), method: 'GET', hideLoading: true, needs: isNewsItem })
}

/** The first page of approved comments, as the detail shows them. */
export function firstComments(call: Caller['call'], id: string): Promise<ProjectChatInfo[]> {
  return commentPages(call, () => id)(null, { pageNum: 1, pageSize: PAGE_SIZE }).then((p) => p.rows)
}

export interface SendCommentDeps {
  call: Caller['call']
  feedback: Pick<Feedback, 'toast'>
  navigateTo(url: string): void
  now(): Date
}

/** 'login': nobody is signed in; 'empty': nothing typed; 'failed': the call failed; 'sent'. */
export type SendOutcome = 'login' | 'empty' | 'failed' | 'sent'

export async function sendComment(
  deps: SendCommentDeps,
  input: { user: { loginId?: unknown } | null; newsId: string; text: string },
): Promise<SendOutcome> {
  const loginId = input.user?.loginId
  if (isEmpty(loginId) || (typeof loginId !== 'string' && typeof loginId !== 'number')) {
    deps.navigateTo(LOGIN_PAGE)
    return 'login'
  }
  if (input.text === '') {
    deps.feedback.toast({ title: '请输入评论内容', icon: 'none' })
    return 'empty'
  }
  const body: NewCommentBody = {
    projectType: COMMENT_ON_NEWS,
    projectId: input.newsId,
    chatManId: loginId,
    content: input.text,
    createDt: deps.now().toISOString(),
  }
  return (await succeeded(deps.call({ url: CREATE_COMMENT_URL, method: 'POST', data: body }))) ? 'sent' : 'failed'
}
