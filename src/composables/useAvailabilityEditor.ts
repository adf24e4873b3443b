// A grid editor page's state: the working copy of the record and its grid, read on load.
import { computed, ref } from 'vue'
import { checkAll, readAvailability, toggleSlot, writeAvailability, type ReadGrid } from '@/domain/availability'
import type { TeamUser } from '@/domain/user'
import { useApp } from '@/app/context'
import { createUserRecordSave } from '@/domain/userRecordSave'

export function useAvailabilityEditor() {
  const records = createUserRecordSave(useApp())
  const copy = ref<TeamUser>({})
  const read = ref<ReadGrid>({ grid: [], readable: true })

  return {
    records,
    copy,
    grid: computed(() => read.value.grid),
    /** Reads "loginInfo" into the copy and its availability text into the grid. */
    load() {
      copy.value = records.readCopy()
      read.value = readAvailability(copy.value.serviceTimeArea)
    },
    toggle: (day: number, slot: number) => toggleSlot(read.value.grid, day, slot),
    /** "时间自由". */
    free: () => checkAll(read.value.grid),
    /** The copy with the grid written back (an unreadable stored text left as it was). */
    commit(): TeamUser {
      writeAvailability(copy.value, read.value)
      return copy.value
    },
  }
}
