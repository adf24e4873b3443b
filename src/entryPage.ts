// What the start-up needs of the pages table: the entry page, the tab bar and the window defaults. The table
// itself (every page's window settings and the list of their files) is fetched with the first other page opened.
import type { NetworkTimeouts, PageConfig, TabBarConfig, WindowDefaults } from './platform/router/types'
import { BRAND_COLOR, FRAME_COLOR, TAB_TEXT_COLOR } from './styles/tokens'
// the entry page comes with the start-up script: no second round trip before it draws
import homePage from './pages/home/home.vue'

export const entryPagePath = 'pages/home/home'

/** The entry page's entry of the table, at hand before the table is. */
export const entryPage: PageConfig = { path: entryPagePath, title: '', ownHeader: true, tab: true, load: () => Promise.resolve({ default: homePage }) }

/**
 * The page registered under `path` (no leading "/"): the entry page at once, any other once the table is in,
 * so a page never opens without its window settings.
 */
export function findPage(path: string): PageConfig | undefined | Promise<PageConfig | undefined> {
  if (path === entryPagePath) return entryPage
  return import('./pagesConfig').then((table) => table.findPage(path))
}

export const tabBar: TabBarConfig = {
  color: TAB_TEXT_COLOR,
  selectedColor: BRAND_COLOR,
  backgroundColor: FRAME_COLOR,
  borderStyle: 'black',
  height: 56,
  iconWidth: 20,
  spacing: 5,
  list: [
    { text: '首页', pagePath: 'pages/home/home', iconPath: 'static/dynamic_normal.png', selectedIconPath: 'static/dynamic_selected.png' },
    { text: '需求大厅', pagePath: 'pages/requirement/requirement', iconPath: 'static/requirement_normal.png', selectedIconPath: 'static/requirement_selected.png' },
    { text: '志愿大厅', pagePath: 'pages/volunteer/volunteer', iconPath: 'static/volunteer_normal.png', selectedIconPath: 'static/volunteer_selected.png' },
    { text: '我', pagePath: 'pages/my/my', iconPath: 'static/my_normal.png', selectedIconPath: 'static/my_selected.png' },
  ],
}

export const windowDefaults: WindowDefaults = {
  navigationBarBackgroundColor: BRAND_COLOR,
  navigationBarTextStyle: 'white',
  backgroundColor: FRAME_COLOR,
  titleFontSize: 20,
}

export const networkTimeout: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}
