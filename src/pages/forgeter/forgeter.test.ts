/*
 * Mounts the page over each of the two page stacks and taps both of its buttons, checking that a
 * tap steps back when the login page lies below and redirects to the login page when this page is
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import forgeter from './forgeter.vue'

afterEach(() => void (document.body.innerHTML = ''))

const stacks = {
  'opened from the login page': [{ path: 'pages/login/login', query: {} }, { path: 'pages/forgeter/forgeter', query: {} }],
  'alone: opened by address or after a reload': [{ path: 'pages/forgeter/forgeter', query: {} }],
}

describe('forgeter', () => {
  it.each([
    ['返回', 'opened from the login page', 'navigateBack 1'],
    ['返回登录', 'opened from the login page', 'navigateBack 1'],
    ['返回', 'alone: opened by address or after a reload', 'redirectTo /pages/login/login'],
    ['返回登录', 'alone: opened by address or after a reload', 'redirectTo /pages/login/login'],
  ] as const)('"%s" %s: %s', async (button, stack, call) => {
    const app = installFakeApp()
    app.platform.nav.currentPages = () => stacks[stack]
    const { wrapper } = await mountPage(forgeter, {}, 'pages/forgeter/forgeter')
    const target = wrapper.findAll('button').find((b) => b.text() === button)!
    await target.trigger('click')
    // Comparing the whole list also rules out a second navigation call from the same tap.
    expect(app.nav.calls).toEqual([call])
  })
})
