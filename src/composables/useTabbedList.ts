// The list machine of a tabbed paged list page, wired to its view (`tabbedList.vue`): the view measures the
// tab strip and ends the pull-down indicator.
import { ref, type Ref } from 'vue'
import type { TabEntry } from '@/composables/pagedList'
import { createTabbedPagedList, type ElSize } from '@/composables/tabbedPagedList'
import type { TeamUser } from '@/domain/user'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import type { Timers } from '@/platform/timers'
import { hasLoginId } from '@/store/session'
import { type FetchPage } from '@/clients/pageRequest'

/** What the view lends the list machine. */
export interface TabbedListHandle {
  getElSize(id: string): Promise<ElSize | null>
  windowWidth(): number
  endPulldownRefresh(): void
}

export interface TabbedListOptions<Tab, Row> {
  fetchPage: FetchPage<TabEntry<Tab, Row>, Row>
  timers: Timers
  delayedStart?: boolean
}

export type TabbedList<Tab extends object, Row> = ReturnType<typeof createTabbedPagedList<Tab, Row>>

export function useTabbedList<Tab extends object, Row>(
  opts: TabbedListOptions<Tab, Row>,
): { list: TabbedList<Tab, Row>; view: Ref<TabbedListHandle | null>; bindView: (el: unknown) => void } {
  const view = ref<TabbedListHandle | null>(null)
  const list = createTabbedPagedList<Tab, Row>({
    fetchPage: opts.fetchPage,
    delayedStart: opts.delayedStart,
    timers: opts.timers,
    getElSize: async (id) => (await view.value?.getElSize(id)) ?? null,
    windowWidth: () => view.value?.windowWidth() ?? 0,
    endPulldownRefresh: () => view.value?.endPulldownRefresh(),
    onUnload,
  })
  // the view's template ref: its exposed handle, or null once it is gone
  const bindView = (el: unknown) => void (view.value = (el as TabbedListHandle | null) ?? null)
  return { list, view, bindView }
}

export interface SignedInTabbedListOptions<Tab, Row> {
  session: { reload(): TeamUser | null }
  timers: Timers
  /** The page of a tab for the user whose id `loginId()` gives at the time of the request. */
  fetchPage: (loginId: () => unknown) => FetchPage<TabEntry<Tab, Row>, Row>
  /** A fresh set of tabs for each load. */
  tabs: () => Tab[]
  delayedStart?: boolean
}

/**
 * A tabbed list of the signed-in user's own records: the user is read on load, and nobody signed in
 * leaves the page without tabs or requests (an unfiltered request would list everyone's).
 */
export function useSignedInTabbedList<Tab extends object, Row>(opts: SignedInTabbedListOptions<Tab, Row>) {
  const pInfo = ref<TeamUser>({})
  const tabbed = useTabbedList<Tab, Row>({
    fetchPage: opts.fetchPage(() => pInfo.value.loginId),
    timers: opts.timers,
    delayedStart: opts.delayedStart,
  })
  onLoad(() => {
    pInfo.value = opts.session.reload() ?? {}
    if (hasLoginId(pInfo.value)) tabbed.list.loadTabbars(opts.tabs())
  })
  return { ...tabbed, pInfo }
}
