/*
 * Tests the volunteer application twice over: `firstApplyFailure` on plain records, then the
 * mounted page against a fake app. The page tests go through `openForm`, which seeds the stored
 * login, mounts the page and returns helpers to fill the form, press the title-bar button and read
 * the save requests. A save stays open until the test responds to it, so the request can be
 * checked before the answer and storage and navigation after it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { TeamUser } from '@/domain/user'
import pickerServiceAddress from '@/components/pickerServiceAddress/pickerServiceAddress.vue'
import regionPicker from '@/components/regionPicker/regionPicker.vue'
import { installFakeApp, mountPage, TEST_BASE } from '@/testing/app'
import { firstApplyFailure } from './applyLogic'
import volunteerapply from './volunteerapply.vue'

enableAutoUnmount(afterEach)

/**
 * Under the usual mod 11 check for 18-character ID numbers, the first 17 digits give a weighted
 * sum of 325; 325 mod 11 is 6, which maps to the check character 6. The same number ending in 7
 * therefore fails.
 */
const VALID_ID = '910922199608210026'
/**
 * Has no card number, region or address, so an untouched form fails at the first check. The mobile
 * is already valid, which is why `fill` leaves it alone.
 */
const USER = { loginId: 10002, userType: '2', realName: '岑望舒', mobile: '13800000002', isExamine_vol: 2, isVolunteer: false, score: 40 }
const UPDATE_URL = TEST_BASE + 'api/baseinfo/UpdateTeamUserById'

/**
 * Passes all five checks. The later cases spread it and spoil chosen fields, so the message they
 * get can be traced to those fields.
 */
const complete: TeamUser = { cardNo: VALID_ID, nationPlaceText: '岚川省,澜泽市,枫岚县', mobile: '13800000002', cpName: '枫岚县>汀城镇', address: '汀岸路1号' }

describe('the application’s checks', () => {
  it.each<[string, TeamUser, string | undefined]>([
    ['every field empty', {}, '请输入正确的身份证号'],
    ['a wrong check character, whatever else is filled in', { ...complete, cardNo: '910922199608210027' }, '请输入正确的身份证号'],
    ['17 characters', { ...complete, cardNo: VALID_ID.slice(0, 17) }, '请输入正确的身份证号'],
    ['no region', { ...complete, nationPlaceText: '' }, '请输入所属地区'],
    ['no region and no mobile: the region comes first', { ...complete, nationPlaceText: '', mobile: '' }, '请输入所属地区'],
    ['a number outside the mobile ranges', { ...complete, mobile: '12800000002' }, '请输入正确的手机号'],
    ['no living area', { ...complete, cpName: '' }, '请选择居住区域'],
    ['no address', { ...complete, address: '' }, '请填写详细地址'],
    ['an empty name is not checked', { ...complete, realName: '' }, undefined],
  ])('%s', (_name, record, message) => {
    expect(firstApplyFailure(record)).toBe(message)
  })
})

async function openForm(user: Record<string, unknown> = USER) {
  const app = installFakeApp({ loginInfo: JSON.stringify(user), api_token: 't' })
  const page = await mountPage(volunteerapply, {}, 'pages/volunteerapply/volunteerapply')
  const input = (name: string) => page.wrapper.get(`[data-test="${name}"] input, [data-test="${name}"] textarea`)
  const submit = () => page.run('navigationBarButtonTap', { index: 0, text: '提交' })
  // Filters by URL because the page may send other requests, and filters anew on every call, so
  // `saves()[1]` finds a second attempt made later.
  const saves = () => app.http.requests.filter((r) => r.opts.url === UPDATE_URL)
  const fill = async () => {
    await input('cardNo').setValue(VALID_ID)
    await page.wrapper.get('[data-test="region"]').trigger('click')
    // Emits the picker's event directly instead of working its columns. The names end up joined
    // with "," in nationPlaceText and the codes with ">" in nationPlaceId, as SENT expects.
    page.wrapper.findComponent(regionPicker).vm.$emit('confirm', ['岚川省', '澜泽市', '枫岚县'], ['910000', '910900', '910922'])
    page.wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922100', data: '枫岚县>汀城镇' })
    await input('address').setValue('汀岸路1号')
    await flushPromises()
  }
  return { app, ...page, input, submit, saves, fill }
}

describe('the volunteer application', () => {
  it('shows the record, refreshes the nation list and shows the first failed check', async () => {
    const { app, input, submit, saves } = await openForm()
    expect((input('realName').element as HTMLInputElement).value).toBe('岑望舒')
    expect((input('mobile').element as HTMLInputElement).value).toBe('13800000002')
    expect(app.dictionaryRefreshes).toEqual(['nation'])
    await submit()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['请输入正确的身份证号'])
    expect(saves()).toEqual([])
  })

  // What the form sends after `fill`: USER comes first, so untouched fields such as `score` must
  // travel too, and the later keys override its two flags.
  const SENT = {
    ...USER,
    cardNo: VALID_ID,
    nationPlaceText: '岚川省,澜泽市,枫岚县',
    nationPlaceId: '910000>910900>910922',
    cpId: '910922100',
    cpName: '枫岚县>汀城镇',
    address: '汀岸路1号',
    isExamine_vol: 1,
    isVolunteer: true,
  }

  // the applicant asked to be certified; what is stored says they wait for review
  it.each([
    ['the server’s record', { ...SENT, isExamine_vol: 0, isVolunteer: false }, { ...SENT, isExamine_vol: 0, isVolunteer: false }],
    ['no record', null, { ...SENT, isExamine_vol: 0, isVolunteer: false }],
    ['another user’s record', { loginId: 1, isExamine_vol: 1 }, { ...SENT, isExamine_vol: 0, isVolunteer: false }],
  ])('sends the whole record with the application flags; answered with %s, stores a pending applicant and goes back', async (_case, result, kept) => {
    const { app, wrapper, submit, saves, fill } = await openForm()
    await fill()
    expect(wrapper.get('[data-test="region"]').text()).toContain('岚川省,澜泽市,枫岚县')
    expect(wrapper.get('[data-test="area"]').text()).toContain('枫岚县>汀城镇')
    await submit()
    expect(saves()[0].opts).toMatchObject({ method: 'PUT', data: SENT })
    expect(app.feedback.log).toContain('loading:加载中...')
    await saves()[0].respond(app.http.ok({ code: 200, msg: '', result }))
    // With no record, or one whose loginId is not the applicant's, the page must store what it
    // sent with both flags reset, never the foreign record.
    expect(JSON.parse(String(app.platform.storage.get('loginInfo')))).toEqual(kept)
    expect(app.session.user).toMatchObject({ isExamine_vol: 0 })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('after a failed save stays, keeps the old record stored and sends the flags again', async () => {
    const { app, submit, saves, fill, input } = await openForm()
    await fill()
    await submit()
    // The transport succeeds here and the refusal is in the body's code, so the page has to look
    // at 400 rather than at the HTTP result.
    await saves()[0].respond(app.http.ok({ code: 400, msg: '提交失败' }))
    expect(JSON.parse(String(app.platform.storage.get('loginInfo')))).toEqual(USER)
    expect(app.nav.calls).toEqual([])
    expect((input('address').element as HTMLTextAreaElement).value).toBe('汀岸路1号')
    await submit()
    // The flags must be set again for the second request, although the stored record still holds
    // isExamine_vol 2 and isVolunteer false.
    expect(saves()[1].opts.data).toMatchObject({ isExamine_vol: 1, isVolunteer: true })
  })
})
