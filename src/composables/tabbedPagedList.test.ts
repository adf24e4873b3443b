/*
 * Checks how a tab change is measured, delayed and settled on top of the paged lists, and how an
 * unload ends it. Element widths and the window width come from the test, so the scroll offsets
 * can be worked out by hand. Under fake timers a change settles only when the test moves the clock
 * by 300 ms, and the recorded fetch calls show which tabs were loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTabbedPagedList } from './tabbedPagedList'
import { fakeFetch, fakePage, settle, type Row } from './pagedListTesting'
import { createBrowserTimers } from '@/platform/timers'

function setup(opts: { widths?: number[]; windowWidth?: number; tabs?: string[] } = {}) {
  const fake = fakeFetch()
  const page = fakePage()
  const list = createTabbedPagedList<{ name: string }, Row>({
    fetchPage: fake.fetchPage,
    timers: createBrowserTimers(),
    onUnload: page.onUnload,
    // The index is read back from the id, so 'tab2' gets widths[2]; a tab with no width given is
    // 80 wide.
    getElSize: async (id) => ({ width: (opts.widths ?? [])[Number(id.replace('tab', ''))] ?? 80 }),
    windowWidth: () => opts.windowWidth ?? 390,
  })
  // This already sends the first tab's request, so `calls[0]` belongs to tab 0 in the tests below.
  list.loadTabbars((opts.tabs ?? ['全部']).map((name) => ({ name })))
  return { ...fake, list, unload: page.unload, tab: (i = 0) => list.tabBars.value[i] }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('changing tabs', () => {
  const tabs = ['全部', '待审核', '待帮助', '服务中', '已完成']

  it('a quick run of taps loads and scrolls only for the last tab', async () => {
    const s = setup({ tabs, widths: [80, 80, 80, 80, 80], windowWidth: 200 })
    void s.list.changeTab(2)
    // By now tab 2 has been measured and its timer is waiting; the tap on tab 3 has to cancel it.
    await vi.advanceTimersByTimeAsync(100)
    void s.list.changeTab(3)
    // a tap moves the mark at once
    await settle()
    expect(s.list.tabCurrentIndex.value).toBe(3)
    // One millisecond short of the delay, the only request is still the one made when the tabs
    // were loaded.
    await vi.advanceTimersByTimeAsync(299)
    expect(s.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '服务中'])
    expect(s.tab(3).loaded).toBe(true)
    expect(s.tab(2).loaded).toBe(false)
    // tab 3's centre is at 280; half the window is 100
    expect(s.list.scrollLeft.value).toBe(180)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.calls).toHaveLength(2)
  })

  // Half the window is 150. Tab 1 has its centre at 60 + 100 - 50 = 110, which is less, so the
  // strip stays at 0. Tab 2 has it at 280 - 60 = 220, which gives 70.
  it.each([
    { index: 0, scrollLeft: 0 },
    { index: 1, scrollLeft: 0 },
    { index: 2, scrollLeft: 70 },
  ])('centres tab $index of a strip of widths 60, 100, 120 in a 300 wide window', async ({ index, scrollLeft }) => {
    const s = setup({ tabs, widths: [60, 100, 120], windowWidth: 300 })
    // A start value that no case expects, so a 0 afterwards was really written.
    s.list.scrollLeft.value = 999
    await s.list.changeTab(index)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.list.scrollLeft.value).toBe(scrollLeft)
  })

  it('a swipe moves the index only when the change settles', async () => {
    const s = setup({ tabs })
    await s.list.changeTab({ detail: { current: 1 } })
    expect(s.list.tabCurrentIndex.value).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.list.tabCurrentIndex.value).toBe(1)
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '待审核'])
  })

  it('loads a tab once; going back to tab 0 never reloads it', async () => {
    const s = setup({ tabs })
    await s.calls[0].answer(10, 10)
    // Tab 1 is marked as loaded on its first visit, and a change to index 0 never starts a load,
    // so four changes add one request.
    for (const index of [1, 0, 1, 0]) {
      await s.list.changeTab(index)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '待审核'])
    expect(s.tab(0).newsList).toHaveLength(10)
  })

  it('an answer lands in the tab that asked, whatever tab is shown', async () => {
    const s = setup({ tabs })
    await s.list.changeTab(1)
    await vi.advanceTimersByTimeAsync(300)
    await s.calls[0].answer(4, 4)
    expect(s.tab(0).newsList).toHaveLength(4)
    expect(s.tab(1).newsList).toHaveLength(0)
    // pull-down refreshes the shown tab only
    s.list.onPulldownReresh()
    expect(s.calls.map((c) => c.tab)).toEqual(['全部', '待审核', '待审核'])
    expect(s.tab(0).newsList).toHaveLength(4)
  })
})

describe('setEnableScroll', () => {
  it('stores the flag', () => {
    const s = setup()
    s.list.setEnableScroll(false)
    expect(s.list.enableScroll.value).toBe(false)
    s.list.setEnableScroll(true)
    expect(s.list.enableScroll.value).toBe(true)
  })
})

describe('when the page unloads', () => {
  it('ends a tab change waiting to settle: no scroll and no first load of that tab', async () => {
    const s = setup({ tabs: ['全部', '求助', '服务中'], widths: [200, 200, 200], windowWidth: 100 })
    await s.list.changeTab(2)
    // `changeTab` resolves once it has measured and set its timer, so the one timer counted here
    // is the waiting change.
    expect(vi.getTimerCount()).toBe(1)
    s.unload()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.calls.map((c) => c.tab)).toEqual(['全部'])
    expect(s.list.scrollLeft.value).toBe(0)
    expect(s.tab(2).loaded).toBe(false)
  })

  it('takes no tab change after it', async () => {
    const s = setup({ tabs: ['全部', '求助'] })
    s.unload()
    // After the unload `changeTab` returns before it measures anything, so no timer is set.
    await s.list.changeTab(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.calls).toHaveLength(1)
    expect(s.tab(1).loaded).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
