/*
 * Mounts a small page that listens to two app events and emits them on the fake app's channel
 * before and after the page's unload. What the handlers heard is gathered in one array shared by
 * the tests, so listeners that stay too long or go too early show up there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { BUSEVEN_TYPE_ASSIGNED_MEMBER, BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import { installFakeApp, mountPage } from '@/testing/app'
import { usePageEvent } from './usePageEvent'

/**
 * Emptied through its length at the start of a test, because the handlers keep pushing to this
 * same array.
 */
const heard: unknown[][] = []
const Listening = defineComponent({
  setup() {
    usePageEvent(BUSEVEN_TYPE_ASSIGNED_MEMBER, (ids) => void heard.push(['members', ids]))
    usePageEvent(BUSEVEN_TYPE_LOGIN_SUCCESS, () => void heard.push(['login']))
    return () => h('div')
  },
})

describe('usePageEvent', () => {
  it('hears its events from load on and nothing after the page unloads', async () => {
    heard.length = 0
    // Has to come before the mount: `usePageEvent` takes its channel from the app during setup.
    const app = installFakeApp()
    const page = await mountPage(Listening)
    app.platform.events.emit(BUSEVEN_TYPE_ASSIGNED_MEMBER, ['v1', 'v2'])
    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    expect(heard).toEqual([['members', ['v1', 'v2']], ['login']])

    await page.run('unload')
    app.platform.events.emit(BUSEVEN_TYPE_ASSIGNED_MEMBER, ['v3'])
    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    expect(heard).toHaveLength(2)
  })

  it('leaves the other listeners of the same event in place', async () => {
    heard.length = 0
    const app = installFakeApp()
    const others: unknown[] = []
    app.platform.events.on(BUSEVEN_TYPE_LOGIN_SUCCESS, () => others.push('other'))
    const page = await mountPage(Listening)
    await page.run('unload')
    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    expect([heard, others]).toEqual([[], ['other']])
  })

  it('a second page of the same kind keeps listening when the first one unloads', async () => {
    heard.length = 0
    const app = installFakeApp()
    const first = await mountPage(Listening)
    await mountPage(Listening)
    await first.run('unload')
    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    // Two pages had registered the same handlers; exactly one entry means that the unload removed
    // one registration and left the other.
    expect(heard).toEqual([['login']])
  })
})
