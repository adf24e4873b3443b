import { emitAppEvent } from '@/domain/appEvents'
import { succeeded, type Caller } from '@/clients/call'
import { confirm } from '@/composables/confirm'
import { BUSEVEN_TYPE_MESSAGE_RED } from '@/utils/constants'
import { getNormalTimeStr } from '@/utils/time'
import { MARK_READ_URL, MESSAGE_LIST_MEMBER, MESSAGE_PAGES_URL, type MarkReadBody } from '@/endpoints/message'
import type { EventChannel } from '@/platform/events'
import type { Feedback } from '@/platform/feedback'
import type { MessageFields } from '@/records/message'
import type { Received } from '@/records/received'
import { pageRequest, type FetchPage } from '@/clients/pageRequest'

export type Message = Received<MessageFields>

/** One tab of the message centre: the message type it asks for (null: every type). */
export interface MessageTab {
  name: string
  id: string
  status: number | null
}

export const MESSAGE_TABS: readonly MessageTab[] = [
  { name: '全部', id: '1', status: null },
  { name: '系统消息', id: '2', status: 1 },
  { name: '聊天消息', id: '3', status: 2 },
]

export const messageTabs = (): MessageTab[] => MESSAGE_TABS.map((t) => ({ ...t }))

/** One page of a tab; the user is read when the page is sent. */
export function messageRequest<T extends MessageTab>(call: Caller['call'], userId: () => unknown): FetchPage<T, Message> {
  return pageRequest<T, Message>({
    call,
    url: MESSAGE_PAGES_URL,
    member: MESSAGE_LIST_MEMBER,
    body: (tab) => ({ userId: userId(), type: tab.status }),
  })
}

/** The mark before the text: "【系统】", "【聊天】", nothing for another type. */
export function typeMark(type: unknown): string {
  if (String(type) === '1') return '【系统】'
  if (String(type) === '2') return '【聊天】'
  return ''
}

export const isUnread = (m: Pick<Message, 'isRead'>) => String(m.isRead) === '0'
export const messageTime = (m: Pick<Message, 'createDt'>) => (typeof m.createDt === 'string' ? getNormalTimeStr(m.createDt) : '')

export interface MarkAllDeps {
  call: Caller['call']
  feedback: Pick<Feedback, 'modal'>
  events: Pick<EventChannel, 'emit'>
}

/**
 * "全部已读": asks, marks every message of `userId` read on the server and announces it. True only when
 * the server has marked them; a refusal has had the client's toast and changes nothing.
 */
export async function markAllRead(deps: MarkAllDeps, userId: unknown): Promise<boolean> {
  if (!(await confirm(deps.feedback.modal, '是否全部已读?', { title: '', showCancel: true, confirmText: '是', cancelText: '否' }))) return false
  const body: MarkReadBody = { userId, type: 0, isAll: 1 }
  if (!(await succeeded(deps.call({ url: MARK_READ_URL, method: 'POST', data: body })))) return false
  emitAppEvent(deps.events, BUSEVEN_TYPE_MESSAGE_RED, '')
  return true
}

/** What the user sees once the server has marked everything read: every loaded row read. */
export function showAllRead(tabs: { newsList: Message[] }[]): void {
  for (const tab of tabs) for (const row of tab.newsList) row.isRead = 1
}
