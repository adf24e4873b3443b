// Partly hidden names and phone numbers.

export function noPassByMobile(text: string | null | undefined): string {
  if (text === undefined || text === null) return ''
  // An empty text also ends here and gives '*', unlike a missing one.
  if (text.length <= 3) return '*' + text.slice(1)
  if (text.length <= 6) return text.slice(0, 2) + '**' + text.slice(4)
  // The four stars replace the third to sixth characters, so the length stays: '1234567' becomes
  // '12****7'.
  return text.slice(0, 2) + '****' + text.slice(6)
}

export function noPassByName(text: string | null | undefined): string {
  if (text === undefined || text === null) return ''
  if (text.length <= 1) return '*'
  return '*' + text.slice(1)
}
