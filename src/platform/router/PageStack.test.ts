/*
 * Mounts the real page frame around a real page stack and checks what it draws and which events it
 * passes on. Page settings come from the app's own page list, but page code is replaced: chosen
 * paths load `Probe`, which notes each hook in `seen`, and the rest have no loader. Tests move
 * through the stack or by clicks, call `settle` so that late parts are drawn, and then read the
 * DOM, `stack.top()` or `seen`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimers } from '@/testing/fakes'
import { defineComponent, h, nextTick } from 'vue'
import { findPage, tabBar, windowDefaults } from '@/pagesConfig'
import EmptyPage from './EmptyPage.vue'
import { onLoad, onNavigationBarButtonTap, onNavigationBarSearchInputConfirmed, onReachBottom } from './lifecycle'
import PageStack from './PageStack.vue'
import { createPageStack } from './stack'
import type { PageConfig } from './types'

/**
 * Shared by all tests in the file; `mountFrame` empties it, so entries start afresh with each
 * frame.
 */
const seen: string[] = []
// a navigation fetches the title bar with the first page drawn under it
async function settle() {
  // the tab bar comes a task after the first page
  if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0))
  // Flushed on both sides of the import wait: the first round lets rendering start the dynamic
  // imports, the last lets their results be drawn.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
// a page that records the hooks the frame fires
const Probe = defineComponent({
  setup() {
    onLoad((q) => seen.push('load ' + JSON.stringify(q)))
    onNavigationBarButtonTap((e) => seen.push('button ' + e.text))
    onNavigationBarSearchInputConfirmed((e) => seen.push('search ' + e.text))
    onReachBottom(() => seen.push('bottom'))
    // Has a button of its own, so that a tap on page content can be told from one on the title
    // bar.
    return () => h('div', { class: 'probe', style: 'height: 5000px' }, [h('button', { class: 'probe__tap', onClick: () => seen.push('tap') }, 'probe')])
  },
})

/** The frame around a fresh stack, before any page. */
function mountFrame(probePaths: string[]) {
  // Cleared in place, since the probe's hooks write to this same array.
  seen.length = 0
  const find = (p: string): PageConfig | undefined => {
    const c = findPage(p)
    const probe = probePaths.includes(p) || p === 'pages/home/home'
    // An unknown path stays undefined. Home is a probe in every frame, so its hooks write to
    // `seen` too; other pages lose their loader unless listed in `probePaths`.
    return c && (probe ? { ...c, load: () => Promise.resolve({ default: Probe }) } : { ...c, load: undefined })
  }
  // Rethrows, so that an error inside a page hook is not silently swallowed.
  const stack = createPageStack({ findPage: find, emptyPage: EmptyPage, onHookError: (e) => { throw e } })
  const wrapper = mount(PageStack, {
    props: { stack, tabBar, window: windowDefaults, assetUrl: (p: string) => '/' + p, iconsShown: true },
    attachTo: document.body,
  })
  return { stack, wrapper }
}

async function setup(probePaths: string[] = []) {
  const { stack, wrapper } = mountFrame(probePaths)
  await stack.reLaunch('/pages/home/home')
  await settle()
  // Covered pages stay mounted and are hidden by `display: none`, so counting sections alone would
  // include them. It is a function because the answer changes with each navigation.
  const visible = () => wrapper.findAll('section.page').filter((s) => (s.element as HTMLElement).style.display !== 'none')
  return { stack, wrapper, visible }
}

