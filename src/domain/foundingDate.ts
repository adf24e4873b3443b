// A team's founding date: how a picked day is written, the row's text and where the picker opens;
// the team profile and the information-change form both edit it.
import { parseLocalDateTime } from '@/utils/time'
import { getbirthdayStr } from '@/utils/timeTexts'
import type { TeamUser } from '@/domain/user'

const p2 = (n: number) => String(n).padStart(2, '0')

/** A picked day as the founding date is written: "yyyy-MM-dd", the form the server keeps it in. */
export function foundingDateOf(moment: Date): string {
  return `${moment.getFullYear()}-${p2(moment.getMonth() + 1)}-${p2(moment.getDate())}`
}

const textOr = (...texts: unknown[]): string => {
  const found = texts.find((t) => typeof t === 'string' && t !== '')
  return typeof found === 'string' ? found : ''
}

/** The founding-date row: the date picked on this page, else the server's text of the saved one, as a date. */
export function foundingDateText(record: TeamUser, picked: string): string {
  return picked || (getbirthdayStr(textOr(record.birthday_string, record.birthday)) ?? '')
}

/** Where the founding-date picker opens: the date in the record (a pick writes it there), or nothing (today). */
export function foundingDateValue(record: TeamUser): Date | null {
  return parseLocalDateTime(textOr(record.birthday, record.birthday_string))
}

