/** A run of consecutive rows drawn as one block of a long list. */
export interface RowGroup<Row> {
  key: number
  /** Index of the group's first row in the whole list. */
  start: number
  rows: Row[]
}

/** Rows per group: one page of a paged list. */
export const GROUP_SIZE = 10

/**
 * Splits a list into groups of `size` rows and hands back the previous group objects whose rows are still the
 * same, so only the groups that changed (usually the last one, as pages arrive) draw again.
 */
export function createRowGrouper<Row>(size = GROUP_SIZE) {
  let previous: RowGroup<Row>[] = []
  return (rows: readonly Row[]): RowGroup<Row>[] => {
    const next: RowGroup<Row>[] = []
    for (let start = 0, key = 0; start < rows.length; start += size, key++) {
      const slice = rows.slice(start, start + size)
      const old = previous[key]
      const same = old && old.rows.length === slice.length && old.rows.every((row, i) => row === slice[i])
      next.push(same ? old : { key, start, rows: slice })
    }
    previous = next
    return next
  }
}