describe('the frame around pages', () => {
  it('starts on home with "首页" selected, own header, no title bar', async () => {
    const { wrapper, visible } = await setup()
    expect(visible()).toHaveLength(1)
    expect(visible()[0].attributes('data-page')).toBe('pages/home/home')
    expect(visible()[0].find('.title-bar').exists()).toBe(false)
    const selected = wrapper.find('.tab-bar__item--selected')
    expect(selected.text()).toBe('首页')
    // Accepts the colour as written or as a DOM may normalise it: DB is 219 and 18 is 24 in
    // decimal.
    expect(selected.attributes('style')).toMatch(/color: (#DB1818|rgb\(219, 24, 24\))/i)
    expect(wrapper.findAll('.tab-bar__item').map((b) => b.text())).toEqual(['首页', '需求大厅', '志愿大厅', '我'])
  })

  it('draws the tab bar a task after the first page, and keeps it', async () => {
    const { stack, wrapper } = mountFrame(['pages/message/message'])
    await stack.reLaunch('/pages/home/home')
    // One render tick only, in place of `settle`, which would already let the later task draw the
    // tab bar.
    await nextTick()
    expect(wrapper.find('section.page').exists()).toBe(true)
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    await stack.navigateTo('/pages/message/message')
    // Coming back to home must not repeat the delayed start, so a flush without a timer task is
    // enough to see the bar.
    await stack.navigateBack()
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a tab tap switches and keeps the first tab mounted', async () => {
    const { stack, wrapper, visible } = await setup()
    // Index 3 is the fourth item, "我".
    await wrapper.findAll('.tab-bar__item')[3].trigger('click')
    await settle()
    expect(stack.top()?.path).toBe('pages/my/my')
    // Two sections, one visible: home is still mounted behind the new tab.
    expect(wrapper.findAll('section.page')).toHaveLength(2)
    expect(visible()[0].attributes('data-page')).toBe('pages/my/my')
  })

  it.each([
    { path: 'pages/message/message', title: '消息', button: '全部已读', width: '88px' },
    { path: 'pages/requirementadd/requirementadd', title: '新建需求', button: '发布', width: '50px' },
    { path: 'pages/commoninput/commoninput', title: '', button: '保存', width: '50px' },
    { path: 'pages/recruit/commentListActor', title: '', button: undefined, width: undefined },
  ])('$path draws title "$title" and button $button', async ({ path, title, button, width }) => {
    const { stack, wrapper, visible } = await setup()
    await stack.navigateTo('/' + path)
    await settle()
    const bar = visible()[0].find('.title-bar')
    expect(bar.find('.title-bar__title').text()).toBe(title)
    const btn = bar.find('.title-bar__button')
    // A missing button becomes undefined, to match the row that expects none.
    expect(btn.exists() ? btn.text() : undefined).toBe(button)
    if (width) expect(btn.attributes('style')).toContain(`width: ${width}`)
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('an own-header page without its code yet still gets a bar to go back with', async () => {
    const { stack, visible } = await setup()
    // Not passed to `setup`, so this page has no loader and cannot draw its own header.
    await stack.navigateTo('/pages/register/register')
    await settle()
    await visible()[0].find('.title-bar__back').trigger('click')
    await settle()
    expect(stack.top()?.path).toBe('pages/home/home')
  })

  it('search pages show the search field, and its hooks reach the page', async () => {
    const { stack, visible } = await setup(['pages/requirementsearch/requirementsearch'])
    await stack.navigateTo('/pages/requirementsearch/requirementsearch?k=v')
    await settle()
    const input = visible()[0].find('input[type=search]')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    await input.setValue('助老')
    // the form itself is not sent: that would reload the app
    const submit = new Event('submit', { cancelable: true })
    // Dispatched directly to keep hold of the event; it has to be cancelable, or
    // `defaultPrevented` would stay false whatever the frame does.
    visible()[0].find('form').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    // Only the last two entries count, as home has written its own before them.
    expect(seen.slice(-2)).toEqual(['load {"k":"v"}', 'search 助老'])
  })

  it('the title-bar button and the back arrow reach the page and the stack', async () => {
    const { stack, visible } = await setup(['pages/requirementadd/requirementadd'])
    await stack.navigateTo('/pages/requirementadd/requirementadd')
    await settle()
    await visible()[0].find('.title-bar__button').trigger('click')
    expect(seen).toContain('button 发布')
    await visible()[0].find('.title-bar__back').trigger('click')
    await settle()
    expect(stack.top()?.path).toBe('pages/home/home')
  })

  it('a page revealed by a back takes no taps for a moment, so a double tap does not reach it; a page just opened takes them at once', async () => {
    // Installed before the frame is mounted, so that the delay after a back runs on the test's
    // clock.
    const clock = useFakeTimers()
    const { stack, visible } = await setup(['pages/message/message', 'pages/requirementadd/requirementadd'])
    await stack.navigateTo('/pages/message/message')
    // The stack is now home, message, requirementadd; the back below reveals the middle page,
    // which is a probe and has a title-bar button to tap.
    await stack.navigateTo('/pages/requirementadd/requirementadd')
    await settle()
    await visible()[0].find('.title-bar__button').trigger('click')
    expect(seen).toContain('button 发布')
    await visible()[0].find('.title-bar__back').trigger('click')
    await settle()
    expect(stack.top()?.path).toBe('pages/message/message')
    const revealed = visible()[0]
    expect(revealed.classes()).toContain('page--settling')
    // Drops the entries written so far, so that whatever appears next comes from the revealed
    // page.
    seen.length = 0
    await revealed.find('.title-bar__button').trigger('click')
    await revealed.find('.probe__tap').trigger('click')
    // Taps at 0 ms and at 399 ms are both ignored; one more millisecond makes 400 and ends the
    // pause, after which the same two taps arrive.
    await clock.advance(399)
    await revealed.find('.title-bar__button').trigger('click')
    expect(seen).toEqual([])
    await clock.advance(1)
    expect(revealed.classes()).not.toContain('page--settling')
    await revealed.find('.title-bar__button').trigger('click')
    await revealed.find('.probe__tap').trigger('click')
    expect(seen).toEqual(['button 全部已读', 'tap'])
  })
})
