import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { LoadFailure } from '../loadFailure'
import { createHooks, type BackPressEvent, type PageContext, type PageHooks } from './lifecycle'
import { resolvePageUrl } from './paths'
import type { PageConfig, PageQuery } from './types'
import { loadWindowParts } from './windowParts'

export interface PageEntry {
  id: number
  path: string
  query: PageQuery
  config: PageConfig
  component: Component
  /** False for a registered page whose code is not there yet (drawn as the empty page). */
  hasCode: boolean
  context: PageContext
  /** True while the window's own pull-down refresh runs. */
  refreshing: Ref<boolean>
  /** Resolves once the page component has mounted and registered its hooks. */
  mounted: Promise<void>
  markMounted(): void
}

export type StackChange =
  | { kind: 'push'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry }
  | { kind: 'back'; delta: number; entry: PageEntry }
  | { kind: 'reset'; entry: PageEntry }

export interface StackDeps {
  /** A page's window settings; a promise while the table that holds them is still on its way. */
  findPage(path: string): PageConfig | undefined | Promise<PageConfig | undefined>
  /** Drawn for a registered page whose code is not there yet. */
  emptyPage: Component
  /** A page hook threw: the navigation goes on and the error is reported here. */
  onHookError(err: unknown, path: string, hook: string): void
  /** Tests mount nothing: entries count as mounted at once. */
  autoMount?: boolean
  /** Fetches the title bar and the pull-down container a page is drawn in, beside its code (tests stand in). */
  windowParts?(config: PageConfig): Promise<unknown>
}

/** Decides whether a page may open now: nothing to open it, or the address of the page opened in its place. */
export type Admission = (config: PageConfig) => string | undefined

export class NavigationError extends Error {}

export type PageStack = ReturnType<typeof createPageStack>

