/** Every answer of the API: `code` 200 on success; on failure the app shows `msg`. */
export interface EnvelopeFields<T = unknown> {
  code: number | string
  /** Text on most answers; a few answers carry a record here (the user record refresh). */
  msg: string | Record<string, unknown>
  result?: T
  sub_msg?: string
}
