// Ratings after a help request or an activity: what one person received, and the owner's sheet of participants.
import type { Id } from './received.ts'

/** One rating as received. */
export interface RatingFields {
  /** Who gave it. */
  commenterName: string
  /** 1 to 5 stars. */
  score: number
  content: string
}

/** One participant on the owner's sheet. */
export interface SheetRowFields {
  /** The rated person's `loginId`. */
  volunteerId: Id
  /** The rated person's name (the server's spelling). */
  volunterName: string
  score: number
  /** Empty until the owner writes it. */
  commentContent: string
}

/** The sheet the owner rates and sends back whole. */
export interface SheetFields<Row> {
  listComment: Row[]
}
