/*
 * Runs the sign-in page as a user sees it, from entering the code to the map, the buttons and the
 * messages about a refused position. The order is fixed: the look-up by code is answered first,
 * then the page asks for the device position, and the map is drawn only when a position arrives.
 * Each test therefore queues its position answers before it answers the look-up. The logic beneath
 * is tested by itself in signInLogic.test.ts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, TEST_BASE, type FakeApp } from '@/testing/app'

import EventSignIn from './eventSignIn.vue'

const LOOKUP = TEST_BASE + '/api/content/activity/GetActivityByCodingEx'
const activity = { activityId: 3001, latitude: 35.8853, longitude: 115.1077, allowRange: 500 }
const HERE = { latitude: 35.886, longitude: 115.108 }

let app: FakeApp

beforeEach(() => {
  // The key is spelled as the page reads it from storage; its value 4007 fills the code entry in
  // the first test.
  app = installFakeApp({ api_token: 'tok', acvtive_code: '4007' })
})

/**
 * Answers the newest request, which must be the look-up. The flush afterwards lets the position
 * request and the drawing of the map run to their end.
 */
const answerLookup = async (processStatus: number) => {
  await app.http.last().respond(app.http.ok({ code: 200, msg: '', result: { activityInfoDisplay: activity, recruitVolunteerDisplay: { processStatus, signInTime: '2027-01-15 09:01:00', signOutTime: '' } } }))
  await flushPromises()
}

describe('sign-in page', () => {
  it('takes the remembered code from the entry, then shows the map with the circle, the marker and the buttons', async () => {
    app.position.answers.push(HERE)
    const { wrapper } = await mountPage(EventSignIn, {}, 'pages/eventSignIn/eventSignIn')
    // The entry is searched for in the whole document, since a popup attached outside the page's
    // own element would not be found through the wrapper.
    expect(document.body.textContent).toContain('请输入签到码')
    expect(document.querySelectorAll('.code-input__box')[0].textContent).toBe('4')
    expect(wrapper.find('.sign-in__picture').attributes('src')).toBe('/static/map.jpg')

    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!
    confirm.click()
    await flushPromises()
    expect(app.http.last().opts).toMatchObject({ url: LOOKUP, data: { coding: '4007' } })
    await answerLookup(3)

    expect(wrapper.find('.sign-in__picture').exists()).toBe(false)
    const [map] = app.maps.drawn
    expect(app.maps.drawn).toHaveLength(1)
    // The map is centred on the device, not on the activity, whose own place is the centre of the
    // circle below.
    expect(map).toMatchObject({ el: wrapper.get('.sign-in__map').element, center: HERE, zoom: 15 })
    // The radius is the activity's allowRange of 500.
    expect(map.circles).toEqual([{ center: { latitude: 35.8853, longitude: 115.1077 }, radius: 500, strokeWidth: 2, color: undefined, removed: false }])
    expect(map.markers).toEqual([{ at: HERE, label: '我的位置', removed: false }])
    expect(wrapper.find('.sign-in__action').text()).toBe('签到')
    expect(wrapper.text()).toContain('签到时间：2027-01-15 09:01:00')
    // The answer has an empty signOutTime, and an empty time gets no line at all.
    expect(wrapper.text()).not.toContain('签退时间：')
    expect(wrapper.text()).toContain('打卡记录')
    wrapper.unmount()
    // The map object lives outside the component tree, so the page has to destroy it on leaving.
    expect(map.destroyed).toBe(true)
  })

  it('a refused position opens the guide; coming back with the permission granted reads the position again', async () => {
    // The first reading is refused; the second, after coming back, gives a position.
    app.position.answers.push({ kind: 'denied', errMsg: 'getLocation:fail User denied Geolocation' }, HERE)
    app.position.state.permission = 'denied'
    const { wrapper } = await mountPage(EventSignIn, { code: '4007' }, 'pages/eventSignIn/eventSignIn')
    await answerLookup(7)
    expect(app.feedback.modals[0]).toEqual({ title: '提示', content: '无法获取您的位置：位置权限未开启，请允许本应用使用位置信息后重试' })
    expect(document.body.textContent).toContain('我已开启')
    expect(wrapper.find('.sign-in__map').exists()).toBe(false)

    app.position.state.permission = 'granted'
    // Stands for the user returning to the app after changing the permission.
    app.position.comeBack()
    await flushPromises()
    // One reading after the look-up and one after the return.
    expect(app.position.state.asked).toBe(2)
    expect(wrapper.find('.sign-in__action').text()).toBe('签退')
    expect(app.maps.drawn).toHaveLength(1)
    wrapper.unmount()
  })

  it('the guide\'s "我已开启" with the permission still refused gives the refusal toast', async () => {
    app.position.answers.push({ kind: 'denied', errMsg: 'getLocation:fail User denied Geolocation' })
    app.position.state.permission = 'denied'
    const { wrapper } = await mountPage(EventSignIn, { code: '4007' }, 'pages/eventSignIn/eventSignIn')
    await answerLookup(3)
    const back = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('我已开启'))!
    back.click()
    await flushPromises()
    expect(app.feedback.toasts).toContainEqual({ title: '你拒绝了授权，无法操作内容', icon: 'none', duration: 3000 })
    // The permission is checked before any new reading, so with it still refused the position was
    // asked for only once.
    expect(app.position.state.asked).toBe(1)
    expect(wrapper.find('.sign-in__map').exists()).toBe(false)
    wrapper.unmount()
  })

  it('after refusals the page keeps the reason and "重新定位"; a position then shows the map', async () => {
    const denied = { kind: 'denied', errMsg: 'getLocation:fail User denied Geolocation' } as const
    // One answer each for the look-up, the first retry and the second retry.
    app.position.answers.push(denied, denied, HERE)
    // Every dialog is cancelled, so the settings guide does not open and the page itself has to
    // offer the retry.
    app.feedback.answerModals(false)
    const { wrapper } = await mountPage(EventSignIn, { code: '4007' }, 'pages/eventSignIn/eventSignIn')
    await answerLookup(3)
    // Kept as a function so that each use finds the element afresh after the page has rendered
    // again.
    const failed = () => wrapper.find('.sign-in__failed')
    expect(failed().attributes('role')).toBe('alert')
    expect(failed().text()).toContain('位置权限未开启')
    await failed().get('button').trigger('click')
    await flushPromises()
    expect(app.feedback.modals).toHaveLength(2)
    expect(failed().exists()).toBe(true)
    await failed().get('button').trigger('click')
    await flushPromises()
    expect(failed().exists()).toBe(false)
    expect(wrapper.find('.sign-in__action').text()).toBe('签到')
    wrapper.unmount()
  })
})
