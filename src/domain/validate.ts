// Checks of typed input; each answers true or false and shows nothing.
import { textOf } from '@/utils/values'

const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/

export function isMobileNumber(text: unknown): boolean {
  return MOBILE.test(textOf(text))
}

const EMAIL = /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[-.][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isEmail(text: unknown): boolean {
  return EMAIL.test(textOf(text))
}

export function isChn(text: unknown): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(textOf(text))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Mainland resident identity number: 17 digits and the ISO 7064 MOD 11-2 check character. */
export function isCnNewID(text: unknown): boolean {
  const id = textOf(text)
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === id[17].toUpperCase()
}
