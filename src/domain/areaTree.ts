// The two area trees the server sends, and their code paths written as names.
import { isEmpty, sameValue, textOf } from '@/utils/values'
import type { CityFields, CountyFields, ProvinceFields, ServiceCountyFields, TownFields } from '@/records/dictionary'
import type { OtherFields } from '@/records/received'

export type County = CountyFields & OtherFields
export type City = CityFields<County> & OtherFields
export type Province = ProvinceFields<City> & OtherFields

/** Province → city → county, stored under "AREA_DATA". */
export type NativePlaceTree = Province[]

export type Town = TownFields & OtherFields
export type ServiceCounty = ServiceCountyFields<Town> & OtherFields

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
