/*
 * Drives the address list and the address form as mounted pages over a fake app. A test taps or
 * types, finds the resulting request by part of its URL, answers or fails it by hand, then checks
 * the page, the toasts and the navigation calls. Because a request stays open until the test
 * settles it, the state between a tap and its answer can be checked too. Each test installs its
 * own app before mounting, so requests and toasts are counted afresh.
 */
import { describe, expect, it } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import address from './address.vue'
import addAddress from './add_address.vue'

const USER = { loginId: 10001, userType: '2', realName: '柏予安' }
/**
 * The flags are texts here, '1' and '0', so the tests also cover their conversion: as a plain
 * truthy check, '0' would count as set.
 */
const BOOK = [
  { userAddressId: 7001, realName: '柏予安', phone: '13800000001', province: '岚川省', city: '澜泽市', district: '枫岚县', detail: '枫林路 18 号', isDefault: '1', createBy: 10001 },
  { userAddressId: 7002, realName: '柏予安', phone: '13800000001', province: '岚川省', city: '栖梧市', district: '东篱区', detail: '青石巷 6 号', isDefault: '0', createBy: 10001 },
]
const TREE = [{ provinceCode: '910000', provinceName: '岚川省', city: [{ cityCode: '910900', cityName: '澜泽市', county: [{ countyCode: '910922', countyName: '枫岚县' }] }] }]

/**
 * Matches keep the order of sending, so index 0 is the first request to a path and index 1 a
 * repeat or retry; a path without its query string matches too.
 */
const to = (app: FakeApp, path: string) => app.http.requests.filter((r) => r.opts.url.includes(path))
const ok = (app: FakeApp, result: unknown = null) => app.http.ok({ code: 200, msg: '', result })
/**
 * The region tree is already in storage, so opening the form for a new address sends no request;
 * the test that expects none at all relies on this.
 */
const signedIn = () => installFakeApp({ loginInfo: JSON.stringify(USER), api_token: 't', AREA_DATA: JSON.stringify(TREE) })

describe('address list', () => {
  async function open() {
    const app = signedIn()
    const page = await mountPage(address, {}, 'mall/pages/address/address')
    // The first read is answered here, so tests that use this helper find any further read at
    // index 1.
    await to(app, '/api/UserAddress/Page')[0].respond(ok(app, { list: BOOK }))
    return { app, ...page }
  }
  const radios = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[role=radio]').map((r) => r.attributes('aria-checked'))

  it('asks for the user’s book on every show and shows each card with its address and default flag', async () => {
    const { app, wrapper, run } = await open()
    expect(to(app, '/api/UserAddress/Page')[0].opts.data).toEqual({ createBy: 10001 })
    expect(wrapper.findAll('.address-item__where').map((w) => w.text())).toEqual(['岚川省澜泽市枫岚县枫林路 18 号', '岚川省栖梧市东篱区青石巷 6 号'])
    // the text "0" is no default
    expect(radios(wrapper)).toEqual(['true', 'false'])
    await run('show')
    expect(to(app, '/api/UserAddress/Page')).toHaveLength(2)
  })

  it('"设为默认地址" sends the whole record as default and reads the book again', async () => {
    const { app, wrapper } = await open()
    await wrapper.findAll('[role=radio]')[1].trigger('click')
    // Both cards read as default for now: only the tapped card is changed locally, and the old
    // default loses its mark when the book is read again after the update.
    expect(radios(wrapper)).toEqual(['true', 'true'])
    const [update] = to(app, '/api/UserAddress/Update')
    // The flag goes out as the number 1 in place of the record's text '0', with the other fields
    // unchanged.
    expect(update.opts.data).toEqual({ ...BOOK[1], isDefault: 1, createBy: 10001 })
    await update.respond(ok(app))
    expect(app.feedback.log).toEqual(['loading:请稍后', 'hideLoading'])
    const [, again] = to(app, '/api/UserAddress/Page')
    await again.respond(ok(app, { list: [{ ...BOOK[0], isDefault: 0 }, { ...BOOK[1], isDefault: 1 }] }))
    expect(radios(wrapper)).toEqual(['false', 'true'])
  })

  it.each<[string, (app: FakeApp) => Promise<void>, string]>([
    ['refused', (app) => to(app, '/api/UserAddress/Update')[0].respond(app.http.ok({ code: 500, msg: '保存失败' })), '保存失败'],
    ['without a connection', (app) => to(app, '/api/UserAddress/Update')[0].failWith({ errMsg: 'request:fail' }), '网络连接失败，请检查网络后重试'],
  ])('a "设为默认地址" %s says so, shows the card as the server still has it, and reads nothing again', async (_case, fail, message) => {
    const { app, wrapper } = await open()
    await wrapper.findAll('[role=radio]')[1].trigger('click')
    await fail(app)
    // Exactly one toast in either case, although the refusal is reported with the server's message
    // and the lost connection with the client's own text.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(radios(wrapper)).toEqual(['true', 'false'])
    expect(to(app, '/api/UserAddress/Page')).toHaveLength(1)
  })

  it.each([
    ['the edit icon', '.address-item__edit', 'navigateTo /mall/pages/address/add_address?id=7001'],
    ['"添加收货地址"', '.address__foot button', 'navigateTo /mall/pages/address/add_address'],
  ])('%s opens the form', async (_case, selector, call) => {
    const { app, wrapper } = await open()
    await wrapper.find(selector).trigger('click')
    expect(app.nav.calls).toEqual([call])
  })

  it.each([
    ['a 403', (app: FakeApp) => to(app, '/api/UserAddress/Page')[0].respond(app.http.ok({ code: 403, msg: '无权访问' }, 403)), '无权访问'],
    ['no answer', (app: FakeApp) => to(app, '/api/UserAddress/Page')[0].failWith(), NO_CONNECTION],
  ])('a book that fails with %s says why with a retry, never an empty book', async (_case, fail, message) => {
    // Mounted without the open helper, which would answer the first read successfully.
    const app = signedIn()
    const { wrapper } = await mountPage(address, {}, 'mall/pages/address/address')
    await fail(app)
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    await to(app, '/api/UserAddress/Page')[1].respond(ok(app, { list: BOOK }))
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('.address-item__where')).toHaveLength(2)
  })

  it('a book read again keeps its cards when the read fails, and tells why', async () => {
    const { app, wrapper, run } = await open()
    await run('show')
    await to(app, '/api/UserAddress/Page')[1].failWith()
    // With cards already on the page, a failed read is told by a toast and the cards stay; the
    // full failure notice is for a first read that fails.
    expect(wrapper.findAll('.address-item__where')).toHaveLength(2)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([NO_CONNECTION])
  })

  it('an empty book says it is empty, above "添加收货地址"', async () => {
    const app = signedIn()
    const { wrapper } = await mountPage(address, {}, 'mall/pages/address/address')
    await to(app, '/api/UserAddress/Page')[0].respond(ok(app, { list: [] }))
    expect(wrapper.get('[data-test="list-empty"]').text()).toBe('暂无收货地址')
    // The position in the page's text stands for the order on the page: a smaller index comes
    // first.
    expect(wrapper.text().indexOf('暂无收货地址')).toBeLessThan(wrapper.text().indexOf('添加收货地址'))
  })
})

