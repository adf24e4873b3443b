// Values as the server and storage hand them over: loosely empty, numbers and texts mixed.

/** Missing, loosely equal to "" (0, false, [] too), or the text "undefined". "0" and " " are not empty. */
export function isEmpty(value: unknown): boolean {
  // loose on purpose: 0, false and [] all count as empty
  return value === undefined || value === null || value == '' || value === 'undefined'
}

/** A text or a number as text; anything else reads as the empty text. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Stored values and codes may come back as numbers or texts: 1 matches "1". */
export const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)
