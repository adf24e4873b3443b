// @vitest-environment jsdom
// the description's cleaning is checked on a standard DOM (happy-dom parses scripts differently)
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { COMMON_INPUT_EVENT } from '@/domain/appEvents'
import pickerServiceAddress from '@/components/pickerServiceAddress/pickerServiceAddress.vue'
import DateTimePicker from '@/components/dateTimePicker/dateTimePicker.vue'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import connectMsg from './connectMsg.vue'
import teamBaseInfo from './teamBaseInfo.vue'
import teamIntro from './teamIntro.vue'

const UPDATE = 'http://api.test/api/baseinfo/UpdateTeamUserById'

/**
 * The signed-in team's record as kept in storage. It has no weibo, webPage or contact fields, and
 * tests below rely on those gaps; adding one changes what they expect to be sent.
 */
const TEAM = {
  loginId: 20001,
  userType: '1',
  loginName: '13800000003',
  realName: '枫岚县青年志愿服务队',
  registerState: '已登记',
  cpId: '910922100',
  cpName: '枫岚县>汀城镇',
  address: '文化路17号',
  zipCode: '990300',
  manCount: 48,
  birthday: '2019-05-04',
  birthday_string: '2019-05-04',
  motto: '青春志愿，温暖枫岚',
  teamDescribe: '<p>成立于2019年。</p><p>现有队员48名&amp;更多。</p>',
}

type Team = Record<string, unknown>

/**
 * Serves all three editors: the record goes into storage as loginInfo before the page is mounted,
 * so the page finds it there and not in its options.
 */
async function open(page: typeof teamBaseInfo, record: Team = TEAM) {
  const app = installFakeApp({ loginInfo: JSON.stringify(record), api_token: 't' })
  const mounted = await mountPage(page, {}, 'pages/teaminfo/page')
  const saves = () => app.http.requests.filter((r) => r.opts.url === UPDATE)
  // Parsed afresh on each call, so it shows what a save has written back, or that nothing was
  // written.
  const stored = () => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Team
  // Saving is a navigation bar button, outside the mounted markup, so the page hook is run
  // directly where other actions are clicks.
  const tapSave = () => mounted.run('navigationBarButtonTap', { index: 0, text: '保存' })
  // Answers the latest save, which matters once a test has saved twice; without an argument the
  // answer is a success.
  const answer = (body: unknown = { code: 200, msg: '', result: null }) => saves()[saves().length - 1].respond(app.http.ok(body))
  const row = (name: string) => mounted.wrapper.get(`[data-test="${name}"]`)
  return { app, ...mounted, saves, stored, tapSave, answer, row }
}

/**
 * Undoes the page URL: strips the fixed prefix, decodes the rest and parses it. It expects every
 * recorded navigation to open the common-input page, as anything else would fail to parse.
 */
const inputData = (app: FakeApp) =>
  app.nav.calls.map((c) => JSON.parse(decodeURIComponent(c.replace('navigateTo /pages/commoninput/commoninput?data=', ''))) as unknown)

