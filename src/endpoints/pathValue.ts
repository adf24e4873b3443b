/** A value written into a server path or its query: percent-encoded once, a missing one empty. */
export const pathValue = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
