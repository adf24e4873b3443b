/*
 * Drives the base-information editor over a fake app whose storage holds the user record and the
 * dictionaries. A test changes fields through events, either from the common-input page or from
 * the picker components, then taps save and inspects the record in the request. `openEditor`
 * gathers the helpers for this. Edits live in the page until the server accepts the save; storage
 * is written after that, and the page then goes back.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { COMMON_INPUT_EVENT } from '@/domain/appEvents'
import { readCommonInputQuery } from '@/domain/commonInput'
import dictionaryPicker from '@/components/dictionaryPicker/dictionaryPicker.vue'
import pickerServiceAddress from '@/components/pickerServiceAddress/pickerServiceAddress.vue'
import regionPicker from '@/components/regionPicker/regionPicker.vue'
import { resolvePageUrl } from '@/platform/router/paths'
import { installFakeApp, mountPage, TEST_BASE, type FakeApp } from '@/testing/app'
import personBaseInfo from './personBaseInfo.vue'

enableAutoUnmount(afterEach)

/**
 * `nation`, `zzmm`, `education` and `workStatus` hold dictionary values, not positions; with the
 * lists below, a value is its position plus 1.
 */
const USER = {
  loginId: 10001,
  userType: '2',
  realName: '柏予安',
  mobile: '13800000001',
  email: 'baiya@example.com',
  nation: 3,
  zzmm: 2,
  education: 5,
  workStatus: 1,
  nationPlaceText: '岚川省>澜泽市>枫岚县',
  cpId: '910922100',
  cpName: '枫岚县>汀城镇',
  address: '汀岸路128号',
  inProject: 1,
  motto: '赠人玫瑰',
  serviceTimeArea: '[]',
}
/**
 * Builds a cached dictionary as JSON text with values counted from 1, so a value and its position
 * differ and mixing them up shows: the third name has value 3 at position 2.
 */
const list = (...names: string[]) => JSON.stringify(names.map((dataName, i) => ({ value: i + 1, dataName })))
/**
 * The keys are the dictionary codes under which the lists are cached, the same ones the refresh is
 * asked with.
 */
const CACHE = {
  nation: list('汉族', '蒙古族', '回族'),
  zzmm: list('中共党员', '共青团员'),
  education: list('小学', '初中', '高中', '大专', '本科'),
  work_state: list('在职', '退休'),
}
const UPDATE_URL = TEST_BASE + 'api/baseinfo/UpdateTeamUserById'

async function openEditor(user: Record<string, unknown> = USER, cache: Record<string, string> = CACHE) {
  const app = installFakeApp({ loginInfo: JSON.stringify(user), api_token: 't', ...cache })
  const page = await mountPage(personBaseInfo, {}, 'pages/peroninfo/personBaseInfo')
  // Compares the title exactly, unlike a search in the row's whole text, which would also find a
  // label inside a value.
  const row = (label: string) => page.wrapper.findAll('.common-item').find((r) => r.find('.van-cell__title').text() === label)!
  const value = (label: string) => row(label).find('[data-test="content"]').text()
  // Saving is a button in the navigation bar, so it is reached through the page's hook and not by
  // a click in the wrapper.
  const save = () => page.run('navigationBarButtonTap', { index: 0, text: '保存' })
  const saves = () => app.http.requests.filter((r) => r.opts.url === UPDATE_URL)
  // Reads the first save; a test that saves twice has to look into `saves()` itself.
  const sent = () => saves()[0].opts.data as Record<string, unknown>
  // The tap comes first because it decides which field the picker serves; the confirm event itself
  // carries nothing but a position.
  const choose = async (label: string, index: number) => {
    await row(label).trigger('click')
    page.wrapper.findComponent(dictionaryPicker).vm.$emit('confirm', index)
    await flushPromises()
  }
  return { app, ...page, row, value, save, saves, sent, choose }
}

const storedRecord = (app: FakeApp) => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Record<string, unknown>

