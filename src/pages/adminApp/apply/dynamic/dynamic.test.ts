/*
 * Checks the news review list, its filter page and the news detail against a fake app: what they
 * request, how they show states and yes/no values, and what they store. Requests are picked by a
 * part of their address, so an index such as `[1]` means the second request to that address, not
 * the second of the app. A test answers each request it needs before reading the page. The filter
 * moves between list and filter page as JSON, in the address as `data` and in storage under
 * `dynamicData`.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import richText from '@/components/richText/richText.vue'
import { answer, API, installAdminApp, pressInDialog, sentTo } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'
import dynamic from './dynamic.vue'
import dynamicDetail from './dynamicDetail.vue'
import dynamicSearch from './dynamicSearch.vue'

const admin = installAdminApp
const to = sentTo
const ok = answer

/**
 * What the list sends when no filter is stored. Unlike the activity list's default it has no
 * `loginId`, and its `state` is the empty text instead of 0.
 */
const DEFAULT = {
  dynamicType: '', dynamicName: '', origin: '', createManId: 0, isHot: 0, isBanner: 0, state: '', publishDt1: '', publishDt2: '',
  pageNum: 1, pageSize: 10, cpId: 1, isContainsCpIdChildren: 1,
}

/**
 * A waiting item (state 2); tests spread it and override `state` for the other cases. The details
 * hold a script so that the test can see them reach the rich text view unchanged.
 */
const ITEM = {
  dynamicId: 5101,
  dynamicName: '汀城镇志愿者冬季巡河简报',
  origin: '汀城镇新时代文明实践所',
  address_string: '枫岚县>汀城镇',
  publishDt: '2027-01-01 09:00:00',
  dynamicDiscribe: '巡河队伍连续三周清理河岸垃圾',
  dynamicDetail: '<p>清理垃圾46袋</p><script>x()</script>',
  stateRemark: '',
  dynamicTypeName: '工作动态',
  stateName: '待审核',
  state: 2,
  coverImageUrl: 'news/1.png',
  bannerImageURL: '',
}

describe('the news review list', () => {
  it('loads page 1 with the default object, counts 10 pages until the answer, and marks cards by state', async () => {
    const app = admin()
    const { wrapper } = await mountPage(dynamic)
    const [first] = to(app, 'app/content/dynamic/SearchDynamicInfoPage')
    expect(first.opts).toMatchObject({ method: 'POST', data: DEFAULT })
    // Until an answer gives the real total, the list counts 10 pages. The answer's total of 4 at
    // 10 a page then brings it down to 1.
    expect(wrapper.findComponent({ name: 'adminList' }).props('totalPages')).toBe(10)
    await first.respond(
      ok(app, {
        dynamicInfoList: [1, 2, 3, 4].map((state) => ({ ...ITEM, dynamicId: 5100 + state, state, dynamicName: '状态' + state })),
        totalCount: 4,
      }),
    )
    // Reads each card as a pair of name and mark, with an empty text where the card has no mark,
    // so a single comparison covers the four states. Only state 1 goes unmarked.
    const marks = wrapper.findAll('.review-card').map((c) => [c.get('.review-card__name').text(), c.find('.review-card__mark').exists() ? c.get('.review-card__mark').text() : ''])
    expect(marks).toEqual([['状态1', ''], ['状态2', '待审核'], ['状态3', '整改'], ['状态4', '下架']])
    expect(wrapper.get('.review-card').text()).toContain('动态日期：2027年01月01日 09:00')
    expect(wrapper.findComponent({ name: 'adminList' }).props('totalPages')).toBe(1)
  })

  it('takes a stored filter at the next refresh, opens the filter page with the object, and forgets it on "返回"', async () => {
    const stored = { ...DEFAULT, state: 3, dynamicName: '简报' }
    const app = admin({ dynamicData: JSON.stringify(stored) })
    const { wrapper } = await mountPage(dynamic)
    await to(app, 'app/content/dynamic/SearchDynamicInfoPage')[0].respond(ok(app, { dynamicInfoList: [ITEM], totalCount: 1 }))
    // The header has two end buttons: index 1 opens the filter page and index 0, used at the end,
    // is "返回".
    await wrapper.findAll('.admin-header__end')[1].trigger('click')
    expect(app.nav.calls.at(-1)).toBe('navigateTo /pages/adminApp/apply/dynamic/dynamicSearch?data=' + encodeURIComponent(JSON.stringify(stored)))
    await wrapper.get('.review-card').trigger('click')
    expect(app.nav.calls.at(-1)).toBe('navigateTo /pages/adminApp/apply/dynamic/dynamicDetail?id=5101')
    await wrapper.findComponent({ name: 'adminList' }).vm.$emit('refresh')
    await flushPromises()
    // The stored object is sent whole, with its state 3 and name, as the second request to the
    // search address.
    expect(to(app, 'app/content/dynamic/SearchDynamicInfoPage')[1].opts.data).toEqual(stored)
    await wrapper.findAll('.admin-header__end')[0].trigger('click')
    expect(app.platform.storage.get('dynamicData')).toBe('')
    expect(app.nav.calls.at(-1)).toBe('redirectTo /pages/adminApp/apply/apply')
  })
})

