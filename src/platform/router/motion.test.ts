/*
 * Checks how pages move, from the choice of a motion up to the classes and sections in the DOM.
 * motionOf is tested as a table and useReducedMotion against fakeMedia, whose answer a test can
 * change. The last group mounts PageStack with real transitions before the first relaunch,
 * navigates through the stack, and looks either right after a redraw, while a move is running, or
 * after moved(), when it has ended.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { findPage, tabBar, windowDefaults } from '@/pagesConfig'
import EmptyPage from './EmptyPage.vue'
import { motionOf, REDUCED_MOTION_QUERY, useReducedMotion } from './motion'
import PageStack from './PageStack.vue'
import { createPageStack } from './stack'

describe('motionOf', () => {
  it.each([
    ['push', false, 'open'],
    ['replace', false, 'open'],
    ['back', false, 'back'],
    ['reset', false, 'none'],
    ['push', true, 'none'],
    ['replace', true, 'none'],
    ['back', true, 'none'],
  ] as const)('%s with reduced motion %s: %s', (kind, reduced, motion) => {
    expect(motionOf(kind, reduced)).toBe(motion)
  })
})

/** A media query list whose answer the test changes. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>()
  const asked: string[] = []
  const list = {
    matches,
    addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => void listeners.add(l),
    removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => void listeners.delete(l),
  }
  // list.matches keeps its first value; the new one travels in the event alone, so the ref follows
  // only if the listener reads e.matches.
  const change = (to: boolean) => listeners.forEach((l) => l({ matches: to } as MediaQueryListEvent))
  // Notes the query, then answers with the same list whatever was asked.
  const matchMedia = (q: string) => (asked.push(q), list as unknown as MediaQueryList)
  return { matchMedia, change, listeners, asked }
}

describe('useReducedMotion', () => {
  it('follows the user setting while its scope lives', () => {
    const media = fakeMedia(true)
    // onScopeDispose needs an active scope; stopping this one is what takes the listener off
    // again.
    const scope = effectScope()
    const reduced = scope.run(() => useReducedMotion(media.matchMedia))!
    expect(media.asked).toEqual([REDUCED_MOTION_QUERY])
    expect(reduced.value).toBe(true)
    media.change(false)
    expect(reduced.value).toBe(false)
    scope.stop()
    expect(media.listeners.size).toBe(0)
  })

  it('is false where the host cannot tell', () => {
    expect(useReducedMotion(undefined).value).toBe(false)
  })
})

describe('the page stack moves its pages', () => {
  // The wrappers are attached to the body and the tests do not unmount them, so their markup is
  // cleared before the next test searches for sections.
  afterEach(() => void (document.body.innerHTML = ''))

  const Page = defineComponent({ setup: () => () => h('div', 'page') })

  async function setup(reduced: boolean) {
    // The default matchMedia of useReducedMotion looks the function up on window at each call, so
    // a spy set after the import still counts. It is set before the mount, so the answer is there
    // from the start.
    vi.spyOn(window, 'matchMedia').mockImplementation(fakeMedia(reduced).matchMedia)
    const stack = createPageStack({
      findPage: (p) => {
        const c = findPage(p)
        // Real page settings, but every page loads the same bare component, so no page code is
        // fetched; an unknown path stays unknown.
        return c && { ...c, load: () => Promise.resolve({ default: Page }) }
      },
      emptyPage: EmptyPage,
      onHookError: (e) => {
        throw e
      },
    })
    const wrapper = mount(PageStack, {
      props: { stack, tabBar, window: windowDefaults, homePath: 'pages/home/home', assetUrl: (p: string) => '/' + p, iconsShown: true },
      attachTo: document.body,
      // the real transitions, not the test kit's stand-ins
      global: { stubs: { transition: false } },
    })
    await stack.reLaunch('/pages/home/home')
    await flushPromises()
    const section = (path: string) => wrapper.find(`section.page[data-page="${path}"]`)
    const drawn = () => wrapper.findAll('section.page').map((s) => s.attributes('data-page'))
    return { stack, section, drawn }
  }

  // the test document has no style sheet: a move ends a frame or two after it starts
  const moved = () => new Promise((r) => setTimeout(r, 100)).then(flushPromises)

  // Written without a leading slash, as data-page holds it. Navigations add the slash, since a
  // bare path is resolved against the opener: from pages/home/home it would become
  // pages/home/pages/requirementdetail/requirementdetail.
  const DETAIL = 'pages/requirementdetail/requirementdetail'

  it('an opened page slides in, the page below waits under it, back slides it out; a tab switch does not move', async () => {
    const { stack, section } = await setup(false)
    expect(section('pages/home/home').classes().filter((c) => c.startsWith('page-'))).toEqual([])

    await stack.navigateTo('/' + DETAIL)
    // Read straight after the navigation: the active classes are there only while the move runs.
    expect(section(DETAIL).classes()).toContain('page-open-enter-active')
    expect(section('pages/home/home').classes()).toContain('page-open-leave-active')

    await stack.navigateBack()
    // The stack has already changed, but the component redraws on the next tick.
    await nextTick()
    // the leaving page is still drawn while it moves out
    expect(section(DETAIL).classes()).toContain('page-back-leave-active')

    await stack.switchTab('/pages/my/my')
    await nextTick()
    expect(section('pages/my/my').classes().filter((c) => c.startsWith('page-'))).toEqual([])
  })

  it('a page stays drawn where it was while it moves out, and only until then; the page it covered stays', async () => {
    const { stack, drawn } = await setup(false)
    await stack.navigateTo('/' + DETAIL)
    await moved()
    expect(drawn()).toEqual(['pages/home/home', DETAIL])

    await stack.redirectTo('/pages/message/message')
    await nextTick()
    // Three sections are drawn while the stack holds two pages: the replaced page keeps its place
    // between home and message until its move ends.
    expect(drawn()).toEqual(['pages/home/home', DETAIL, 'pages/message/message'])
    await moved()
    expect(drawn()).toEqual(['pages/home/home', 'pages/message/message'])

    await stack.navigateBack()
    await nextTick()
    expect(drawn()).toEqual(['pages/home/home', 'pages/message/message'])
    await moved()
    expect(drawn()).toEqual(['pages/home/home'])
  })

  it('nothing moves when the user asks for reduced motion: a page goes at once', async () => {
    const { stack, section } = await setup(true)
    await stack.navigateTo('/' + DETAIL)
    expect(section(DETAIL).classes().filter((c) => c.startsWith('page-'))).toEqual([])
    // With nothing to slide over it, the covered page is hidden at once instead of waiting under
    // the new one.
    expect((section('pages/home/home').element as HTMLElement).style.display).toBe('none')
    await stack.navigateBack()
    await nextTick()
    // One tick is enough, because without a leave transition the section goes in the same redraw.
    expect(section(DETAIL).exists()).toBe(false)
  })
})
