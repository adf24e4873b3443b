import type { PageStack } from './router/stack'

/** The page stack as pages see it. Failures are reported, and the promise still settles. */
export interface Navigator {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Paths of the visible stack, bottom first. */
  currentPages(): { path: string; query: Record<string, string> }[]
}

export function createNavigator(stack: PageStack, report: (err: unknown) => void): Navigator {
  const guard =
    (op: (url: string) => Promise<void>) =>
    (url: string): Promise<void> =>
      op(url).catch(report)
  return {
    navigateTo: guard((u) => stack.navigateTo(u)),
    redirectTo: guard((u) => stack.redirectTo(u)),
    reLaunch: guard((u) => stack.reLaunch(u)),
    switchTab: guard((u) => stack.switchTab(u)),
    navigateBack: (delta = 1) => stack.navigateBack(delta).catch(report),
    currentPages: () => stack.pages.map((p) => ({ path: p.path, query: { ...p.query } })),
  }
}
