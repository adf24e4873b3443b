import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref, type Component } from 'vue'
import { createApi } from '@/common/api'
import { fillRegistry, registry } from '@/common/registry'
import { createCallbackClient } from '@/common/request'
import { createHooks, PAGE_CONTEXT, type PageContext } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/types'
import { installFakePlatform } from './fakes'

export const TEST_BASE = 'http://api.test/'

/**
 * Fake platform plus a registry whose clients run on the fake transport.
 * `getDateTypeByCode` records the codes asked for.
 */
export function installFakeApp(initialStorage: Record<string, unknown> = {}) {
  const fake = installFakePlatform(initialStorage)
  const p = fake.platform
  setActivePinia(createPinia())
  const client = createCallbackClient({
    storage: p.storage,
    http: p.http,
    feedback: p.feedback,
    log: p.log,
    redirectTo: (url) => void p.nav.redirectTo(url),
    baseUrl: TEST_BASE,
  })
  const dictionaryRefreshes: string[] = []
  fillRegistry(
    {
      $api: createApi({ http: p.http, storage: p.storage, feedback: p.feedback, baseUrl: TEST_BASE }),
      siteBaseUrl: TEST_BASE,
      siteBasefileUrl: TEST_BASE + 'api/pub/ShowImg?filePath=',
      siteBaseapkUrl: TEST_BASE + 'api/pub/Download?filePath=',
      $current: { id: 155 },
      showToast: client.showToast,
      sendRequest: client.sendRequest,
      uploadFile: client.uploadFile,
      getDateTypeByCode: (code) => void dictionaryRefreshes.push(code),
    },
    { imgUrl: TEST_BASE + 'api/pub/ShowImg?filePath=', fileUrl: TEST_BASE + 'api/pub/Download?filePath=', indexUrl: TEST_BASE },
    'test',
  )
  return { ...fake, registry, dictionaryRefreshes }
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
