/*
 * Drives a page stack bound to the test window's real history and checks that stack, hash and
 * history entries agree. Each test calls setup, which rewrites the current entry and binds to it,
 * then moves by stack calls, browserBack or typeAddress and reads paths() and location.hash. The
 * session history is shared: entries of earlier tests stay in it, and afterEach takes the last
 * binding's listeners off the window so that two bindings do not answer one popstate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { bindBrowserHistory } from './history'
import { createPageStack, type PageStack } from './stack'
import type { PageConfig } from './types'

const Page = defineComponent({ render: () => null })
const load = () => Promise.resolve({ default: Page })
const configs: PageConfig[] = [
  { path: 'pages/home/home', title: '', tab: true, load },
  { path: 'pages/my/my', title: '', tab: true, load },
  { path: 'pages/setting/setting', title: '设置', load },
  { path: 'pages/login/login', title: '', load },
  { path: 'pages/forgeter/forgeter', title: '', load },
]

/**
 * history.back() only schedules its move, and the stack then answers the popstate through
 * promises, so a test has to wait in real time before it looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

/**
 * A no-op until the first binding, so afterEach can call it even when setup fails early.
 */
let dispose = () => undefined as void
afterEach(() => dispose())

/** A fresh tab on `hash`, or a reload of an entry whose state the app left (`state`). */
async function setup(hash = '', state: unknown = null) {
  // Must come before the binding, which reads the state once to find its position: null turns this
  // entry into the guard at 0, while { velmoraPos: 3 } starts at 3 and leaves the entry as it is.
  window.history.replaceState(state, '', '/' + hash)
  const errors: unknown[] = []
  const stack = createPageStack({
    findPage: (p) => configs.find((c) => c.path === p),
    emptyPage: Page,
    onHookError: (e) => void errors.push(e),
    autoMount: true,
  })
  // Still relaunches home under the spy, so a test can check both that it was called and where it
  // led.
  const backAtRoot = vi.fn(() => stack.reLaunch('/pages/home/home'))
  const history = bindBrowserHistory(stack, (e) => void errors.push(e), window, { backAtRoot })
  dispose = history.dispose
  return { stack, history, errors, backAtRoot, paths: () => stack.pages.map((p) => p.path) }
}

/** The back key of the browser, and time for the app to answer it. */
async function browserBack() {
  window.history.back()
  await settle()
}

/** What a browser does for an address typed into the bar: a new entry without state, popstate, then hashchange. */
async function typeAddress(hash: string) {
  // pushState fires no event by itself, so both are sent by hand. The popstate handler writes a
  // position into the entry before it returns; the hashchange then finds the entry claimed and
  // does not navigate a second time.
  window.history.pushState(null, '', hash)
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  window.dispatchEvent(new HashChangeEvent('hashchange'))
  await settle()
}

/**
 * The handler joins the hooks of the entry on top at this moment, so the page has to be open
 * before this is called.
 */
const consumeBack = (stack: PageStack, then: () => void = () => undefined) =>
  stack.top()!.context.hooks.backPress.push(() => {
    then()
    return true
  })

