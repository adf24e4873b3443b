/** One slot of the weekly availability grid. */
export interface AvailabilitySlot {
  itemName: string
  checked: boolean
}

export interface AvailabilityDay {
  dayName: string
  dayItem: AvailabilitySlot[]
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const label = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The grid of a stored `serviceTimeArea`; null for an empty or unreadable text, which shows no grid. */
export function parseAvailability(text: unknown): AvailabilityDay[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  return value.filter(isObject).map((day) => ({
    dayName: label(day.dayName),
    dayItem: (Array.isArray(day.dayItem) ? day.dayItem : []).filter(isObject).map((slot) => ({ itemName: label(slot.itemName), checked: slot.checked === true })),
  }))
}
