// Server dictionaries and the two area trees.

/** One choice of a server dictionary ("nation", "service_type", …). */
export interface DictionaryItemFields {
  value: string | number
  dataName: string
  sort?: number
}

export interface CountyFields {
  countyCode: string | number
  countyName: string
}

export interface CityFields<County> {
  cityCode: string | number
  cityName: string
  county: County[]
}

/** Province → city → county: the native-place tree. */
export interface ProvinceFields<City> {
  provinceCode: string | number
  provinceName: string
  city: City[]
}

export interface TownFields {
  townCode: string | number
  townName: string
}

/** County → town: the served district. */
export interface ServiceCountyFields<Town> {
  countyCode: string | number
  countyName: string
  town: Town[]
}
