export interface ServiceTown {
  townCode: string
  townName: string
}

export interface ServiceCounty {
  countyCode: string
  countyName: string
  town: ServiceTown[]
}

/** The picker's answer: the town code, and "county>town". */
export interface ServiceAreaValue {
  index: string
  data: string
}

export interface PickerEntry {
  name: string
}

export interface AreaPickerState {
  AllAddress: ServiceCounty[]
  /** Column 0 the counties, column 1 the towns of the chosen county. */
  array: [PickerEntry[], PickerEntry[]]
  /** Chosen positions [county, town]. */
  value: [number, number]
}

export const emptyAreaPicker = (): AreaPickerState => ({ AllAddress: [], array: [[], []], value: [0, 0] })

const townsOf = (county: ServiceCounty | undefined): PickerEntry[] =>
  (Array.isArray(county?.town) ? county.town : []).map((t) => ({ name: t.townName }))

/** A tree that is no list gives an empty picker. */
export function withTree(tree: unknown): AreaPickerState {
  const AllAddress = Array.isArray(tree) ? (tree as ServiceCounty[]) : []
  return {
    AllAddress,
    array: [AllAddress.map((c) => ({ name: c.countyName })), townsOf(AllAddress[0])],
    value: [0, 0],
  }
}

/** A column moved while the picker is open; moving the county column starts its towns again at the first. */
export function columnChange(state: AreaPickerState, column: number, index: number): AreaPickerState {
  if (column === 0) {
    return { ...state, array: [state.array[0], townsOf(state.AllAddress[index])], value: [index, 0] }
  }
  return { ...state, value: [state.value[0], index] }
}

/** The chosen town, or null when a column is empty. */
export function chosenArea(state: AreaPickerState): ServiceAreaValue | null {
  const county = state.AllAddress[state.value[0]]
  const town = Array.isArray(county?.town) ? county.town[state.value[1]] : undefined
  if (!county || !town) return null
  return { index: town.townCode, data: county.countyName + '>' + town.townName }
}

/** The picker set on the town `townCode` (the holder's saved value); unchanged when the tree has no such town. */
export function atTown(state: AreaPickerState, townCode: unknown): AreaPickerState {
  if (townCode === undefined || townCode === null || townCode === '') return state
  for (const [c, county] of state.AllAddress.entries()) {
    const t = Array.isArray(county?.town) ? county.town.findIndex((town) => String(town.townCode) === String(townCode)) : -1
    if (t >= 0) return columnChange(columnChange(state, 0, c), 1, t)
  }
  return state
}
