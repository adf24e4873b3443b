// The two completion forms after the first login: the personal form's checks and availability summary.
import type { TeamUser } from '@/common/user'
import { isEmpty } from '@/common/values'

/** The personal form's checks in their order: the first failing one's message, or '' when all pass. */
export function personalProblem(user: TeamUser): string {
  const checks: [keyof TeamUser, string][] = [
    ['iconUrl', '请选择头像!'],
    ['realName', '请填写姓名!'],
    ['motto', '请填写个人格言!'],
    ['personalSpecialty', '请填写个人特长!'],
    ['cpName', '请选择所在区域!'],
  ]
  return checks.find(([field]) => isEmpty(user[field]))?.[1] ?? ''
}

/** A day of the availability grid as far as the summary reads it. */
export interface SummaryDay {
  dayName?: unknown
  dayItem?: unknown
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isSlot = (v: unknown): v is { itemName?: unknown; checked?: unknown } => !!v && typeof v === 'object'

/** Each day with a checked slot: its name, ":", then " name " per checked slot, then ";". */
export function availabilitySummary(days: readonly SummaryDay[]): string[] {
  const lines: string[] = []
  for (const day of days) {
    const slots = Array.isArray(day.dayItem) ? day.dayItem.filter(isSlot) : []
    const checked = slots.filter((s) => s.checked === true)
    if (!checked.length) continue
    lines.push(textOf(day.dayName) + ':' + checked.map((s) => ' ' + textOf(s.itemName) + ' ').join('') + ';')
  }
  return lines
}


/** The summary of a stored availability text; a text that cannot be read gives none. */
export function availabilityLines(serviceTimeArea: unknown): string[] {
  if (typeof serviceTimeArea !== 'string' || serviceTimeArea === '') return []
  let days: unknown
  try {
    days = JSON.parse(serviceTimeArea)
  } catch {
    return []
  }
  return Array.isArray(days) ? availabilitySummary(days.filter((d): d is SummaryDay => !!d && typeof d === 'object')) : []
}
