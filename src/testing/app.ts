import { config, mount, flushPromises } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { APP_CONTEXT, createAppContext } from '@/app/context'
import * as apiCode from '@/clients/api'
import * as uploadCode from '@/clients/upload'
import * as registryConstants from '@/utils/constants'
import * as dictionaryCode from '@/domain/dictionaries'
import type { DeploymentSettings } from '@/utils/settings'
import { createHooks, PAGE_CONTEXT, type PageContext } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/types'
import { installFakePlatform } from './fakes'

export const TEST_BASE = 'http://api.test/'

export const TEST_SETTINGS: DeploymentSettings = {
  baseUrl: TEST_BASE,
  fileRoot: TEST_BASE,
  secondRoot: TEST_BASE,
  appid: 'test',
  storeUrl: '',
  platform: 'android',
  adminSite: TEST_BASE,
}

/**
 * Fake platform plus the app context on it, provided to every component the test mounts.
 * The dictionary refresh records the codes asked for instead of asking the server.
 */
export function installFakeApp(initialStorage: Record<string, unknown> = {}) {
  const fake = installFakePlatform(initialStorage)
  const dictionaryRefreshes: string[] = []
  const context = createAppContext({
    platform: fake.platform,
    settings: TEST_SETTINGS,
    getDateTypeByCode: (code) => void dictionaryRefreshes.push(code),
    apiCode,
    loadUpload: () => Promise.resolve(uploadCode),
    registryConstants,
    dictionaryCode,
  })
  // components mounted by the test find the context as they would in the app
  ;(config.global.provide as Record<symbol, unknown>)[APP_CONTEXT as symbol] = context
  return { ...fake, context, registry: context.registry, session: context.session, dictionaryRefreshes }
}

export type FakeApp = ReturnType<typeof installFakeApp>

/** Mounts a page component the way the page stack does, then runs load and show. */
export async function mountPage(component: Component, query: PageQuery = {}, path = 'pages/test/test') {
  const context: PageContext = {
    id: 1,
    path,
    hooks: createHooks(),
    title: ref(''),
    stopPullDownRefresh: () => undefined,
  }
  const wrapper = mount(component, {
    global: { provide: { [PAGE_CONTEXT as symbol]: context } },
    attachTo: document.body,
  })
  const run = async (name: keyof typeof context.hooks, ...args: unknown[]) => {
    for (const fn of context.hooks[name]) (fn as (...a: unknown[]) => unknown)(...args)
    await flushPromises()
  }
  await run('load', query)
  await run('show')
  return { wrapper, context, run }
}

/** The tabs whose `aria-controls` names no element of the page (a screen reader would point at nothing). */
export function tabsWithoutPanel(wrapper: { element: Element }): string[] {
  const root = wrapper.element.ownerDocument
  return [...wrapper.element.querySelectorAll('[role="tab"]')]
    .filter((tab) => !root.getElementById(tab.getAttribute('aria-controls') ?? ''))
    .map((tab) => tab.textContent?.trim() ?? '')
}
