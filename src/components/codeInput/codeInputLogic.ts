import type { KeyValueStorage } from '@/platform/storage'

/** The last confirmed sign code. */
export const ACTIVE_CODE_KEY = 'acvtive_code'
export const CODE_LENGTH = 4

/** The remembered code, or "" when none is stored. */
export function rememberedCode(storage: KeyValueStorage): string {
  const code = storage.get(ACTIVE_CODE_KEY)
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** What typing leaves in the code: digits only, at most four. */
export function typedCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH)
}

/** The four boxes: the first four characters, "" for a missing one. */
export function codeBoxes(result: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => result[i] ?? '')
}

/** Confirming stores the code as typed, however short. */
export function confirmCode(storage: KeyValueStorage, result: string): string {
  storage.set(ACTIVE_CODE_KEY, result)
  return result
}
