// The province/city/district picker over the cached native-place tree: its cascading columns, the
// position of a preset value, and the picked names.
import type { NativePlaceTree } from '@/common/areaTree'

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
