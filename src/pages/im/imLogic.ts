import { isEmpty } from '@/utils/values'

/** One message of the consultation as the page shows it. */
export interface ChatMessage {
  content: string
  /** Written on this device by the signed-in user. */
  mine: boolean
  time: string
  /** False for a message typed here: nothing delivers it yet, and the page must not pass it off as sent. */
  sent: boolean
}

/** The typed text as a message, or null when there is nothing to show (only blanks). */
export function typedMessage(text: unknown, time: string): ChatMessage | null {
  if (typeof text !== 'string' || isEmpty(text.trim())) return null
  return { content: text.trim(), mine: true, time, sent: false }
}
