// The colours that code (not a style sheet) draws with: the window settings, canvases and map shapes, which take
// values rather than the variables of tokens.css. Those a style sheet uses too are its variables' values.

/** The brand red: title bars, the selected tab, map pins and circles (`--color-brand`). */
export const BRAND_COLOR = '#DB1818'
/** The window's page colour and the tab bar's ground (`--color-frame`). */
export const FRAME_COLOR = '#F8F8F8'
/** The tab bar's text when its item is not selected. */
export const TAB_TEXT_COLOR = '#AAAAAA'
/** A chart's series in turn: red, blue, green, yellow. */
export const CHART_COLORS: readonly string[] = ['#e4393c', '#1890ff', '#2fc25b', '#facc14']
