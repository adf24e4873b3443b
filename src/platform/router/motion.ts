import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import type { StackChange } from './stack'

/** How the pages move on a stack change: a page opens from the right, goes back to the right, or nothing moves. */
export type PageMotion = 'open' | 'back' | 'none'

/** Tab switches and fresh starts show their page at once; nothing moves when the user asks for less motion. */
export function motionOf(kind: StackChange['kind'], reduced: boolean): PageMotion {
  if (reduced) return 'none'
  if (kind === 'push' || kind === 'replace') return 'open'
  return kind === 'back' ? 'back' : 'none'
}

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)'

type MatchMedia = (query: string) => Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>

const hostMatchMedia: MatchMedia | undefined =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? (q) => window.matchMedia(q) : undefined

/** The user's wish for less motion, followed while it changes; false where the host cannot tell. */
export function useReducedMotion(matchMedia: MatchMedia | undefined = hostMatchMedia): Readonly<Ref<boolean>> {
  const reduced = ref(false)
  if (!matchMedia) return readonly(reduced)
  const list = matchMedia(REDUCED_MOTION_QUERY)
  reduced.value = list.matches
  const onChange = (e: MediaQueryListEvent) => (reduced.value = e.matches)
  list.addEventListener('change', onChange)
  onScopeDispose(() => list.removeEventListener('change', onChange))
  return readonly(reduced)
}