describe('the team base-information editor', () => {
  it('shows the record in its rows, the founding date as a date', async () => {
    const { row } = await open(teamBaseInfo)
    expect(row('registerState').text()).toBe('登记状态已登记')
    expect(row('area').text()).toBe('区域枫岚县>汀城镇')
    expect(row('founding').text()).toBe('成立日期2019-05-04')
    expect(row('manCount').text()).toBe('正式成员48')
  })

  // Months count from 0 in Date, so new Date(2019, 4, 4) is 4 May 2019 at local midnight. An empty
  // birthday falls back to birthday_string, and with both empty the picker gets null, not an
  // invalid date.
  it.each([
    ['the saved date', TEAM, new Date(2019, 4, 4)],
    ['the server’s text alone', { ...TEAM, birthday: '' }, new Date(2019, 4, 4)],
    ['no date at all', { ...TEAM, birthday: '', birthday_string: '' }, null],
  ])('opens the founding-date picker for days on %s', async (_case, record, at) => {
    const { wrapper, row } = await open(teamBaseInfo, record)
    await row('founding').trigger('click')
    expect(wrapper.findComponent(DateTimePicker).props()).toMatchObject({ show: true, value: at, dateOnly: true })
  })

  it('confirming the picker untouched keeps the saved date', async () => {
    const { wrapper, row, saves, tapSave } = await open(teamBaseInfo)
    await row('founding').trigger('click')
    const picker = wrapper.findComponent(DateTimePicker)
    // Hands the picker's own value back, so the date goes from text to Date and to text again. The
    // save below must equal the untouched record, which a shift of one day would break.
    picker.vm.$emit('confirm', picker.props('value'))
    await flushPromises()
    expect(row('founding').text()).toBe('成立日期2019-05-04')
    await tapSave()
    expect(saves()[0].opts.data).toEqual(TEAM)
  })

  it('opens the one-field input with each row’s type, title and value; a field the record lacks goes without one', async () => {
    const { app, row } = await open(teamBaseInfo)
    // The record lacks weibo and webPage: valueOf gives undefined for them, and JSON drops such a
    // key, so their requests arrive without content. manCount stays the number 48 and is the one
    // type that sets showInput.
    for (const name of ['address', 'zipCode', 'manCount', 'weibo', 'webPage', 'motto']) await row(name).trigger('click')
    expect(inputData(app)).toEqual([
      { type: 'COMMON_INPUT_TYPE_ADDRESS', title: '详细地址', content: '文化路17号' },
      { type: 'COMMON_INPUT_TYPE_POSTCODE', title: '邮编', content: '990300' },
      { type: 'COMMON_INPUT_TYPE_MANCOUNT', title: '正式成员', content: 48, showInput: true },
      { type: 'COMMON_INPUT_TYPE_WEIBO', title: '团队微博' },
      { type: 'COMMON_INPUT_TYPE_WEBPAGE', title: '团队网页' },
      { type: 'COMMON_INPUT_TYPE_MOTTO', title: '团队宣言', content: '青春志愿，温暖枫岚' },
    ])
  })

  it('shows an answer at once, also for a field the record did not have; other types and answers after unload change nothing', async () => {
    const { app, row, run } = await open(teamBaseInfo)
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_WEBPAGE', content: 'https://fl.example.com' })
    // This type is not in TEAM_INPUTS, the list applyTeamInput passes on, so the answer belongs to
    // some other editor and must be ignored.
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_REALNAME', content: '别的名字' })
    await flushPromises()
    expect(row('webPage').text()).toBe('团队网址https://fl.example.com')
    // Events are app-wide and outlive the page, so unloading has to end the subscription; the
    // later motto answer must leave the row as it was.
    await run('unload')
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_MOTTO', content: '迟到的' })
    await flushPromises()
    expect(row('motto').text()).toBe('团队宣言青春志愿，温暖枫岚')
  })

  it('saves the whole copy with the picked area, date and answers, stores it and goes back', async () => {
    const { app, wrapper, saves, stored, tapSave, answer, row } = await open(teamBaseInfo)
    // The area picker reports a code and a name together; they end up in cpId and cpName, which
    // have to change as a pair.
    wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922101', data: '枫岚县>青瓦镇' })
    wrapper.findComponent(DateTimePicker).vm.$emit('confirm', new Date(2020, 4, 4, 9, 30))
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_MANCOUNT', content: '52' })
    await flushPromises()
    expect(row('founding').text()).toBe('成立日期2020-05-04')
    // Emptied here so that the loading entry found below can only come from the save, not from
    // opening the page.
    app.feedback.log.length = 0
    await tapSave()
    // The picked 09:30 is dropped and only the day is kept, in birthday; birthday_string still
    // holds 2019-05-04. The row nevertheless shows the new day, so birthday takes precedence. The
    // answered count is sent as the text '52', not converted to a number.
    const sent = { ...TEAM, cpId: '910922101', cpName: '枫岚县>青瓦镇', birthday: '2020-05-04', manCount: '52' }
    expect(saves()[0].opts).toMatchObject({ method: 'PUT', data: sent })
    expect(app.feedback.log).toContain('loading:加载中...')
    await answer()
    expect(stored()).toEqual(sent)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
    // After a successful save the page is on its way back, so another tap must not send the record
    // again.
    await tapSave()
    expect(saves()).toHaveLength(1)
  })

  // The base-information editor has no required fields, unlike the contact page, so a record of
  // just an id and a user type goes out as it is.
  it('sends a record with every field empty, without checks', async () => {
    const empty = { loginId: 20009, userType: '1' }
    const { saves, tapSave } = await open(teamBaseInfo, empty)
    await tapSave()
    expect(saves()[0].opts.data).toEqual(empty)
  })

  it('keeps its changes, the stored record and the page after a refused save, and may save again', async () => {
    const { app, saves, stored, tapSave, answer, row } = await open(teamBaseInfo)
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_POSTCODE', content: '990301' })
    await tapSave()
    await answer({ code: 500, msg: '保存失败' })
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(stored()).toEqual(TEAM)
    expect(app.nav.calls).toEqual([])
    expect(row('zipCode').text()).toBe('邮编990301')
    // A refusal has to lift whatever blocks repeated saves; otherwise the user would be stuck with
    // unsaved changes. Compare the successful case, where a further tap sends nothing.
    await tapSave()
    expect(saves()).toHaveLength(2)
  })
})

