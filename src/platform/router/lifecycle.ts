/*
 * Keeps the callbacks of one page in lists and lets the page's component add to them. A
 * PageContext carries the lists made by createHooks; the component reaches it by inject under
 * PAGE_CONTEXT, and onLoad and its siblings push onto the matching list. Nothing here runs the
 * callbacks; that is left to whoever holds the context. Since they rely on inject, the registering
 * functions belong in a component's setup.
 */
import { inject, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './types'

export interface SearchInputEvent {
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

type Fn<A extends unknown[] = []> = (...a: A) => void

export interface PageHooks {
  load: Fn<[PageQuery]>[]
  show: Fn[]
  hide: Fn[]
  unload: Fn[]
  pullDownRefresh: Fn[]
  reachBottom: Fn[]
  navigationBarButtonTap: Fn<[{ index: number; text: string }]>[]
  searchInputChanged: Fn<[SearchInputEvent]>[]
  searchInputConfirmed: Fn<[SearchInputEvent]>[]
  /** A handler that returns true consumes the back key. */
  backPress: ((e: BackPressEvent) => boolean | void)[]
}

/**
 * New arrays on each call, so two entries of the same path do not share handlers.
 */
export function createHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    searchInputChanged: [],
    searchInputConfirmed: [],
    backPress: [],
  }
}

/** What a page component sees of its place on the stack. */
export interface PageContext {
  id: number
  path: string
  hooks: PageHooks
  /** Title shown in the title bar; a page may change it. */
  title: Ref<string>
  /** The platform's pull-down refresh ends when the page says so. */
  stopPullDownRefresh(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function ctx(): PageContext {
  // Without a provider inject gives the null default, and outside setup it gives undefined; the
  // falsy check turns both into the error below.
  const c = inject(PAGE_CONTEXT, null)
  if (!c) throw new Error('page hooks can only be used inside a page on the stack')
  return c
}

export function usePageContext(): PageContext {
  return ctx()
}

/**
 * Each call appends, so a function registered twice is in the list twice. The result is the new
 * length of the list, not a way to unregister.
 */
export const onLoad = (fn: Fn<[PageQuery]>) => ctx().hooks.load.push(fn)
export const onShow = (fn: Fn) => ctx().hooks.show.push(fn)
export const onHide = (fn: Fn) => ctx().hooks.hide.push(fn)
export const onUnload = (fn: Fn) => ctx().hooks.unload.push(fn)
export const onPullDownRefresh = (fn: Fn) => ctx().hooks.pullDownRefresh.push(fn)
export const onReachBottom = (fn: Fn) => ctx().hooks.reachBottom.push(fn)
export const onNavigationBarButtonTap = (fn: Fn<[{ index: number; text: string }]>) =>
  ctx().hooks.navigationBarButtonTap.push(fn)
export const onNavigationBarSearchInputChanged = (fn: Fn<[SearchInputEvent]>) =>
  ctx().hooks.searchInputChanged.push(fn)
export const onNavigationBarSearchInputConfirmed = (fn: Fn<[SearchInputEvent]>) =>
  ctx().hooks.searchInputConfirmed.push(fn)
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => ctx().hooks.backPress.push(fn)
