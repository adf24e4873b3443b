import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { bindBrowserHistory } from './history'
import { createPageStack } from './stack'
import type { PageConfig } from './types'

const Page = defineComponent({ render: () => null })
const load = () => Promise.resolve({ default: Page })
const configs: PageConfig[] = [
  { path: 'pages/home/home', title: '', tab: true, load },
  { path: 'pages/setting/setting', title: '设置', load },
  { path: 'pages/login/login', title: '', load },
]

const settle = () => new Promise((r) => setTimeout(r, 20))

let dispose = () => undefined as void
afterEach(() => dispose())

async function setup(hash = '') {
  window.history.replaceState(null, '', '/' + hash)
  const errors: unknown[] = []
  const stack = createPageStack({
    findPage: (p) => configs.find((c) => c.path === p),
    emptyPage: Page,
    onHookError: (e) => void errors.push(e),
    autoMount: true,
  })
  const history = bindBrowserHistory(stack, (e) => void errors.push(e), window)
  dispose = history.dispose
  return { stack, history, errors, paths: () => stack.pages.map((p) => p.path) }
}

describe('the address bar mirrors the top page', () => {
  it('pushes on open, replaces on redirect, and reads the start address back', async () => {
    const { stack, history } = await setup('#/pages/setting/setting?from=%E9%A6%96%E9%A1%B5')
    expect(history.initialUrl()).toBe('/pages/setting/setting?from=%E9%A6%96%E9%A1%B5')
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting?a=1')
    expect(window.location.hash).toBe('#/pages/setting/setting?a=1')
    const length = window.history.length
    await stack.redirectTo('/pages/login/login')
    expect(window.location.hash).toBe('#/pages/login/login')
    expect(window.history.length).toBe(length)
  })

  it('the browser back button goes back one page, once', async () => {
    const { stack, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting')
    await stack.navigateTo('/pages/login/login')
    window.history.back()
    await settle()
    expect(paths()).toEqual(['pages/home/home', 'pages/setting/setting'])
    expect(window.location.hash).toBe('#/pages/setting/setting')
  })

  it('a back key the page consumes keeps the page and its address', async () => {
    const { stack, paths } = await setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/login/login')
    stack.top()!.context.hooks.backPress.push(() => true)
    window.history.back()
    await settle()
    expect(paths()).toEqual(['pages/home/home', 'pages/login/login'])
    expect(window.location.hash).toBe('#/pages/login/login')
  })
})