describe('the team introduction', () => {
  it('shows the stored description as sanitised rich text', async () => {
    const hostile = { ...TEAM, teamDescribe: '<p onclick="x()">简介</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }
    const { wrapper } = await open(teamIntro, hostile)
    const intro = wrapper.get('[data-test="intro"]')
    // The paragraph's words have to survive while the script element and the handler attributes
    // are dropped.
    expect(intro.text()).toContain('简介')
    expect(intro.find('script').exists()).toBe(false)
    expect(intro.html()).not.toMatch(/onclick|onerror/)
  })

  it('edits the text a paragraph per line and saves it as paragraphs the text cannot break out of', async () => {
    const { app, wrapper, saves, stored, answer } = await open(teamIntro)
    await wrapper.get('[data-test="edit"]').trigger('click')
    const draft = wrapper.get('[data-test="draft"] textarea')
    // Each closing paragraph tag becomes a line break and &amp; is read back as &, so the user
    // edits plain text.
    expect((draft.element as HTMLTextAreaElement).value).toBe('成立于2019年。\n现有队员48名&更多。')
    // The blank line must disappear and the typed tags must stay text: < is stored as &#60;, > as
    // &#62; and & as &#38;.
    await draft.setValue('成立于2019年。\n\n<b>欢迎</b>加入 & 同行')
    await wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    const describe = '<p>成立于2019年。</p><p>&#60;b&#62;欢迎&#60;/b&#62;加入 &#38; 同行</p>'
    expect(saves()[0].opts.data).toEqual({ ...TEAM, teamDescribe: describe })
    await answer()
    expect(stored()).toEqual({ ...TEAM, teamDescribe: describe })
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // The rendered text shows the tags literally, which proves they were stored as characters and
    // not as bold markup.
    expect(wrapper.get('[data-test="intro"]').text()).toBe('成立于2019年。<b>欢迎</b>加入 & 同行')
  })

  it('asks before a description with pictures loses them; declining sends nothing', async () => {
    // The picture makes hasRichContent true, which leads to the question; the paragraph alone
    // would be saved without asking.
    const { app, wrapper, saves } = await open(teamIntro, { ...TEAM, teamDescribe: '<p>简介</p><img src="a.png">' })
    app.feedback.answerModals(false)
    await wrapper.get('[data-test="edit"]').trigger('click')
    await wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(app.feedback.modals.map((m) => m.content)).toEqual(['简介中的图片和格式将不再保留，是否保存？'])
    expect(saves()).toHaveLength(0)
  })

  it('keeps the edit and the stored record after a refused save', async () => {
    const { app, wrapper, stored, answer } = await open(teamIntro)
    await wrapper.get('[data-test="edit"]').trigger('click')
    await wrapper.get('[data-test="draft"] textarea').setValue('新简介')
    await wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    await answer({ code: 500, msg: '保存失败' })
    expect(stored()).toEqual(TEAM)
    // The textarea still being there shows that the page stays in editing mode, so the text can be
    // saved again.
    expect((wrapper.get('[data-test="draft"] textarea').element as HTMLTextAreaElement).value).toBe('新简介')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['保存失败'])
  })

  it('offers no editing to a personal user', async () => {
    const { wrapper } = await open(teamIntro, { loginId: 10001, userType: '2' })
    expect(wrapper.find('[data-test="edit"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="intro"]').text()).toBe('暂无简介')
  })
})

describe('the team contact page', () => {
  const field = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.get(`[data-test="${name}"] input`)

  // The rows follow the order of checks in contactProblem, and each fills the earlier fields
  // correctly so that only its own check can fail. The single space counts as no contact person
  // because the name is trimmed first. An empty e-mail is accepted, so the last row needs a
  // malformed one, not a missing one.
  it.each([
    ['no contact person', { connectMan: ' ', connectMobile: '13800000013' }, '请输入联系人'],
    ['a wrong mobile number', { connectMan: '闵知远', connectMobile: '1380000' }, '请输入正确的联系电话'],
    ['a wrong e-mail', { connectMan: '闵知远', connectMobile: '13800000013', email: 'flqn@' }, '请输入正确的电子邮箱'],
  ])('refuses %s with a toast and sends nothing', async (_case, values, message) => {
    const { app, wrapper, saves, tapSave } = await open(connectMsg)
    for (const [name, v] of Object.entries(values)) await field(wrapper, name).setValue(v)
    await tapSave()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(saves()).toHaveLength(0)
  })

  it('saves the contact into the whole record, stores it and goes back', async () => {
    const { app, wrapper, saves, stored, tapSave, answer } = await open(connectMsg, { ...TEAM, weChat: 'flqnzy' })
    expect((field(wrapper, 'weChat').element as HTMLInputElement).value).toBe('flqnzy')
    await field(wrapper, 'connectMan').setValue('闵知远')
    await field(wrapper, 'connectMobile').setValue('13800000013')
    await tapSave()
    // The form always holds all five contact fields as text, so email and qq, absent from the
    // record and left untouched, are sent and stored as empty strings.
    const sent = { ...TEAM, weChat: 'flqnzy', connectMan: '闵知远', connectMobile: '13800000013', email: '', qq: '' }
    expect(saves()[0].opts.data).toEqual(sent)
    await answer()
    expect(stored()).toEqual(sent)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
