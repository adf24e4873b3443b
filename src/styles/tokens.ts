// The colours that code (not a style sheet) draws with: the window settings, canvases and map shapes, which take
// values rather than the variables of tokens.css. Those a style sheet uses too are its variables' values.
// The start-up script holds this file: colours drawn only by pages opened later live beside it (chartColors.ts).

/** The brand red: title bars, the selected tab, the circles drawn on maps (`--color-brand`). */
export const BRAND_COLOR = '#DB1818'
/** The window's page colour and the tab bar's ground (`--color-frame`). */
export const FRAME_COLOR = '#F8F8F8'
/** The tab bar's text when its item is not selected. */
export const TAB_TEXT_COLOR = '#AAAAAA'