describe('address form', () => {
  async function open(query: Record<string, string> = {}) {
    // Unlike the list's helper, this one answers nothing; a test that passes an id has to answer
    // the Get request before the form is filled.
    const app = signedIn()
    const page = await mountPage(addAddress, query, 'mall/pages/address/add_address')
    return { app, ...page }
  }
  const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.add-address__buttons button')
  const input = (w: Awaited<ReturnType<typeof open>>['wrapper'], placeholder: string) => w.find(`[placeholder="${placeholder}"]`)

  it('a new address starts empty with the default on, offers only "保存收货地址", and stops at the first empty field', async () => {
    const { app, wrapper } = await open()
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['保存收货地址'])
    expect(wrapper.find('[role=switch]').attributes('aria-checked')).toBe('true')
    await buttons(wrapper)[0].trigger('click')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['收件人不能为空'])
    // The check of the fields comes before any request, so an empty form must not reach the
    // server.
    expect(app.http.requests).toHaveLength(0)
  })

  it('saves a new address with the picked region and the switch off, once however often it is tapped, and goes back', async () => {
    const { app, wrapper } = await open()
    await input(wrapper, '请输入收件人').setValue('岑望舒')
    await input(wrapper, '请输入手机号码').setValue('1380000')
    expect(wrapper.text()).toContain('请输入正确的手机号码')
    // the detail takes no 201st character
    await input(wrapper, '请输入,不超过200字符').setValue('路'.repeat(201))
    expect((input(wrapper, '请输入,不超过200字符').element as HTMLTextAreaElement).value).toBe('路'.repeat(200))
    await input(wrapper, '请输入,不超过200字符').setValue('照川路 9 号')
    // The picker's event is raised directly, without going through its columns; the three names
    // become province, city and district in that order.
    wrapper.findComponent({ name: 'regionPicker' }).vm.$emit('confirm', ['岚川省', '澜泽市', '枫岚县'])
    await wrapper.find('[role=switch]').trigger('click')
    // a number that fails the pattern is not saved
    await buttons(wrapper)[0].trigger('click')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号码'])
    // The other fields are filled by now, so the seven-digit number alone holds the save back.
    expect(to(app, '/api/UserAddress/Add')).toHaveLength(0)
    await input(wrapper, '请输入手机号码').setValue('13800000002')
    expect(wrapper.text()).not.toContain('请输入正确的手机号码')
    await buttons(wrapper)[0].trigger('click')
    // The second tap comes while the first save is still unanswered; answering it earlier would no
    // longer test the guard against double sending.
    await buttons(wrapper)[0].trigger('click')
    const adds = to(app, '/api/UserAddress/Add')
    expect(adds).toHaveLength(1)
    // The switch starts on and was tapped once, so the flag is the number 0. A new address carries
    // neither an id nor an owner.
    expect(adds[0].opts.data).toEqual({ realName: '岑望舒', phone: '13800000002', detail: '照川路 9 号', province: '岚川省', city: '澜泽市', district: '枫岚县', isDefault: 0 })
    await adds[0].respond(ok(app))
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('keeps the form open after a refused save, and lets it be sent again', async () => {
    const { app, wrapper } = await open({ id: '7002' })
    await to(app, '/api/UserAddress/Get?userAddressId=7002')[0].respond(ok(app, BOOK[1]))
    await buttons(wrapper)[0].trigger('click')
    await to(app, '/api/UserAddress/Update')[0].respond(app.http.ok({ code: 500, msg: '保存失败' }))
    expect(app.nav.calls).toEqual([])
    await buttons(wrapper)[0].trigger('click')
    // The guard against double taps has to be released after a refusal, or the second tap would
    // send nothing.
    expect(to(app, '/api/UserAddress/Update')).toHaveLength(2)
  })

  it.each([
    ['保存收货地址', 0, '/api/UserAddress/Update'],
    ['删除收货地址', 1, '/api/UserAddress/Del'],
  ])('says what went wrong when "%s" gets no answer or a 502, and stays', async (_button, index, path) => {
    const { app, wrapper } = await open({ id: '7002' })
    await to(app, '/api/UserAddress/Get?userAddressId=7002')[0].respond(ok(app, BOOK[1]))
    // Two confirmations are queued because the delete button asks again on the second attempt.
    app.feedback.answerModals(true, true)
    await buttons(wrapper)[index].trigger('click')
    await to(app, path)[0].failWith({ errMsg: 'request:fail timeout' })
    await buttons(wrapper)[index].trigger('click')
    // Here the server does answer, but with a 502 and an empty body; the user still gets a
    // connection message, not silence.
    await to(app, path)[1].respond(app.http.ok('', 502))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['请求超时，请检查网络后重试', '无法连接服务器，请检查网络后重试'])
    expect(app.nav.calls).toEqual([])
  })

  it('edits an address: the record fills the form and goes back whole to the update', async () => {
    const { app, wrapper } = await open({ id: '7002' })
    await to(app, '/api/UserAddress/Get?userAddressId=7002')[0].respond(ok(app, BOOK[1]))
    expect((input(wrapper, '请输入收件人').element as HTMLInputElement).value).toBe('柏予安')
    expect(wrapper.find('[data-test=picked]').text()).toBe('岚川省 栖梧市 东篱区')
    expect(wrapper.find('[role=switch]').attributes('aria-checked')).toBe('false')
    await input(wrapper, '请输入,不超过200字符').setValue('青石巷 8 号')
    await buttons(wrapper)[0].trigger('click')
    // Fields the form does not show, such as userAddressId, come back unchanged from the loaded
    // record, while the flag '0' leaves as the number 0.
    expect(to(app, '/api/UserAddress/Update')[0].opts.data).toEqual({ ...BOOK[1], detail: '青石巷 8 号', isDefault: 0 })
  })

  it.each([
    [false, []],
    [true, [[7002]]],
  ])('"删除收货地址" asks first; confirmed %s sends %j', async (confirmed, sent) => {
    const { app, wrapper } = await open({ id: '7002' })
    await to(app, '/api/UserAddress/Get')[0].respond(ok(app, BOOK[1]))
    app.feedback.answerModals(confirmed)
    await buttons(wrapper)[1].trigger('click')
    // Lets the modal's answer, which arrives through a promise, reach the page before the requests
    // are looked up.
    await Promise.resolve()
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '您确定要删除当前地址吗', showCancel: true }])
    const dels = to(app, '/api/UserAddress/Del')
    // The body is a list of ids as texts: 7002 is expected as ['7002'], the form in which the
    // page's query carries it. When the user declines, the expected list is empty, so no request
    // may exist.
    expect(dels.map((d) => d.opts.data)).toEqual(sent.map((ids) => ids.map(String)))
    if (!confirmed) return
    await dels[0].respond(ok(app))
    expect(app.feedback.toasts).toEqual([{ title: '删除成功', icon: 'none' }])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
