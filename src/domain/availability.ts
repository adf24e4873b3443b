// The weekly availability grid kept as JSON text in `serviceTimeArea`: days and slots come with the
// record; the app only flips `checked`. A text it cannot read is kept as it was, never replaced by an
// empty grid.
import { isRecord } from '@/clients/envelope'
import type { TeamUser } from './user'
import type { AvailabilityDayFields, AvailabilitySlotFields } from '@/records/profile'
import type { OtherFields } from '@/records/received'

// fields the app does not know are kept, so a saved grid keeps them
export type AvailabilitySlot = AvailabilitySlotFields & OtherFields
export type AvailabilityDay = AvailabilityDayFields<AvailabilitySlot> & OtherFields

export interface ReadGrid {
  grid: AvailabilityDay[]
  /** False when the stored text was there but no grid: saving must keep that text. */
  readable: boolean
}

const isSlot = (v: unknown): v is AvailabilitySlot => isRecord(v) && typeof v.itemName === 'string'
const isDay = (v: unknown): v is AvailabilityDay =>
  isRecord(v) && typeof v.dayName === 'string' && Array.isArray(v.dayItem) && v.dayItem.every(isSlot)

/** The grid of a stored text; no text gives an empty grid that may be saved. */
export function readAvailability(text: unknown): ReadGrid {
  if (text === undefined || text === null || text === '') return { grid: [], readable: true }
  if (typeof text !== 'string') return { grid: [], readable: false }
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed) && parsed.every(isDay)) return { grid: parsed, readable: true }
  } catch {
    // an unreadable text falls through
  }
  return { grid: [], readable: false }
}

/** Flips one slot. */
export function toggleSlot(grid: AvailabilityDay[], day: number, slot: number): void {
  const s = grid[day]?.dayItem[slot]
  if (s) s.checked = !s.checked
}

/** "时间自由": every slot of every day checked; none is ever cleared. */
export function checkAll(grid: AvailabilityDay[]): void {
  for (const day of grid) for (const slot of day.dayItem) slot.checked = true
}

/**
 * Writes the grid back into the record. An unreadable stored text stays as it was; days, slots and
 * untouched fields keep their order and values.
 */
export function writeAvailability(record: TeamUser, read: ReadGrid): void {
  if (!read.readable) return
  record.serviceTimeArea = JSON.stringify(read.grid)
}

/** The checked slots by day: `dayName` + ":" then " " + `itemName` + " " per checked slot, then ";". */
export function availabilitySummary(grid: readonly AvailabilityDay[]): string {
  return grid
    .map((day) => {
      const on = day.dayItem.filter((s) => s.checked === true)
      return on.length ? day.dayName + ':' + on.map((s) => ' ' + s.itemName + ' ').join('') + ';' : ''
    })
    .join('')
}
