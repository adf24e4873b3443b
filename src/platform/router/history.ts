import { formatPageUrl, resolvePageUrl } from './paths'
import type { PageStack } from './stack'

/**
 * Our entries carry their position: 0 is the guard under the app's pages, so the browser's back
 * key always reaches us as a popstate, whatever page is alone on the stack.
 */
interface HistoryState {
  velmoraPos: number
}

export interface HistoryOptions {
  /** The back key found nothing to go back to on a page that is not a tab: start over at home. */
  backAtRoot?(): Promise<void> | void
}

const GUARD = 0

function ownState(s: unknown): HistoryState | null {
  if (!s || typeof s !== 'object') return null
  const pos = (s as Partial<HistoryState>).velmoraPos
  return typeof pos === 'number' && Number.isInteger(pos) && pos >= 0 ? { velmoraPos: pos } : null
}

/**
 * Mirrors the top page in the URL hash, so reload, typed addresses and the browser's back button work.
 * The app's own moves only rewrite the current entry; the browser's back reaches the page stack as its
 * back key, and the entry it left is put back when the app stays.
 */
export function bindBrowserHistory(
  stack: PageStack,
  onError: (err: unknown) => void,
  win: Window = window,
  opts: HistoryOptions = {},
): { initialUrl(): string | undefined; dispose(): void } {
  const hashOf = () => {
    const t = stack.top()
    return t ? '#/' + formatPageUrl(t.path, t.query) : '#/'
  }

  // a reload keeps its entry and the guard below it; a fresh start turns its entry into the guard
  let pos = ownState(win.history.state)?.velmoraPos ?? GUARD
  if (pos === GUARD) win.history.replaceState({ velmoraPos: GUARD } satisfies HistoryState, '')

  /** The current entry shows the top page; standing on the guard, a page entry goes on top of it. */
  function mirror() {
    if (!stack.top()) return
    if (pos === GUARD) {
      pos = 1
      win.history.pushState({ velmoraPos: pos } satisfies HistoryState, '', hashOf())
    } else {
      win.history.replaceState({ velmoraPos: pos } satisfies HistoryState, '', hashOf())
    }
  }

  stack.subscribe(() => mirror())

  function leave() {
    // the guard shows the page left on screen, in case nothing lies before it
    win.history.replaceState({ velmoraPos: GUARD } satisfies HistoryState, '', hashOf())
    win.history.back()
  }

  async function browserBack() {
    const handled = await stack.backKey('backbutton')
    if (handled) return mirror()
    const top = stack.top()
    if (top && !top.config.tab && opts.backAtRoot) {
      await opts.backAtRoot()
      return mirror()
    }
    // a tab page at the bottom: the back key leaves the app
    if (pos === GUARD) leave()
    else mirror()
  }

  /** An address typed into the bar: a new entry above ours, started over on that page. */
  function typed() {
    pos++
    // claimed at once, so the hashchange that follows the popstate is not taken for a second one
    win.history.replaceState({ velmoraPos: pos } satisfies HistoryState, '')
    const wanted = hashUrl()
    if (!wanted || wanted === '/' + hashOf().slice(2)) return mirror()
    void stack.reLaunch(wanted).catch((err: unknown) => {
      mirror() // the bar shows the page that stays
      onError(err)
    })
  }

  const onPopState = (ev: PopStateEvent) => {
    const s = ownState(ev.state)
    if (!s) return typed()
    const from = pos
    pos = s.velmoraPos
    if (pos < from) void browserBack().catch(onError)
    // forward, or an entry we no longer have: the top page stays
    else mirror()
  }
  // some browsers tell a typed address by hashchange alone
  const onHashChange = () => {
    if (!ownState(win.history.state)) typed()
  }
  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onHashChange)

  function hashUrl(): string | undefined {
    const h = win.location.hash.replace(/^#\/?/, '')
    if (!h) return undefined
    const { path, query } = resolvePageUrl(undefined, '/' + h)
    return '/' + formatPageUrl(path, query)
  }

  return {
    initialUrl: hashUrl,
    dispose() {
      win.removeEventListener('popstate', onPopState)
      win.removeEventListener('hashchange', onHashChange)
    },
  }
}