describe('the base-information editor', () => {
  it('reads each cached dictionary, then asks for its refresh, and shows names with their positions', async () => {
    const { app, value, save, sent } = await openEditor()
    // The order follows `readBaseInfoLists`: political status, nation, education, work state.
    expect(app.dictionaryRefreshes).toEqual(['zzmm', 'nation', 'education', 'work_state'])
    expect(value('民族')).toBe('回族')
    expect(value('政治面貌')).toBe('共青团员')
    expect(value('国家/地区')).toBe('中国')
    expect(value('受邀加入志愿项目')).toBe('是')
    await save()
    // The positions are sent along with the values. Nation 3 is found as "回族", the third name,
    // hence position 2; education 5 gives 4 and work state 1 gives 0.
    expect(sent()).toMatchObject({ nation: 3, nationalIndex: 2, zzmmIndex: 1, educationIndex: 4, workStatusIndex: 0 })
  })

  it('shows an empty name for a value the cache lacks and sends the value back unchanged at position 0', async () => {
    // This cache replaces the default one: the nation list is broken JSON and the other lists are
    // not there. Both cases must read as a list without the value, not as an error.
    const { value, save, sent } = await openEditor({ ...USER, nation: 56 }, { nation: '{broken' })
    expect(value('民族')).toBe('')
    expect(value('政治面貌')).toBe('')
    await save()
    // Position 0 is also what an unlisted value gets, so it does not prove that the first entry
    // was chosen. The value 56 must survive the save untouched.
    expect(sent()).toMatchObject({ nation: 56, nationalIndex: 0, zzmm: 2, zzmmIndex: 0 })
  })

  it('edits text fields through the common-input page and shows the answer at once', async () => {
    const { app, row, value, run } = await openEditor()
    await row('电子邮箱').trigger('click')
    // The recorded call is resolved like a real address, so the test checks what the opened page
    // would read from its query.
    const opened = resolvePageUrl('pages/peroninfo/personBaseInfo', app.nav.calls[0].replace('navigateTo ', ''))
    expect(opened.path).toBe('pages/commoninput/commoninput')
    expect(readCommonInputQuery(opened.query.data)).toEqual({ type: 'COMMON_INPUT_TYPE_EMAIL', title: '邮箱', content: 'baiya@example.com', showInput: false })

    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_EMAIL', content: 'new@example.com' })
    // This type is not among `BASE_INFO_INPUTS`, so the editor must leave its fields alone.
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_WEIBO', content: 'ignored' })
    await flushPromises()
    expect(value('电子邮箱')).toBe('new@example.com')
    // The page stays in the wrapper after the hook has run, so its text can show that later events
    // no longer reach it.
    await run('unload')
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_EMAIL', content: 'after@example.com' })
    await flushPromises()
    expect(value('电子邮箱')).toBe('new@example.com')
  })

  it.each([
    ['用户名', 'COMMON_INPUT_TYPE_REALNAME', '用户名', '柏予安'],
    ['详细地址', 'COMMON_INPUT_TYPE_ADDRESS', '详细地址', '汀岸路128号'],
    ['个人格言', 'COMMON_INPUT_TYPE_MOTTO', '个人格言', '赠人玫瑰'],
  ])('the row "%s" opens the common input as %s', async (label, type, title, content) => {
    const { app, row } = await openEditor()
    await row(label).trigger('click')
    const { query } = resolvePageUrl('', app.nav.calls[0].replace('navigateTo ', ''))
    expect(readCommonInputQuery(query.data)).toMatchObject({ type, title, content })
  })

  it('sets the nation and political status from their pickers, opened at the record’s positions', async () => {
    const { wrapper, row, value, choose, save, sent } = await openEditor()
    await row('民族').trigger('click')
    expect(wrapper.findComponent(dictionaryPicker).props()).toMatchObject({ index: 2 })
    // The picker reports a position, and the record takes the value listed there: position 1 is
    // "蒙古族" with value 2, so 2 and 1 are sent.
    await choose('民族', 1)
    await choose('政治面貌', 0)
    expect(value('民族')).toBe('蒙古族')
    expect(value('政治面貌')).toBe('中共党员')
    await save()
    expect(sent()).toMatchObject({ nation: 2, nationalIndex: 1, zzmm: 1, zzmmIndex: 0 })
  })

  // The stored form has to survive an untouched confirm: 1 stays 1 and does not become true, and
  // undefined stays undefined although the picker opens on "否". `isInvited` treats 1 and true
  // alike, which gives position 0 for both.
  it.each([
    // stored, where the picker opens, what confirming it untouched sends
    [1, 0, 1],
    [true, 0, true],
    [false, 1, false],
    [0, 1, 0],
    [undefined, 1, undefined],
  ])('opens the invitation on the saved answer %o; confirmed untouched it stays as stored', async (inProject, at, untouched) => {
    const { wrapper, row, choose, save, sent } = await openEditor({ ...USER, inProject })
    await row('受邀加入志愿项目').trigger('click')
    expect(wrapper.findComponent(dictionaryPicker).props('index')).toBe(at)
    expect(wrapper.findComponent(dictionaryPicker).props('items')).toEqual([{ dataName: '是' }, { dataName: '否' }])
    await choose('受邀加入志愿项目', at)
    await save()
    expect(sent().inProject).toBe(untouched)
  })

  it('stores false for "否" and shows it', async () => {
    const { value, choose, save, sent } = await openEditor()
    await choose('受邀加入志愿项目', 1)
    expect(value('受邀加入志愿项目')).toBe('否')
    await save()
    // A changed answer is stored as a boolean, even though the record held the number 1 before.
    expect(sent().inProject).toBe(false)
  })

  // The new text keeps the separator of the stored one, and a first choice uses commas. The codes
  // in `nationPlaceId` are joined with ">" in all three cases.
  it.each([
    ['">" as stored', '岚川省>澜泽市>枫岚县', '岚川省>澜泽市>云岫区'],
    ['"," as stored', '岚川省,澜泽市,枫岚县', '岚川省,澜泽市,云岫区'],
    ['"," for a first choice', '', '岚川省,澜泽市,云岫区'],
  ])('opens the native place on the saved one and writes a new one with %s', async (_case, stored, picked) => {
    const { wrapper, row, value, save, sent } = await openEditor({ ...USER, nationPlaceText: stored, nationPlaceId: '910000>910900>910922' })
    await row('籍贯').trigger('click')
    const region = wrapper.findComponent(regionPicker)
    expect(region.props('value')).toEqual(stored ? ['岚川省', '澜泽市', '枫岚县'] : [])
    // Names and codes arrive as two parallel lists, one entry for each level from province down to
    // county.
    region.vm.$emit('confirm', ['岚川省', '澜泽市', '云岫区'], ['910000', '910900', '910902'])
    await flushPromises()
    expect(value('籍贯')).toBe(picked)
    expect(region.props('value')).toEqual(['岚川省', '澜泽市', '云岫区'])
    await save()
    expect(sent()).toMatchObject({ nationPlaceText: picked, nationPlaceId: '910000>910900>910902' })
  })

  // With the same names and codes coming back, both the text and the ids must be sent exactly as
  // they were stored.
  it('changes nothing when the saved native place and living area are confirmed untouched', async () => {
    const { wrapper, row, value, save, sent } = await openEditor({ ...USER, nationPlaceId: '910000>910900>910922' })
    await row('籍贯').trigger('click')
    wrapper.findComponent(regionPicker).vm.$emit('confirm', ['岚川省', '澜泽市', '枫岚县'], ['910000', '910900', '910922'])
    expect(wrapper.findComponent(pickerServiceAddress).props('value')).toBe('910922100')
    await flushPromises()
    expect(value('籍贯')).toBe('岚川省>澜泽市>枫岚县')
    await save()
    expect(sent()).toMatchObject({ nationPlaceText: '岚川省>澜泽市>枫岚县', nationPlaceId: '910000>910900>910922' })
  })

  it('takes the living area from the area picker', async () => {
    const { wrapper, value, save, sent } = await openEditor()
    // In this event `index` carries the area code, not a position, and `data` the shown name. They
    // end up in `cpId` and `cpName`.
    wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922101', data: '枫岚县>鹊渡镇' })
    await flushPromises()
    expect(value('居住区域')).toBe('枫岚县>鹊渡镇')
    expect(wrapper.findComponent(pickerServiceAddress).props('value')).toBe('910922101')
    await save()
    expect(sent()).toMatchObject({ cpId: '910922101', cpName: '枫岚县>鹊渡镇' })
  })
})

