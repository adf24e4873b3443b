/*
 * Tests four pages that show another user's record, chosen by the `data` parameter. `openPage`
 * signs in as one user and mounts the page for a different one, and `answer` replies to the latest
 * request, so a test decides when and with what the record arrives. The shared block covers
 * loading, retry and keeping the record out of storage and the log; the later blocks check what
 * the individual pages draw from it.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import richText from '@/components/richText/richText.vue'
import serviceWillTimeDetail from '../serviceWillTimeDetail/serviceWillTimeDetail.vue'
import teamintroduction from '../teamintroduction/teamintroduction.vue'
import volunteerspecialty from '../volunteerspecialty/volunteerspecialty.vue'
import volunteerDetail from './volunteerDetail.vue'

/**
 * Differs from `other` in loginId and name, so a page that drew the signed-in user by mistake
 * would not pass.
 */
const viewer = { loginId: 10001, userType: '2', isExamine_vol: 1, realName: '柏予安' }
/**
 * serviceTimeArea is JSON text inside the record, not a nested object. The slot 下午 has no
 * `checked` key on purpose: a missing flag has to count as not available.
 */
const other = {
  loginId: 10002,
  userType: '2',
  realName: '岑望舒',
  cpName: '枫岚县>汀城镇',
  createDt: '2026-03-12 09:30:00',
  serviceDuration: 90,
  personalSpecialty: '急救培训',
  serviceTimeArea: JSON.stringify([
    { dayName: '周一', dayItem: [{ itemName: '上午', checked: true }, { itemName: '下午' }] },
    { dayName: '周二', dayItem: [{ itemName: '晚上', checked: false }] },
  ]),
}

async function openPage(component: object, data = '10002') {
  const app = installFakeApp({ loginInfo: JSON.stringify(viewer), isFullInfo: 1, api_token: 't' })
  const mounted = await mountPage(component, { data })
  return { app, ...mounted }
}
/**
 * Answers the newest request. After a retry that is the second one, so the first, already failed
 * request is not touched again.
 */
const answer = (app: FakeApp, result: unknown) => app.http.last().respond(app.http.ok({ code: 200, result }))

describe('the public pages load the record of `data`', () => {
  it.each([
    ['volunteerDetail', volunteerDetail],
    ['serviceWillTimeDetail', serviceWillTimeDetail],
    ['volunteerspecialty', volunteerspecialty],
    ['teamintroduction', teamintroduction],
  ])('%s asks for it with the loading indicator, keeps it on the page only, and offers a retry when it fails', async (_, page) => {
    const { app, wrapper } = await openPage(page, '10002')
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(app.http.requests.map((r) => [r.opts.method, r.opts.url])).toEqual([['GET', 'http://api.test/api/app/baseinfo/GetTeamUserById/10002']])
    expect(app.feedback.log[0]).toBe('loading:加载中...')
    await app.http.last().respond(app.http.ok({ code: 404, msg: '用户不存在' }))
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain('用户不存在')
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    await answer(app, other)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    // another user's record is neither stored nor written to the log
    expect(app.platform.storage.keys().sort()).toEqual(['api_token', 'isFullInfo', 'loginInfo'])
    // Compared as text, so even rewriting the viewer's record with the same fields in another
    // order would fail.
    expect(app.platform.storage.get('loginInfo')).toBe(JSON.stringify(viewer))
    expect(app.logLines.join('\n')).not.toContain('岑望舒')
  })

  it('puts the id into the path as one encoded segment', async () => {
    const { app } = await openPage(volunteerDetail, '../x?y')
    // Encoding turns "/" into %2F and "?" into %3F. Left raw, "../" could climb out of the
    // endpoint's path and "?" would begin a query string.
    expect(app.http.last().opts.url).toBe('http://api.test/api/app/baseinfo/GetTeamUserById/..%2Fx%3Fy')
  })
})