describe('the news filter', () => {
  // `data` plays the filter in the page address, `storage` the saved one. When both are given the
  // saved one wins, which the `isHot` cases below rely on. The types, states and areas are
  // answered here, because `pick` needs the options in place.
  async function openFilter(storage: Record<string, unknown> = {}, data = DEFAULT) {
    const app = admin(storage)
    const page = await mountPage(dynamicSearch, { data: JSON.stringify(data) })
    await to(app, 'app/content/dynamic/SearchDynamicType/1')[0].respond(ok(app, { dynamicTypeList: [{ dynamicTypeId: 1, dynamicTypeName: '工作动态' }, { dynamicTypeId: 2, dynamicTypeName: '通知公告' }] }))
    await to(app, 'app/sys/sys/GetDataByTypeCode')[0].respond(ok(app, [{ value: '2', dataName: '待审核' }, { value: '3', dataName: '审核不通过' }]))
    await to(app, 'sys/org/GetAllCompanyByUserId/7')[0].respond(ok(app, [{ cpId: 1, cpName: '中心' }, { cpId: '910922100', cpName: '汀城镇' }]))
    const row = (label: string) => page.wrapper.findAll('.form-row').find((r) => r.text().startsWith(label))!
    // Chooses an option by its place in the list and emits its value as the picker itself would.
    // Index 0 is "全部", so the first real option is at 1.
    const pick = async (label: string, index: number) => {
      const rows = page.wrapper.findAllComponents({ name: 'adminPickerRow' })
      const picker = rows.find((r) => r.props('label') === label)!
      picker.vm.$emit('update:modelValue', picker.props('options')[index].value)
      await flushPromises()
    }
    const press = async (text: string) => {
      await page.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
      await flushPromises()
    }
    return { app, ...page, row, pick, press }
  }

  it('asks for the types, the "dynamic_state" dictionary in the administrator\'s scope and the areas', async () => {
    const { app, row } = await openFilter()
    expect(to(app, 'app/sys/sys/GetDataByTypeCode')[0].opts.url).toBe(API + 'app/sys/sys/GetDataByTypeCode/?cpId=7&code=dynamic_state')
    expect(row('动态类别：').text()).toContain('全部')
    expect(row('动态状态：').text()).toContain('全部')
    expect(row('所在区域：').text()).toContain('中心')
  })

  // Booleans and numbers are both accepted: true and 1 are "是", false and 0 are "否", and -1 is
  // "全部". On the activity filter 0 means "全部" instead.
  it.each([
    [-1, '全部'],
    [true, '是'],
    [1, '是'],
    [false, '否'],
    [0, '否'],
  ])('shows a stored isHot of %s as "%s"', async (isHot, text) => {
    const { row } = await openFilter({ dynamicData: JSON.stringify({ ...DEFAULT, isHot }) })
    expect(row('是否热点：').text()).toContain(text)
  })

  // With nothing stored, "全部" is a matter of display: the 0 from the address is left in the
  // object, and saving without a choice writes 0, not -1.
  it('opened without a stored filter, shows the yes/no pickers on "全部" while the field keeps its 0', async () => {
    const { app, row, press } = await openFilter()
    expect(row('是否热点：').text()).toContain('全部')
    expect(row('是否横幅：').text()).toContain('全部')
    await press('确认保存')
    expect(JSON.parse(String(app.platform.storage.get('dynamicData')))).toMatchObject({ isHot: 0, isBanner: 0 })
  })

  it('saves the choices: "否" as false, "全部" as -1, the type by its id', async () => {
    const { app, pick, press } = await openFilter()
    // Index 2 of a yes/no picker is "否", saved as the boolean false, and index 0 is "全部", saved as
    // -1. In the type picker index 2 is the second type, 通知公告, hence `dynamicType: 2`.
    await pick('是否热点：', 2)
    await pick('是否横幅：', 0)
    await pick('动态类别：', 2)
    await press('确认保存')
    expect(JSON.parse(String(app.platform.storage.get('dynamicData')))).toEqual({ ...DEFAULT, isHot: false, isBanner: -1, dynamicType: 2 })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('"清空选择" stores the empty text', async () => {
    const { app, press } = await openFilter({ dynamicData: JSON.stringify({ ...DEFAULT, state: 2 }) })
    await press('清空选择')
    expect(app.platform.storage.get('dynamicData')).toBe('')
  })
})

describe('the news detail', () => {
  async function openDetail() {
    const app = admin()
    const page = await mountPage(dynamicDetail, { id: '5101', isAudit: '1' })
    // A function rather than a fixed list, because the lines must be read after the item has been
    // answered.
    const lines = () => page.wrapper.findAll('[data-test="line"]').map((l) => l.text())
    return { app, ...page, lines }
  }

  it('shows the item with its dates in the admin form, its pictures from the admin picture base and its details through the cleaner', async () => {
    const { app, wrapper, lines } = await openDetail()
    expect(to(app, 'app/content/dynamic/GetDynamicInfoById/5101')).toHaveLength(1)
    await to(app, 'app/content/dynamic/GetDynamicInfoById')[0].respond(ok(app, ITEM))
    expect(wrapper.get('[data-test="mark"]').text()).toBe('待审核')
    // `arrayContaining` checks that these lines are among those shown, whatever their order and
    // whatever else the page lists.
    expect(lines()).toEqual(expect.arrayContaining(['动态来源：汀城镇新时代文明实践所', '发布时间：2027年01月01日 09:00', '状态：待审核', '状态意见：']))
    expect(wrapper.findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual(['http://api.test/api/pub/ShowImg?filePath=news/1.png'])
    expect(wrapper.getComponent(richText).props('nodes')).toBe(ITEM.dynamicDetail)
  })

  it('offers "审核" with "下架" on a published item and takes it down with the opinion', async () => {
    const { app, wrapper } = await openDetail()
    await to(app, 'app/content/dynamic/GetDynamicInfoById')[0].respond(ok(app, { ...ITEM, state: 1 }))
    expect(wrapper.find('[data-test="mark"]').exists()).toBe(false)
    await wrapper.findAll('.admin-header__end').find((e) => e.text() === '审核')!.trigger('click')
    await flushPromises()
    // The second argument is typed as the opinion and must arrive as `stateRemark`. State 4 in the
    // request is the one the list marks "下架".
    await pressInDialog('下架', '内容过时')
    const verdict = to(app, 'app/content/dynamic/UpdateDynamicInfoById')[0]
    expect(verdict.opts).toMatchObject({ method: 'PUT', data: { dynamicId: 5101, state: 4, stateRemark: '内容过时' } })
    await verdict.respond(ok(app, null))
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('an item that did not load says why with a retry, and offers no dead "审核"', async () => {
    const { app, wrapper } = await openDetail()
    // The transport succeeds and the refusal is in the body, so the text to show comes from its
    // `msg`.
    await to(app, 'app/content/dynamic/GetDynamicInfoById')[0].respond(app.http.ok({ code: 404, msg: '该动态不存在' }))
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain('该动态不存在')
    expect(wrapper.findAll('.admin-header__end').some((e) => e.text() === '审核')).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    // The retry button asks for the same item again: one request from opening the page and one
    // from the press.
    expect(to(app, 'app/content/dynamic/GetDynamicInfoById')).toHaveLength(2)
  })
})
