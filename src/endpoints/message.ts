// Server paths and bodies of the message centre.

/** POST with `MessagePageBody`: one page of a user's messages; rows under `result.List`. */
export const MESSAGE_PAGES_URL = 'api/sys/sys/SearchAllMessage'
export const MESSAGE_LIST_MEMBER = 'List'
export interface MessagePageBody {
  pageNum: number
  pageSize: number
  userId: unknown
  /** 1 system, 2 chat, null every type. */
  type?: number | null
  /** 0 asks for unread messages only. */
  isRead?: number
  [field: string]: unknown
}

/** POST with `MarkReadBody`: marks the user's messages read. */
export const MARK_READ_URL = 'api/sys/sys/UpdateMessageToRead'
export interface MarkReadBody {
  userId: unknown
  /** 0 every type. */
  type: number
  /** 1 every message. */
  isAll: number
  [field: string]: unknown
}
