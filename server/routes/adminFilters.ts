// How the administration searches read their filter fields.

/** A choice field: absent, empty, 0 or -1 ("全部") is no filter; anything else is compared as text. */
export function optional(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const text = String(v)
  return text === '0' || text === '-1' ? undefined : text
}

/** A text field: a part of the value; empty matches everything. */
export const matchesText = (value: unknown, part: unknown) =>
  typeof part !== 'string' || part.trim() === '' || String(value ?? '').includes(part.trim())

/** A date-and-time text between `from` and `to` (either may be empty); texts compare in their written order. */
export function withinDates(value: string, from: unknown, to: unknown): boolean {
  if (typeof from === 'string' && from !== '' && value < from) return false
  // "2027-01-05 09:30" covers the whole minute
  if (typeof to === 'string' && to !== '' && value.slice(0, to.length) > to) return false
  return true
}

/**
 * The organisation scope: 1 (the centre) or nothing covers everything; an area code covers records of
 * that area, and with `children` 1 those of the areas below it.
 */
export function inScope(area: unknown, cpId: unknown, children: unknown): boolean {
  const scope = cpId === undefined || cpId === null ? '' : String(cpId)
  if (scope === '' || scope === '1') return true
  const own = String(area ?? '')
  return String(children) === '1' ? own.startsWith(scope) : own === scope
}

/** A yes/no field: 1 yes, -1 no, anything else (0, "全部") no filter. */
export function yesNo(v: unknown): boolean | undefined {
  const text = String(v ?? '')
  return text === '1' ? true : text === '-1' ? false : undefined
}