export function createPageStack(deps: StackDeps) {
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const listeners: ((c: StackChange) => void)[] = []
  const askListeners: ((url: string) => void)[] = []
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  // the first page of the app's current mode; nothing until the app names it
  let rootUrl: () => string | undefined = () => undefined
  let admit: Admission = () => undefined

  // one navigation at a time, in the order asked
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  // told as a page is asked for, before its settings and code are fetched
  function asked(url: string) {
    for (const l of askListeners) l(url)
  }

  function notify(c: StackChange) {
    for (const l of listeners) l(c)
  }

  function call<K extends keyof PageHooks>(entry: PageEntry, hook: K, ...args: Parameters<PageHooks[K][number]>) {
    const results: unknown[] = []
    for (const fn of [...entry.context.hooks[hook]]) {
      try {
        results.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (err) {
        deps.onHookError(err, entry.path, hook)
      }
    }
    return results
  }

  function top(): PageEntry | undefined {
    return stack[stack.length - 1]
  }

  async function find(url: string): Promise<{ config: PageConfig; query: PageQuery }> {
    const { path, query } = resolvePageUrl(top()?.path, url)
    // a page opens with its own window settings: a navigation asked for before the table is in waits for it
    const config = await deps.findPage(path)
    if (!config) throw new NavigationError(`页面不存在: ${path}`)
    return { config, query }
  }

  /** The page asked for, or the one the admission opens in its place (admitted as it is). */
  async function lookup(url: string): Promise<{ config: PageConfig; query: PageQuery }> {
    const asked = await find(url)
    const instead = admit(asked.config)
    return instead === undefined ? asked : find(instead)
  }

  const windowParts = deps.windowParts ?? loadWindowParts

  async function makeEntry(config: PageConfig, query: PageQuery): Promise<PageEntry> {
    let code: Awaited<ReturnType<NonNullable<PageConfig['load']>>>
    try {
      const [loaded] = await Promise.all([config.load?.(), windowParts(config)])
      code = loaded
    } catch (err) {
      throw new LoadFailure(config.path, err)
    }
    const component = code?.default ?? deps.emptyPage
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => (markMounted = r))
    const refreshing = ref(false)
    const id = nextId++
    const entry: PageEntry = {
      id,
      path: config.path,
      query,
      config,
      component: markRaw(component),
      hasCode: Boolean(code),
      refreshing,
      mounted,
      markMounted,
      context: {
        id,
        path: config.path,
        hooks: createHooks(),
        title: ref(config.title),
        stopPullDownRefresh: () => (refreshing.value = false),
      },
    }
    if (deps.autoMount) markMounted()
    return entry
  }

  async function start(entry: PageEntry) {
    await entry.mounted
    call(entry, 'load', { ...entry.query })
    call(entry, 'show')
  }

  function unload(entry: PageEntry) {
    call(entry, 'unload')
    if (entry.config.tab) tabs.delete(entry.path)
  }

  function unloadAll() {
    while (stack.length) {
      const e = stack.pop()!
      if (!e.config.tab) unload(e)
    }
    for (const t of [...tabs.values()].reverse()) unload(t)
  }

  // A double tap on a link asks for the same page twice before the first has opened: the second ask joins the
  // first instead of opening the page again on top of itself.
  const opening = new Map<string, Promise<void>>()
  function once(op: string, url: string, run: () => Promise<void>): Promise<void> {
    const key = `${op} ${url}`
    const under = opening.get(key)
    if (under) return under
    const p = run().finally(() => opening.delete(key))
    opening.set(key, p)
    return p
  }

  return {
    /** The visible stack, bottom first. */
    pages: stack as readonly PageEntry[],
    /** Every tab page that is alive, visible or not. */
    tabs: tabs as ReadonlyMap<string, PageEntry>,
    top,
    subscribe(l: (c: StackChange) => void) {
      listeners.push(l)
    },
    /** Runs `l` each time a page is opened, redirected to, relaunched or switched to, as soon as it is asked for. */
    onAsk(l: (url: string) => void) {
      askListeners.push(l)
    },
    /** Every page opened, redirected to or relaunched from now on passes `rule` first (tabs are switched to as they are). */
    admitWith(rule: Admission) {
      admit = rule
    },

    navigateTo(url: string): Promise<void> {
      return once('navigateTo', url, () => {
        asked(url)
        return serial(async () => {
          const { config, query } = await lookup(url)
          if (config.tab) throw new NavigationError(`标签页请用 switchTab 打开: ${config.path}`)
          const entry = await makeEntry(config, query)
          const prev = top()
          if (prev) call(prev, 'hide')
          stack.push(entry)
          notify({ kind: 'push', entry })
          await start(entry)
        })
      })
    },

    redirectTo(url: string): Promise<void> {
      return once('redirectTo', url, () => {
        asked(url)
        return serial(async () => {
          const { config, query } = await lookup(url)
          if (config.tab) throw new NavigationError(`标签页请用 switchTab 打开: ${config.path}`)
          const entry = await makeEntry(config, query)
          const prev = stack.pop()
          if (prev) {
            if (prev.config.tab) call(prev, 'hide')
            else unload(prev)
          }
          stack.push(entry)
          notify({ kind: 'replace', entry })
          await start(entry)
        })
      })
    },

    reLaunch(url: string): Promise<void> {
      return once('reLaunch', url, () => {
        asked(url)
        return serial(async () => {
          const { config, query } = await lookup(url)
          const entry = await makeEntry(config, query)
          unloadAll()
          if (config.tab) tabs.set(config.path, entry)
          stack.push(entry)
          notify({ kind: 'reset', entry })
          await start(entry)
        })
      })
    },

    switchTab(url: string): Promise<void> {
      asked(url)
      return serial(async () => {
        const { config } = await find(url)
        if (!config.tab) throw new NavigationError(`不是标签页: ${config.path}`)
        const alive = tabs.get(config.path)
        const entry = alive ?? (await makeEntry(config, {}))
        const current = top()
        if (current === entry) return
        while (stack.length) {
          const e = stack.pop()!
          if (!e.config.tab) unload(e)
          else if (e === current) call(e, 'hide')
        }
        stack.push(entry)
        notify({ kind: 'reset', entry })
        if (alive) {
          call(entry, 'show')
        } else {
          tabs.set(config.path, entry)
          await start(entry)
        }
      })
    },

    /** Names the page that back leads to from a page alone on the stack (after a reload, say). */
    setRootUrl(url: () => string | undefined) {
      rootUrl = url
    },

    /** Alone on the stack, a page that is not a tab goes to the first page of the mode: a reload left nothing beneath it. */
    async backAtRoot(): Promise<void> {
      const entry = top()
      const url = rootUrl()
      if (!entry || entry.config.tab || stack.length > 1 || !url) return
      // the first page itself has nowhere to go back to
      if (resolvePageUrl(undefined, url).path === entry.path) return
      await this.reLaunch(url)
    },

    async navigateBack(delta = 1): Promise<void> {
      let alone = false
      await serial(async () => {
        const n = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
        if (n < 1) {
          alone = true
          return
        }
        for (let i = 0; i < n; i++) unload(stack.pop()!)
        const entry = top()!
        notify({ kind: 'back', delta: n, entry })
        call(entry, 'show')
      })
      // outside the queue: the relaunch waits its turn there
      if (alone) await this.backAtRoot()
    },

    /**
     * The back key or the title bar's back arrow. A page handler may consume it;
     * otherwise one page goes back. Answers false at the bottom of the stack.
     */
    async backKey(from: BackPressEvent['from'] = 'backbutton'): Promise<boolean> {
      const entry = top()
      if (!entry) return false
      if (call(entry, 'backPress', { from }).some((r) => r === true)) return true
      if (stack.length <= 1) return false
      await this.navigateBack(1)
      return true
    },

    /** For hooks that belong to the top page only (title-bar button, search input, reach bottom). */
    fire<K extends keyof PageHooks>(entry: PageEntry, hook: K, ...args: Parameters<PageHooks[K][number]>) {
      call(entry, hook, ...args)
    },
  }
}