describe('the address bar mirrors the top page', () => {
  it('shows the top page after open, redirect and relaunch, and reads the start address back', async () => {
    const { stack, history } = await setup('#/pages/setting/setting?from=%E9%A6%96%E9%A1%B5')
    // The query is decoded and formatted again on the way out, so it comes back percent-encoded
    // and not as plain text.
    expect(history.initialUrl()).toBe('/pages/setting/setting?from=%E9%A6%96%E9%A1%B5')
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting?a=1')
    expect(window.location.hash).toBe('#/pages/setting/setting?a=1')
    // Taken after the first relaunch has pushed the page entry over the guard (position 0 to 1);
    // from there on mirror only replaces that entry.
    const length = window.history.length
    await stack.redirectTo('/pages/login/login')
    expect(window.location.hash).toBe('#/pages/login/login')
    await stack.switchTab('/pages/my/my')
    expect(window.location.hash).toBe('#/pages/my/my')
    // the app's own moves rewrite the entry: no popstate of ours can close a dialog a page just opened
    expect(window.history.length).toBe(length)
  })

  it('an unknown page typed into the bar leaves the bar on the page still shown', async () => {
    const { stack, errors, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting')
    await typeAddress('#/pages/nowhere/nowhere')
    expect(paths()).toEqual(['pages/home/home', 'pages/setting/setting'])
    // The typed entry took position 2 and keeps it; when reLaunch rejects, mirror rewrites its
    // hash. The press below then goes from 2 to 1, a lower position, and so counts as the back
    // key.
    expect(window.location.hash).toBe('#/pages/setting/setting')
    expect(String(errors[0])).toContain('页面不存在: pages/nowhere/nowhere')
    // and the back key still works from there
    await browserBack()
    expect(paths()).toEqual(['pages/home/home'])
  })

  it('a known page typed into the bar starts over on it', async () => {
    const { stack, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    await typeAddress('#/pages/setting/setting?x=1')
    expect(paths()).toEqual(['pages/setting/setting'])
    expect(window.location.hash).toBe('#/pages/setting/setting?x=1')
  })
})

describe('the browser back button is the back key', () => {
  it('goes back one page per press', async () => {
    const { stack, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting')
    await stack.navigateTo('/pages/login/login')
    // All three pages share the one entry at position 1. The press lands on the guard at 0,
    // backKey closes login, and mirror pushes an entry at 1 for setting, so the next press again
    // has something to leave.
    await browserBack()
    expect(paths()).toEqual(['pages/home/home', 'pages/setting/setting'])
    expect(window.location.hash).toBe('#/pages/setting/setting')
    await browserBack()
    expect(paths()).toEqual(['pages/home/home'])
    expect(window.location.hash).toBe('#/pages/home/home')
  })

  it('a back key the page consumes keeps the page and its address, press after press', async () => {
    const { stack, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/login/login')
    const presses: number[] = []
    consumeBack(stack, () => presses.push(1))
    // The stack does not change here, so browserBack itself has to call mirror and push the page's
    // entry back over the guard; without that the second press would step below the guard.
    for (let i = 0; i < 3; i++) await browserBack()
    expect(presses).toHaveLength(3)
    expect(paths()).toEqual(['pages/home/home', 'pages/login/login'])
    expect(window.location.hash).toBe('#/pages/login/login')
  })

  // a page alone on the stack: opened by address, after a reload, or redirected to from such a page
  it.each([
    ['opened by address', '#/pages/login/login', null],
    ['after a reload', '#/pages/login/login', { velmoraPos: 1 }],
  ])('reaches the login page alone on the stack (%s), whose handler shows home', async (_, hash, state) => {
    const { stack, paths, backAtRoot } = await setup(hash, state)
    await stack.reLaunch('/pages/setting/setting')
    await stack.redirectTo('/pages/login/login')
    // The handler starts the tab switch and returns true without waiting for it, so the press
    // counts as handled and backAtRoot is left alone.
    consumeBack(stack, () => void stack.switchTab('/pages/home/home'))
    await browserBack()
    expect(paths()).toEqual(['pages/home/home'])
    expect(window.location.hash).toBe('#/pages/home/home')
    expect(backAtRoot).not.toHaveBeenCalled()
  })

  it('a page alone on the stack with no handler starts over at home', async () => {
    const { stack, paths, backAtRoot } = await setup('#/pages/forgeter/forgeter')
    await stack.reLaunch('/pages/forgeter/forgeter')
    await browserBack()
    // backKey answers false for a page with nothing beneath, and forgeter is not a tab, so
    // browserBack turns to backAtRoot.
    expect(backAtRoot).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/home/home'])
    expect(window.location.hash).toBe('#/pages/home/home')
  })

  it('a reload deep in the stack keeps the back key working once the stack starts over', async () => {
    // The state goes onto the entry the test before left on top, with a guard right below it. The
    // press drops from 3 to 0 and still closes one page, as only the direction of the move counts,
    // not its distance.
    const { stack, paths } = await setup('#/pages/setting/setting', { velmoraPos: 3 })
    await stack.reLaunch('/pages/setting/setting')
    await stack.navigateTo('/pages/login/login')
    await browserBack()
    expect(paths()).toEqual(['pages/setting/setting'])
    await browserBack()
    expect(paths()).toEqual(['pages/home/home'])
  })

  it('on a tab page at the bottom it leaves the app', async () => {
    const { stack, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    // The spy still performs the real step. The press moves from 1 to the guard, backKey answers
    // false, and a tab does not go to backAtRoot, so leave() runs.
    const back = vi.spyOn(window.history, 'back')
    await browserBack()
    expect(back).toHaveBeenCalledTimes(2) // the press, then the app's own step past its guard
    back.mockRestore()
    expect(paths()).toEqual(['pages/home/home'])
  })
})
