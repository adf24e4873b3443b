// The honour boards: a board's categories and each category's entries.
import type { Id } from './received.ts'

/** One category of a board. */
export interface ServiceStarFields {
  id: Id
  /** Shown in the category sheet. */
  title: string
  /** The board: 1 teams, 2 persons. */
  type?: Id
}

/** One entry of a category. */
export interface ServiceStarDataFields {
  /** Stored path of the entry's picture, under the second picture base; may be empty. */
  picture: string
  /** The honoured team or person. */
  title: string
  /** The text of the honour. */
  explain: string
  serviceStarId?: Id
}
