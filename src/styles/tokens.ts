// The colours that code (not a style sheet) draws with; each is the value of its variable in tokens.css.

/** The brand red: title bars, the selected tab, map pins (`--color-brand`). */
export const BRAND_COLOR = '#DB1818'
