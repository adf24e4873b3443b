/*
 * Opens every registered page in the real page stack over a fake app, then checks the frame around
 * it: the one visible section, its title or search bar, its button, and that neither a hook error
 * nor a Vue warning turned up. A second part reads the sources as text and checks that each quoted
 * page address resolves through `findPage`. Every opened page queues its own teardown in `closes`,
 * which the `afterEach` hook drains.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageLoader } from './pageLoaders'
import { entryPagePath, findPage, pages, tabBar, windowDefaults } from './pagesConfig'
import EmptyPage from './platform/router/EmptyPage.vue'
import PageStack from './platform/router/PageStack.vue'
import { createPageStack } from './platform/router/stack'
import { installFakeApp } from './testing/app'

/**
 * Popped and awaited one by one, newest first, so the list is empty again when the next test
 * starts.
 */
const closes: (() => Promise<void>)[] = []
afterEach(async () => {
  while (closes.length) await closes.pop()!()
})

/** The page opened alone in the app's own frame, on a fresh fake app. */
async function open(path: string) {
  installFakeApp()
  const hookErrors: string[] = []
  const vueWarnings: string[] = []
  // Set before the mount, so warnings from the first render are caught too; each call points the
  // mock at its own fresh array.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void vueWarnings.push(a.map(String).join(' ')))
  const stack = createPageStack({
    findPage,
    emptyPage: EmptyPage,
    onHookError: (err, at, hook) => void hookErrors.push(`${at} ${hook}: ${String(err)}`),
  })
  const wrapper = mount(PageStack, {
    props: { stack, tabBar, window: windowDefaults, homePath: 'pages/home/home', assetUrl: (p: string) => '/' + p, iconsShown: true },
    attachTo: document.body,
  })
  closes.push(async () => {
    // relaunching unloads the page, which ends what it left running
    await stack.reLaunch('/pages/index/index')
    wrapper.unmount()
  })
  await stack.reLaunch('/' + path)
  await flushPromises()
  // A page still mounted but hidden by an inline `display: none` does not count as shown.
  const shown = wrapper.findAll('section.page').filter((s) => (s.element as HTMLElement).style.display !== 'none')
  return { shown, hookErrors, vueWarnings: vueWarnings.filter((w) => w.includes('[Vue warn]')) }
}

describe('every registered page', () => {
  it.each(pages.map((p) => [p.path, p] as const))('%s opens with its title', async (path, config) => {
    const { shown, hookErrors, vueWarnings } = await open(path)
    expect(shown.map((s) => s.attributes('data-page'))).toEqual([path])
    const page = shown[0]
    // a page without code yet is drawn empty, a built page by its code
    const hasCode = path === entryPagePath || Boolean(pageLoader(path))
    expect(page.find('.empty-page').exists()).toBe(!hasCode)
    const bar = page.find('.title-bar')
    // A page with its own header that has no code yet falls through and must still show the
    // frame's search field or title.
    if (config.ownHeader && hasCode) {
      expect(bar.exists()).toBe(false)
    } else if (config.search) {
      expect(bar.find('input[type=search]').attributes('placeholder')).toBe(config.search.placeholder)
    } else {
      expect(bar.find('.title-bar__title').text()).toBe(config.title)
    }
    const button = page.find('.title-bar .title-bar__button')
    // Both sides are undefined when there is no bar or no button is configured, so a missing
    // button and an unexpected one both fail.
    expect(button.exists() ? button.text() : undefined).toBe(bar.exists() ? config.button?.text : undefined)
    expect(hookErrors).toEqual([])
    expect(vueWarnings).toEqual([])
  })
})

// ---- page addresses written in the code ---------------------------------------

const srcDir = dirname(fileURLToPath(import.meta.url)) + '/'
/**
 * Backslashes are normalised first, because the `testing/` prefix check relies on forward slashes.
 */
const sources = (readdirSync(srcDir, { recursive: true }) as string[])
  .map((f) => f.replaceAll('\\', '/'))
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith('testing/') && f !== 'pagesConfig.ts')

// a quoted address ('…', "…" or `…`) up to its query, e.g. `/pages/recruit/recruit?id=${id}`
const ADDRESS = /['"`](\/?(?:mall\/)?pages(?:\/\w+)+)(?=[?'"`])/g

/**
 * Group 1 leaves out the quote and the query: '/pages/recruit/recruit?id=3' is recorded as
 * /pages/recruit/recruit, with a line number counted from 1.
 */
const written = sources.flatMap((file) =>
  readFileSync(srcDir + file, 'utf8')
    .split('\n')
    .flatMap((line, i) => [...line.matchAll(ADDRESS)].map((m) => ({ at: `src/${file}:${i + 1}`, address: m[1] }))),
)

describe('page addresses in the code', () => {
  it('are found by the scan', () => {
    // Guards the next test, which would pass on an empty list if the pattern or the file filter
    // matched nothing.
    expect(written.map((w) => w.address)).toEqual(expect.arrayContaining(['/pages/login/login', '/pages/home/home']))
  })

  it('each name a registered page', () => {
    const unknown = written.filter((w) => !findPage(w.address.replace(/^\//, '')))
    expect(unknown).toEqual([])
  })
})
