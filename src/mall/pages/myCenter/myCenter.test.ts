/*
 * Mounts the account page for a chosen user, or for nobody, and checks the profile, the points
 * balance and the links. The balance is requested on mounting and again on every show, and the
 * tests answer those requests by index. What a failure looks like depends on what came before:
 * with no value yet the message takes the place of the balance, and with an earlier value the
 * number stays and a toast gives the reason.
 */
import { describe, expect, it } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import myCenter from './myCenter.vue'

/**
 * Matches the address to its end, query included, so a request with another query would not be
 * found and the tests would fail.
 */
const balanceCalls = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.endsWith('/api/UserScoreTotal/GetByUserId?userld=0'))

async function open(user: unknown) {
  // A user goes in as JSON text beside a token; null gives an app with neither, which is the
  // signed-out case.
  const app = installFakeApp(user ? { loginInfo: JSON.stringify(user), api_token: 't' } : {})
  const page = await mountPage(myCenter, {}, 'mall/pages/myCenter/myCenter')
  return { app, ...page }
}

describe('mall account page', () => {
  it.each([
    ['a user with an avatar and a name', { loginId: 10001, iconUrl: 'avatar/1.png', realName: '柏予安' }, 'http://api.test/api/pub/ShowImg?filePath=avatar/1.png', '柏予安'],
    ['a user with an empty name', { loginId: 10001, iconUrl: '', realName: '' }, undefined, '用户'],
    ['nobody signed in', null, undefined, '用户'],
  ])('shows %s', async (_case, user, avatar, name) => {
    const { wrapper } = await open(user)
    const img = wrapper.find('img.my-center__avatar')
    // Only exists may be called on a wrapper that found nothing, so it is asked before the
    // attribute is read.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(avatar)
    expect(wrapper.find('.my-center__avatar--default').exists()).toBe(!avatar)
    expect(wrapper.find('.my-center__name').text()).toBe(name)
  })

  it('heads its two cards one level below the page title', async () => {
    const { wrapper } = await open({ loginId: 10001 })
    // Every level from h1 to h4 is collected, so a stray heading or a skipped level would break
    // the equality.
    expect(wrapper.findAll('h1, h2, h3, h4').map((h) => `${h.element.tagName} ${h.text()}`)).toEqual(['H2 我的订单', 'H2 服务与工具'])
  })

  it('shows the default avatar when the picture cannot be had', async () => {
    const { wrapper } = await open({ loginId: 10001, iconUrl: 'avatar/none.png', realName: '柏予安' })
    // The error event is fired by hand, so the test does not depend on loading a picture.
    await wrapper.get('img.my-center__avatar').trigger('error')
    expect(wrapper.find('img.my-center__avatar').exists()).toBe(false)
    expect(wrapper.find('.my-center__avatar--default').exists()).toBe(true)
  })

  it('asks for the balance on every show; a refusal keeps the last value', async () => {
    const { app, wrapper, run } = await open({ loginId: 10001, realName: '柏予安' })
    expect(wrapper.text()).toContain('可兑换积分：0')
    await balanceCalls(app)[0].respond(app.http.ok({ code: 200, msg: '', result: { totalShopScore: 860 } }))
    expect(wrapper.text()).toContain('可兑换积分：860')
    // Mounting already sent request 0, so this show produces request 1 and the next one request 2.
    await run('show')
    await balanceCalls(app)[1].respond(app.http.ok({ code: 200, msg: '', result: { totalShopScore: 560 } }))
    expect(wrapper.text()).toContain('可兑换积分：560')
    await run('show')
    await balanceCalls(app)[2].respond(app.http.ok({ code: 500, msg: '积分服务繁忙' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['积分服务繁忙'])
    expect(wrapper.text()).toContain('可兑换积分：560')
  })

  // Each failure takes an index because it is used twice, on the first request and again on the
  // third after a good answer.
  it.each([
    ['a 403', (app: FakeApp, i: number) => balanceCalls(app)[i].respond(app.http.ok({ code: 403, msg: '无权访问' }, 403)), '无权访问'],
    ['no answer', (app: FakeApp, i: number) => balanceCalls(app)[i].failWith(), NO_CONNECTION],
  ])('a balance that fails with %s says why with a retry, never "可兑换积分：0"; later it keeps the value and tells why', async (_case, fail, message) => {
    const { app, wrapper, run } = await open({ loginId: 10001, realName: '柏予安' })
    await fail(app, 0)
    expect(wrapper.get('[data-test="balance-failed"]').text()).toContain(`可兑换积分：${message}`)
    expect(wrapper.text()).not.toContain('可兑换积分：0')
    await wrapper.get('[data-test="balance-failed"] button').trigger('click')
    await balanceCalls(app)[1].respond(app.http.ok({ code: 200, msg: '', result: { totalShopScore: 860 } }))
    expect(wrapper.text()).toContain('可兑换积分：860')
    await run('show')
    await fail(app, 2)
    expect(wrapper.text()).toContain('可兑换积分：860')
    // Two failures leave a single toast: the first was told in place of the balance, and only the
    // later one, with 860 still on screen, needs the toast.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
  })

  // The type is the order status and the index the tab's position, and the two differ: "待收货" is
  // status 5 on tab 2. The order list reads both.
  it.each([
    ['待发货', 'navigateTo /mall/pages/orderList/orderList?type=3&index=1'],
    ['待收货', 'navigateTo /mall/pages/orderList/orderList?type=5&index=2'],
    ['交易成功', 'navigateTo /mall/pages/orderList/orderList?type=6&index=3'],
    ['地址管理', 'navigateTo /mall/pages/address/address'],
  ])('"%s" opens its page', async (text, call) => {
    const { app, wrapper } = await open({ loginId: 10001 })
    // The item is found by its label, but the click goes to the content element inside it.
    await wrapper.findAll('.van-grid-item').find((g) => g.text() === text)!.find('.van-grid-item__content').trigger('click')
    expect(app.nav.calls).toEqual([call])
  })
})
