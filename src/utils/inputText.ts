// Typed text: display widths for the forms' length limits, and the number filter of number fields.

// wide: any UTF-16 unit above 127, and "^"
const isWide = (code: number) => code > 127 || code === 94

/** Display width: wide units count 2, the others 1. */
export function getCharactersLength(text: string | null | undefined): number {
  const s = text ?? ''
  let n = 0
  for (let i = 0; i < s.length; i++) n += isWide(s.charCodeAt(i)) ? 2 : 1
  return n
}

/** Width of the wide units alone. */
export function getChineseCharactersLength(text: string | null | undefined): number {
  const s = text ?? ''
  let n = 0
  for (let i = 0; i < s.length; i++) if (isWide(s.charCodeAt(i))) n += 2
  return n
}

/** Keeps only the first number of a typed text: "12.5.3" → "12.5", "a12" → "12", "abc" → "", "12." stays. */
export function checkInputFloat(text: string): string {
  return /\d+(?:\.\d*)?/.exec(text)?.[0] ?? ''
}
