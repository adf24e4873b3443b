// The two area trees the server sends, and their code paths written as names.
import { isEmpty, sameValue, textOf } from './values'

export interface County {
  countyCode: string | number
  countyName: string
  [k: string]: unknown
}

export interface City {
  cityCode: string | number
  cityName: string
  county: County[]
  [k: string]: unknown
}

export interface Province {
  provinceCode: string | number
  provinceName: string
  city: City[]
  [k: string]: unknown
}

/** Province → city → county, stored under "AREA_DATA". */
export type NativePlaceTree = Province[]

export interface Town {
  townCode: string | number
  townName: string
  [k: string]: unknown
}

export interface ServiceCounty {
  countyCode: string | number
  countyName: string
  town: Town[]
  [k: string]: unknown
}

/** County → town of the served district, stored under "SERVICE_AREA_DATA". */
export type ServiceAreaTree = ServiceCounty[]

/** "province>city>county" codes to names; no result when a code is not in the tree. */
export function getAearStr(path: unknown, tree: NativePlaceTree): string | undefined {
  if (isEmpty(path)) return ''
  const parts = textOf(path).split('>')
  if (parts.length !== 3) return ''
  const province = tree.find((p) => sameValue(p.provinceCode, parts[0]))
  const city = (province?.city ?? []).find((c) => sameValue(c.cityCode, parts[1]))
  const county = (city?.county ?? []).find((c) => sameValue(c.countyCode, parts[2]))
  if (!province || !city || !county) return undefined
  return [province.provinceName, city.cityName, county.countyName].join('>')
}

/** "county>town" codes to names; no result when a code is not in the tree. */
export function getSerivceAearStr(path: unknown, tree: ServiceAreaTree): string | undefined {
  if (isEmpty(path)) return ''
  const parts = textOf(path).split('>')
  if (parts.length !== 2) return ''
  const county = tree.find((c) => sameValue(c.countyCode, parts[0]))
  const town = (county?.town ?? []).find((t) => sameValue(t.townCode, parts[1]))
  if (!county || !town) return undefined
  return [county.countyName, town.townName].join('>')
}
