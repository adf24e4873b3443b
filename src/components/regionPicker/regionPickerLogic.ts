// The province/city/district picker over the cached native-place tree: its cascading columns, the
// position of a preset value, the picked names, and the native place they make in the user record.
import type { NativePlaceTree } from '@/domain/areaTree'
import type { TeamUser } from '@/domain/user'

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])

export function regionColumns(tree: NativePlaceTree): RegionOption[] {
  return list(tree).map((p) => ({
    text: p.provinceName,
    value: String(p.provinceCode),
    children: list(p.city).map((c) => ({
      text: c.cityName,
      value: String(c.cityCode),
      children: list(c.county).map((d) => ({ text: d.countyName, value: String(d.countyCode) })),
    })),
  }))
}

/** The codes of a picked value given by names; it stops at the first name the tree does not hold. */
export function presetCodes(columns: RegionOption[], names: readonly string[]): string[] {
  const codes: string[] = []
  let level: RegionOption[] | undefined = columns
  for (const name of names) {
    const found: RegionOption | undefined = level?.find((o) => o.text === name)
    if (!found) break
    codes.push(found.value)
    level = found.children
  }
  return codes
}

/** The names of the picked options, province first; fewer when a level is empty. */
export function pickedNames(options: readonly (RegionOption | undefined)[]): string[] {
  return options.filter((o): o is RegionOption => !!o).map((o) => o.text)
}

/** The codes of the picked options, province first. */
export function pickedCodes(options: readonly (RegionOption | undefined)[]): string[] {
  return options.filter((o): o is RegionOption => !!o).map((o) => o.value)
}

/** The names in a stored native place ("岚川省>澜泽市>枫岚县" or "岚川省,澜泽市,枫岚县"). */
export function regionNames(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(/[>,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/** Picked names as the record writes them: with the separator the stored text uses, "," when it has none. */
export function regionText(names: readonly string[], stored: unknown): string {
  const separator = typeof stored === 'string' && stored.includes('>') ? '>' : ','
  return names.join(separator)
}

/**
 * The native place picked, written into the record: its text in the stored form and its codes joined
 * by ">". The place already stored, confirmed again, changes nothing.
 */
export function applyRegion(record: TeamUser, names: readonly string[], codes: readonly string[]): void {
  const text = regionText(names, record.nationPlaceText)
  if (text === record.nationPlaceText) return
  record.nationPlaceText = text
  if (codes.length === names.length) record.nationPlaceId = codes.join('>')
}
