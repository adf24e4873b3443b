/*
 * Mounts the sign records page in a fake app and drives it from outside: each test answers the
 * captured look-up request and then reads the rendered text through the `data-test` hooks. The
 * time is fixed at noon before the mount, so the open sign-in of 11:50 is ten minutes old when the
 * total is first shown. Timers left waiting are counted to prove that the clock stops.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import singList from './singList.vue'

/**
 * Compared as a whole string, double slash included; with any other address `lookups` stays empty
 * and `answer` fails on its first element.
 */
const URL = 'http://api.test//api/content/activity/GetActivityByCodingEx'
const lookups = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === URL)

async function open(code = '4014') {
  const clock = useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
  const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
  const page = await mountPage(singList, { code }, 'pages/eventSignIn/singList/singList')
  return { app, ...clock, ...page }
}

/**
 * Answers the first look-up only; a request sent by a retry would be the second element.
 */
const answer = (app: FakeApp, result: unknown) => lookups(app)[0].respond(app.http.ok({ code: 200, msg: '', result }))
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const total = (w: Wrapper) => w.get('[data-test="total"]').text()
const records = (w: Wrapper) => w.findAll('[data-test="record"]').map((r) => r.findAll('.sign-list__line').map((l) => l.text()))

/**
 * The open pair has a duration of 0, so its running time is not counted twice: 75 recorded minutes
 * plus 10 running give 1 hour 25 minutes. Whether the sign-in is open is read by `openSince` from
 * the outer times, not from `listSign`.
 */
const OPEN = {
  signInTime: '2027-01-01 11:50:00',
  signOutTime: '',
  listSign: [
    { signInTime: '2026-12-31 08:00:00', signOutTime: '2026-12-31 09:15:00', duration: 75 },
    { signInTime: '2027-01-01 11:50:00', signOutTime: '', duration: 0 },
  ],
}

describe('the sign records page', () => {
  it('looks the enrolment up by the sign code, with the loading text', async () => {
    const { app } = await open('40/14')
    expect(lookups(app)[0].opts).toMatchObject({ method: 'POST', data: { coding: '40/14' } })
    expect(app.feedback.log).toContain('loading:加载中...')
  })

  it('lists each pair; an open one says "暂未签退" and has no duration line', async () => {
    const { app, wrapper } = await open()
    await answer(app, { activityInfoDisplay: { activityId: 3002 }, recruitVolunteerDisplay: OPEN })
    expect(records(wrapper)).toEqual([
      ['签到时间：2026-12-31 08:00:00', '签退时间：2026-12-31 09:15:00', '服务时长：0天1小时15分'],
      ['签到时间：2027-01-01 11:50:00', '签退时间：暂未签退'],
    ])
    // `every` is true for an empty list too; the comparison above has already proved that there
    // are two records.
    expect(wrapper.findAll('[data-test="record"]').every((r) => r.text().startsWith('打卡记录'))).toBe(true)
  })

  it('runs the total from the open sign-in and stops it when the page unloads', async () => {
    const { app, wrapper, advance, run } = await open()
    await answer(app, { recruitVolunteerDisplay: OPEN })
    expect(total(wrapper)).toBe('0天1时25分0秒')
    await advance(3000)
    expect(total(wrapper)).toBe('0天1时25分3秒')
    await run('unload')
    expect(app.timers.pending()).toBe(0)
  })

  // The outer sign-out time has to be filled as well as the pair's, as it is the one that makes
  // `openSince` return null. The sum is then 75 + 5 = 80 minutes, with no timer waiting.
  it('after the sign-out shows the plain sum, which stands still', async () => {
    const { app, wrapper, advance } = await open()
    const closed = { ...OPEN, signOutTime: '2027-01-01 11:55:00', listSign: [OPEN.listSign[0], { ...OPEN.listSign[1], signOutTime: '2027-01-01 11:55:00', duration: 5 }] }
    await answer(app, { recruitVolunteerDisplay: closed })
    expect(total(wrapper)).toBe('0天1时20分0秒')
    await advance(5000)
    expect(total(wrapper)).toBe('0天1时20分0秒')
    expect(app.timers.pending()).toBe(0)
  })

  // `get` throws when nothing matches, so the total's element must still be there, only without
  // text.
  it('an answer without an enrolment leaves no records and an empty total', async () => {
    const { app, wrapper } = await open()
    await answer(app, { activityInfoDisplay: { activityId: 3002 } })
    expect(records(wrapper)).toEqual([])
    expect(total(wrapper)).toBe('')
    expect(wrapper.text()).toContain('服务总时长')
  })

  // The refusal travels in the body of an answer that went through, as code 404 with its message.
  // Here the total's element is gone altogether, and the retry button sends a second look-up.
  it('a refused look-up says why with a retry, not an empty total', async () => {
    const { app, wrapper } = await open()
    await lookups(app)[0].respond(app.http.ok({ code: 404, msg: '签到码不存在' }))
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain('签到码不存在')
    expect(wrapper.find('[data-test="total"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    expect(lookups(app)).toHaveLength(2)
  })

  // An enrolment is present here, so the total reads zero instead of staying blank; the missing
  // `duration` counts as 0 minutes, and the empty sign-in time starts no clock.
  it('a pair without times never shows NaN', async () => {
    const { app, wrapper } = await open()
    await answer(app, { recruitVolunteerDisplay: { signInTime: '', signOutTime: '', listSign: [{ signOutTime: '2027-01-01 10:00:00' }] } })
    expect(wrapper.text()).not.toContain('NaN')
    expect(total(wrapper)).toBe('0天0时0分0秒')
    expect(records(wrapper)[0]).toEqual(['签到时间：', '签退时间：2027-01-01 10:00:00', '服务时长：0天0小时0分'])
  })
})
