import type { Component } from 'vue'

export interface TitleButton {
  text: string
  /** Width in px: 50, or 88 for "全部已读". */
  width: number
}

/** One page of the app with its window settings. */
export interface PageConfig {
  path: string
  /** Title-bar text; empty for own header, search input or an empty title. */
  title: string
  ownHeader?: boolean
  button?: TitleButton
  search?: { placeholder: string }
  /** The window's own pull-down refresh. */
  pullDownRefresh?: boolean
  keyboard?: 'pan' | 'resize'
  /** The soft keyboard's accessory bar is switched off. */
  noKeyboardAccessory?: boolean
  tab?: boolean
  nativeRendered?: boolean
  /** About the user's own record or lists: with nobody signed in the login page opens in its place. */
  needsSignIn?: boolean
  /** The page's code, loaded when it is first opened; nothing (or no loader) while the page has no content yet. */
  load?: () => Promise<{ default: Component } | undefined>
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: number
  iconWidth: number
  spacing: number
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  backgroundColor: string
  titleFontSize: number
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export type PageQuery = Record<string, string>
