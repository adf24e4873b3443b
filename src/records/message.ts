// A message of the message centre.
import type { Id } from './received.ts'

export interface MessageFields {
  messageId: Id
  /** The receiver's `loginId`. */
  userId: Id
  /** 1 a system message, 2 a chat message. */
  type: number | string
  /** Plain text. */
  content: string
  /** 0 unread, 1 read. */
  isRead: number | string
  createDt: string
}