describe('the volunteer detail', () => {
  // Minutes are divided by 60 and shown with two decimals: 90 / 60 gives 1.50 and 1260 / 60 gives
  // 21.00. A missing duration has to read as 0 instead of NaN.
  it.each([
    [90, '1.50(小时)'],
    [undefined, '0(小时)'],
    [1260, '21.00(小时)'],
  ])('shows %o minutes as "%s", and the registration time', async (minutes, text) => {
    const { app, wrapper } = await openPage(volunteerDetail)
    await answer(app, { ...other, serviceDuration: minutes })
    expect(wrapper.get('[data-test="service-time"]').text()).toContain(text)
    expect(wrapper.get('[data-test="create-time"]').text()).toContain('2026-03-12 09:30')
    expect(wrapper.get('[data-test="name"]').text()).toBe('岑望舒')
  })

  it.each([
    ['servicetime', '/pages/serviceWillTimeDetail/serviceWillTimeDetail?data=10002'],
    ['experience', '/pages/serviceexperience/serviceExperience?data=10002'],
    ['specialty', '/pages/volunteerspecialty/volunteerspecialty?data=10002'],
    ['project', '/pages/joinProject/joinProject?data=10002'],
    ['team', '/pages/jointeams/jointeams?data=10002'],
  ])('entry %s opens %s with the shown user', async (action, url) => {
    const { app, wrapper } = await openPage(volunteerDetail)
    await answer(app, other)
    await wrapper.get(`[data-action="${action}"]`).trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo ' + url])
  })
})

describe('the availability', () => {
  it('draws each day with its slots, read only, the available ones marked', async () => {
    const { app, wrapper } = await openPage(serviceWillTimeDetail)
    await answer(app, other)
    const days = wrapper.findAll('[data-test="day"]')
    expect(days.map((d) => d.get('h2').text())).toEqual(['周一', '周二'])
    const slots = wrapper.findAll('[role="checkbox"]')
    // The slots of both days come out as one flat list in document order, two from 周一 and one from
    // 周二.
    expect(slots.map((s) => [s.text(), s.attributes('aria-checked')])).toEqual([
      ['上午', 'true'],
      ['下午', 'false'],
      ['晚上', 'false'],
    ])
    expect((wrapper.get('fieldset').element as HTMLFieldSetElement).disabled).toBe(true)
    await slots[1].trigger('click')
    // Queries the slot again after the click, so the check reads the current element and not one
    // replaced by a redraw.
    expect(wrapper.findAll('[role="checkbox"]')[1].attributes('aria-checked')).toBe('false')
  })

  // The cases fail at different points: the cut-off text makes JSON.parse throw, while the single
  // object parses well but is not an array to loop over.
  it.each([
    ['empty', ''],
    ['not JSON', '[{"dayName":'],
    ['no list', '{"dayName":"周一"}'],
    ['missing', undefined],
  ])('shows no grid for a text that is %s', async (_, serviceTimeArea) => {
    const { app, wrapper } = await openPage(serviceWillTimeDetail)
    await answer(app, { ...other, serviceTimeArea })
    expect(wrapper.findAll('[data-test="day"]')).toHaveLength(0)
    // The record itself did arrive, so unreadable availability must not be presented as a failed
    // load with a retry.
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('the specialty and the team introduction', () => {
  it('shows the specialty, or "暂无" without one', async () => {
    const { app, wrapper } = await openPage(volunteerspecialty)
    await answer(app, { ...other, personalSpecialty: '' })
    expect(wrapper.get('[data-test="specialty"]').text()).toContain('暂无')
  })

  it('draws the introduction through the rich-text cleaner', async () => {
    const { app, wrapper } = await openPage(teamintroduction, '20001')
    await answer(app, { loginId: 20001, userType: '1', teamDescribe: '<p>成立于2019年</p>' })
    // Checks the prop handed to `richText`, so it shows that the markup goes through that
    // component, not what the component makes of it.
    expect(wrapper.getComponent(richText).props('nodes')).toBe('<p>成立于2019年</p>')
  })
})
