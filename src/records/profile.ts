// The weekly availability grid, kept as JSON text in the user record's `serviceTimeArea`.

/** One slot of a day; `checked` true when the user is available, absent or false otherwise. */
export interface AvailabilitySlotFields {
  itemName: string
  checked?: boolean
}

/** One day with its slots, in display order. */
export interface AvailabilityDayFields<Slot> {
  dayName: string
  dayItem: Slot[]
}
