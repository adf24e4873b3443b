// The title bar and the window's pull-down container are no part of the home tab, which draws its own header
// and its feed's pull-down: their code comes with the first page that shows them, fetched beside its own.
import type { PullRefresh } from 'vant'
// its style is no code: it comes with the start-up style sheet, which the home feed's container needs
import 'vant/es/pull-refresh/style'
import { componentOnFirstUse } from '../onFirstUse'
import type TitleBar from './TitleBar.vue'
import type { PageConfig } from './types'

const titleBarPart = componentOnFirstUse<typeof TitleBar>(() => import('./TitleBar.vue').then((m) => m.default))
const pullRefreshPart = componentOnFirstUse<typeof PullRefresh>(() => import('vant/es/pull-refresh').then((kit) => kit.PullRefresh))
export const titleBar = titleBarPart.view
/** The kit's pull-down container, for the window's and for the lists' own. */
export const pullRefresh = pullRefreshPart.view

const loadTitleBar = titleBarPart.fetch
export const loadPullRefresh = pullRefreshPart.fetch

/** A page without its own header has the title bar, and so has one without its code yet (to go back with). */
export const hasTitleBar = (config: PageConfig, hasCode: boolean): boolean => !config.ownHeader || !hasCode

/** The window parts the page is drawn in; a failed fetch is asked for again by the next page that needs it. */
export function loadWindowParts(config: PageConfig): Promise<unknown> {
  return Promise.all([hasTitleBar(config, !!config.load) && loadTitleBar(), config.pullDownRefresh && loadPullRefresh()])
}
