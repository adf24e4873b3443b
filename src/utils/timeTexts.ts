// The other date and duration texts pages show: service minutes as hours, a date without its time, the current time.
import { formatDate, reformat } from './time'
import { isEmpty } from './values'

export function getServiceTimeStr(minutes: unknown): string {
  if (isEmpty(minutes)) return '0(小时)'
  return (Number(minutes) / 60).toFixed(2) + '(小时)'
}

/** "yyyy-MM-dd"; an empty text comes back unchanged. */
export function getbirthdayStr(text: string): string
export function getbirthdayStr(text: string | null | undefined): string | null | undefined
export function getbirthdayStr(text: unknown): unknown {
  if (isEmpty(text) || typeof text !== 'string') return text
  return reformat(text, 'yyyy-MM-dd')
}

/** The current local time by `pattern` ("H" for the hour). */
export function timeFormat(pattern: string, now: Date = new Date()): string {
  return formatDate(now, pattern, 'H')
}