describe('saving the base information', () => {
  it('sends the whole record, stores it and goes back', async () => {
    const { app, save, saves, sent } = await openEditor()
    // Emitted without waiting for a redraw: the save has to take the new motto from the record,
    // not from what is on screen.
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_MOTTO', content: '新格言' })
    await save()
    expect(saves()[0].opts.method).toBe('PUT')
    expect(sent()).toMatchObject({ ...USER, motto: '新格言' })
    expect(app.feedback.log).toContain('loading:加载中...')
    await saves()[0].respond(app.http.ok({ code: 200, msg: '' }))
    // The stored record also has the positions added on loading, here 2 for the nation, because
    // what was sent is what is stored.
    expect(storedRecord(app)).toMatchObject({ motto: '新格言', nationalIndex: 2 })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  // The last column is the number of saves expected. It also picks the toast: 0 saves goes with
  // the message asking for a name, 1 save with no toast.
  it.each([
    ['empty', '', 0],
    // blanks are not empty by the util's test
    ['blanks', '   ', 1],
  ])('with a name of %s', async (_name, realName, sent) => {
    const { app, save, saves } = await openEditor()
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_REALNAME', content: realName })
    await save()
    expect(saves()).toHaveLength(sent)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(sent ? [] : ['请输入用户名'])
  })

  it('stays with the changes when the save fails, and storage keeps the old record', async () => {
    const { app, value, save, saves } = await openEditor()
    app.platform.events.emit(COMMON_INPUT_EVENT, { type: 'COMMON_INPUT_TYPE_MOTTO', content: '新格言' })
    await save()
    await saves()[0].respond(app.http.ok({ code: 400, msg: '保存失败' }))
    expect(value('个人格言')).toBe('新格言')
    // Storage still equals the original record exactly, without the position fields, so neither
    // loading nor a failed save writes to it.
    expect(storedRecord(app)).toEqual(USER)
    expect(app.nav.calls).toEqual([])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['保存失败'])
    await save()
    // The second save goes out right after the failure, so a refused save must not leave the
    // button blocked.
    expect(saves()).toHaveLength(2)
  })
})
