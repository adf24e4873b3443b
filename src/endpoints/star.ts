// Paths and bodies of the honour boards (promise client: `ServiceStarSearch`, `ServiceStarDataSearch`).
import type { Id } from '@/records/received'

/** POST `ServiceStarSearchBody`: the categories of a board; POST `ServiceStarDataSearchBody`: one category's entries. */
export const STAR_SEARCH_URL = '/api/ServiceStar/Search'
export const STAR_DATA_SEARCH_URL = '/api/ServiceStarData/Search'

/** `type` of the teams' board ("星之队") and of the persons' board ("队之星"). */
export const STAR_BOARD_TEAMS = 1
export const STAR_BOARD_PERSONS = 2
export type StarBoardType = typeof STAR_BOARD_TEAMS | typeof STAR_BOARD_PERSONS

/** A whole board or a whole category in one request. */
export const WHOLE_BOARD = 10000

export interface ServiceStarSearchBody {
  pageNum: number
  pageSize: number
  keyWord: string
  type: StarBoardType
  [field: string]: unknown
}

export interface ServiceStarDataSearchBody {
  pageNum: number
  pageSize: number
  keyWord: string
  serviceStarId: Id
  [field: string]: unknown
}
