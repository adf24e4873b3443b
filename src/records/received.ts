// How each side holds a shared record. The stand-in server stores exactly the fields named here (narrowed to
// what it writes); the app reads answers of any server, so its view tolerates missing fields and keeps unknown ones.

/** An id as it arrives: a number, or the same number as text. */
export type Id = string | number

/** Fields a server sends beyond those named are kept as they came (a whole-record save sends them back). */
export interface OtherFields {
  [field: string]: unknown
}

/** The app's view of a record: the `Kept` fields are always there, any other may be missing. */
export type Loose<T, Kept extends keyof T = never> = Pick<T, Kept> & { [K in Exclude<keyof T, Kept>]?: T[K] } & OtherFields

/** Like `Loose`, for records whose missing fields may also arrive as null. */
export type Received<T, Kept extends keyof T = never> = Pick<T, Kept> & { [K in Exclude<keyof T, Kept>]?: T[K] | null } & OtherFields
