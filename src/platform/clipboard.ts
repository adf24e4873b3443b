// The system clipboard.
export interface Clipboard {
  /** Settles when the text is on the clipboard; fails when the browser has none or refused. */
  setData(text: string): Promise<void>
}

export function createBrowserClipboard(): Clipboard {
  // a page served without https has no clipboard: the copy fails
  return { setData: (text) => (navigator.clipboard ? navigator.clipboard.writeText(text) : Promise.reject(new Error('no clipboard'))) }
}
