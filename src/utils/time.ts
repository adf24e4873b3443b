// Server date texts read as local time, and the date-time text list rows show.
import { isEmpty } from './values'

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes `date` by `pattern`. Runs of y M d (hour) m s q S are replaced, only the first run of each kind;
 * a single letter gives the bare number, a longer run at least two digits.
 */
export function formatDate(date: Date, pattern: string, hourLetter: 'h' | 'H'): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    [hourLetter, date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, n] of parts) {
    out = out.replace(new RegExp(letter + '+'), (run) => (run.length === 1 ? String(n) : pad2(n)))
  }
  return out
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/** A server date text ("2023-05-01 10:20:30", "2023/5/1") as local time; null when it is no such date. */
export function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim().replace(/-/g, '/'))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  // Date rolls 2023-02-30 over into March; such a text is no date
  const exact =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return exact ? date : null
}

/** The date of a server date text by `pattern`; a text that is no date is shown as it came rather than as "NaN-aN-aN". */
export function reformat(text: string, pattern: string): string {
  const date = parseLocalDateTime(text)
  return date ? formatDate(date, pattern, 'h') : text
}

/** "yyyy-MM-dd hh:mm"; an empty text and "无" come back unchanged. */
export function getNormalTimeStr(text: string): string
export function getNormalTimeStr(text: string | null | undefined): string | null | undefined
export function getNormalTimeStr(text: unknown): unknown {
  if (isEmpty(text) || text === '无' || typeof text !== 'string') return text
  return reformat(text, 'yyyy-MM-dd hh:mm')
}
