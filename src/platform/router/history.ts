import { formatPageUrl, resolvePageUrl } from './paths'
import type { PageStack } from './stack'

interface HistoryState {
  velmoraDepth: number
}

/**
 * Mirrors the top page in the URL hash so reload and the browser's back button work.
 * Our own back moves are made with history.go and their popstate is not acted on again.
 */
export function bindBrowserHistory(
  stack: PageStack,
  onError: (err: unknown) => void,
  win: Window = window,
): { initialUrl(): string | undefined; dispose(): void } {
  let silent = 0
  let browserBack = false
  const depth = () => stack.pages.length
  const hashOf = () => {
    const t = stack.top()
    return t ? '#/' + formatPageUrl(t.path, t.query) : '#/'
  }
  const state = (): HistoryState => ({ velmoraDepth: depth() })

  stack.subscribe((c) => {
    if (c.kind === 'push') win.history.pushState(state(), '', hashOf())
    else if (c.kind === 'replace') win.history.replaceState(state(), '', hashOf())
    else if (browserBack && c.kind === 'back') win.history.replaceState(state(), '', hashOf())
    else {
      const back = c.kind === 'back' ? c.delta : currentDepth() - 1
      if (back > 0) {
        silent++
        win.history.go(-back)
      } else {
        win.history.replaceState(state(), '', hashOf())
      }
    }
  })

  function currentDepth(): number {
    const s = win.history.state as HistoryState | null
    return s?.velmoraDepth ?? 1
  }

  const onPopState = (ev: PopStateEvent) => {
    const s = ev.state as HistoryState | null
    if (silent > 0) {
      silent--
      win.history.replaceState(state(), '', hashOf())
      return
    }
    if (!s) {
      // an address typed into the bar: start over on that page
      const wanted = hashUrl()
      if (wanted && wanted !== '/' + hashOf().slice(2)) void stack.reLaunch(wanted).catch(onError)
      else win.history.replaceState(state(), '', hashOf())
      return
    }
    const target = s.velmoraDepth
    if (target >= depth()) {
      // forward, or an entry we no longer have: stay on the top page
      win.history.replaceState(state(), '', hashOf())
      return
    }
    browserBack = true
    void stack.backKey('backbutton').then((handled) => {
      browserBack = false
      if (!handled || depth() > target) win.history.pushState(state(), '', hashOf())
      else win.history.replaceState(state(), '', hashOf())
    })
  }
  win.addEventListener('popstate', onPopState)

  function hashUrl(): string | undefined {
    const h = win.location.hash.replace(/^#\/?/, '')
    if (!h) return undefined
    const { path, query } = resolvePageUrl(undefined, '/' + h)
    return '/' + formatPageUrl(path, query)
  }

  return { initialUrl: hashUrl, dispose: () => win.removeEventListener('popstate', onPopState) }
}
