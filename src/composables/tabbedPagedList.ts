// The tabbed pages' list: a paged list for each tab, and the tab strip's change (its scroll, a tab's first load).
import { ref } from 'vue'
import { createPagedTabs, type PagedTabsDeps } from './pagedList'

/** A tab change settles (scroll, first load) this long after the last tap or swipe. */
export const TAB_CHANGE_MS = 300

export interface ElSize {
  width: number
  left?: number
}

/** A swipe of the tab pages reports the new index here. */
export interface SwipeEvent {
  detail: { current: number }
}

export interface TabbedPagedListDeps<Tab, Row> extends PagedTabsDeps<Tab, Row> {
  /** Size of the tab-strip element with this id, for centring the chosen tab. */
  getElSize?: (id: string) => Promise<ElSize | null>
  /** Window width in device-independent pixels. */
  windowWidth?: () => number
}

export function createTabbedPagedList<Tab extends object, Row>(deps: TabbedPagedListDeps<Tab, Row>) {
  const { timers } = deps
  const tabs = createPagedTabs<Tab, Row>(deps)
  const { tabBars, tabCurrentIndex, loadNewsList } = tabs
  const scrollLeft = ref(0)
  const enableScroll = ref(true)

  // the tab change waiting to settle, and the count that tells a stale measurement
  let pendingChange: unknown
  let changeSeq = 0
  let unloaded = false
  function dropPending() {
    if (pendingChange !== undefined) timers.clearTimeout(pendingChange)
    pendingChange = undefined
  }
  deps.onUnload(() => {
    unloaded = true
    dropPending()
  })

  async function changeTab(target: number | SwipeEvent) {
    if (unloaded) return
    const seq = ++changeSeq
    dropPending()
    const isTap = typeof target === 'number'
    const index = isTap ? target : target.detail.current
    if (isTap) tabCurrentIndex.value = index

    let widthUpTo = 0
    let ownWidth = 0
    for (let i = 0; i <= index; i++) {
      const w = (await deps.getElSize?.('tab' + i))?.width ?? 0
      widthUpTo += w
      if (i === index) ownWidth = w
    }
    // a later tap or swipe came in while we measured, or the page has gone
    if (seq !== changeSeq || unloaded) return

    pendingChange = timers.setTimeout(() => {
      pendingChange = undefined
      const half = (deps.windowWidth?.() ?? 0) / 2
      const centre = widthUpTo - ownWidth / 2
      scrollLeft.value = centre > half ? centre - half : 0
      tabCurrentIndex.value = index
      const tab = tabBars.value[index]
      if (index !== 0 && tab && tab.loaded !== true) {
        loadNewsList('refresh', index)
        tab.loaded = true
      }
    }, TAB_CHANGE_MS)
  }

  function setEnableScroll(flag: boolean) {
    if (enableScroll.value !== flag) enableScroll.value = flag
  }

  return { ...tabs, scrollLeft, enableScroll, changeTab, setEnableScroll }
}
