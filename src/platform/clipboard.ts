// The system clipboard. Outside a secure page the browser has no clipboard API, so a selected
// off-screen field is copied instead.
export interface Clipboard {
  /** Settles when the text is on the clipboard; fails when the browser refused. */
  setData(text: string): Promise<void>
}

export function createBrowserClipboard(): Clipboard {
  return {
    setData(text) {
      if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
      const field = document.createElement('textarea')
      field.value = text
      field.setAttribute('readonly', '')
      field.style.cssText = 'position:fixed;top:-1000px;opacity:0'
      document.body.appendChild(field)
      field.select()
      const copied = document.execCommand('copy')
      field.remove()
      return copied ? Promise.resolve() : Promise.reject(new Error('copy refused'))
    },
  }
}
