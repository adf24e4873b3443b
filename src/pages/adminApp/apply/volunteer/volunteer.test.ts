/*
 * Mounts the volunteer list, filter and detail pages against a fake admin app and checks what they
 * send, show and store. Requests wait until a test answers them, so list and detail tests share
 * one path: mount, pick a recorded request by its address, respond, then read the drawn text,
 * toasts or navigation. The filter tests read storage instead, and the naming helpers are called
 * directly with nothing mounted. Order matters on the detail page, which sends its look-ups only
 * after the record has loaded.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TeamUser } from '@/domain/user'
import { answer, API, installAdminApp, pressInDialog, sentTo } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'
import volunteer from './volunteer.vue'
import volunteerDetail from './volunteerDetail.vue'
import volunteerSearch from './volunteerSearch.vue'
import { areaName, dictionaryName, fixedNames, namedOrFixed } from './volunteerLogic'

const admin = installAdminApp
const to = sentTo
const ok = answer
/**
 * The filter object the list sends with its first request. The filter tests hand the same object
 * to the search page, which holds both pages to one shape.
 */
const DEFAULT = {
  userType: 2, loginName: '', realName: '', cpId: 1, isContainsCpIdChildren: 1, manCount1: 0, manCount2: 0, isVolunteer: 0, isExamine: -2,
  listIsExamine_vol: [-1, 0, 1], cardNo: '', mobile: '', keyWord: '', pageNum: 1, pageSize: 10,
}
/**
 * `from` shifts id and name together: people(10, 10) gives ids 10510 to 10519, so successive pages
 * never repeat a loginId. With isExamine 1 these rows count as reviewed, because volunteerCardMark
 * marks only a zero.
 */
const people = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ loginId: 10500 + from + i, realName: '志愿者' + (from + i), isExamine: 1 }))

describe('the volunteer review list', () => {
  it('loads the default object; with 7 matches it shows 7 cards and "没有更多了"', async () => {
    const app = admin()
    const { wrapper } = await mountPage(volunteer)
    const [first] = to(app, 'app/baseinfo/SearchTeamUserPageEx')
    expect(first.opts).toMatchObject({ method: 'POST', data: DEFAULT })
    // The first row is overridden to be the one pending card, and people(6, 1) carries on from id
    // 10501, giving seven distinct rows. A total of 7 fits in one page of 10, so page 1 is also
    // the last.
    await first.respond(ok(app, { teamUserList: [{ ...people(1)[0], isExamine: 0, mobile: '13800000101', cpName: '枫岚县>汀城镇' }, ...people(6, 1)], totalCount: 7 }))
    expect(wrapper.findAll('.review-card')).toHaveLength(7)
    expect(wrapper.get('.review-card').text()).toContain('手机号:13800000101')
    expect(wrapper.get('.review-card__mark').text()).toBe('待审核')
    expect(app.feedback.toasts.map((t) => t.title)).toContain('没有更多了')
  })

  it('with 25 matches pages 10, 20, 25 over 3 pages and never says "没有更多了"', async () => {
    const app = admin()
    const { wrapper, run } = await mountPage(volunteer)
    // A function, so that each use asks for the requests recorded so far; pages 2 and 3 are sent
    // only by the later scrolls.
    const calls = () => to(app, 'app/baseinfo/SearchTeamUserPageEx')
    await calls()[0].respond(ok(app, { teamUserList: people(10), totalCount: 25 }))
    // 25 matches at 10 a page round up to 3 pages.
    expect(wrapper.findComponent({ name: 'adminList' }).props('totalPages')).toBe(3)
    await run('reachBottom')
    await calls()[1].respond(ok(app, { teamUserList: people(10, 10), totalCount: 25 }))
    expect(wrapper.findAll('.review-card')).toHaveLength(20)
    await run('reachBottom')
    await calls()[2].respond(ok(app, { teamUserList: people(5, 20), totalCount: 25 }))
    expect(wrapper.findAll('.review-card')).toHaveLength(25)
    expect(calls().map((c) => (c.opts.data as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    // The end toast belongs to a first page that already holds everything; reaching the end by
    // scrolling stays silent.
    expect(app.feedback.toasts.map((t) => t.title)).not.toContain('没有更多了')
  })
})

describe('the volunteer filter', () => {
  async function openFilter() {
    const app = admin()
    const page = await mountPage(volunteerSearch, { data: JSON.stringify(DEFAULT) })
    // Finds the row by its label on every call, so it also reads the text after a change. A
    // missing label gives undefined and the call throws.
    const state = () => page.wrapper.findAll('.form-row').find((r) => r.text().startsWith('志愿者状态：'))!.get('[data-test="picked"]').text()
    // Saving is observed through storage: the button writes the filter as JSON under
    // `volunteerData`, and the parsed copy is compared.
    const save = async () => {
      await page.wrapper.findAll('button').find((b) => b.text() === '确认保存')!.trigger('click')
      return JSON.parse(String(app.platform.storage.get('volunteerData'))) as typeof DEFAULT
    }
    return { app, ...page, state, save }
  }

  // The picker shows a single text although the object lists three states. An untouched save must
  // write the whole list back, not just the state on display.
  it('shows "拒绝" for the object at start and keeps [-1, 0, 1] when saved untouched', async () => {
    const { state, save } = await openFilter()
    expect(state()).toBe('拒绝')
    expect((await save()).listIsExamine_vol).toEqual([-1, 0, 1])
  })

  it('stores "未申请" as [2]', async () => {
    const { wrapper, state, save } = await openFilter()
    // Emitting on the row component takes the place of choosing in the picker. The single value 2
    // must come back as the list [2].
    wrapper.findAllComponents({ name: 'adminPickerRow' }).find((r) => r.props('label') === '志愿者状态：')!.vm.$emit('update:modelValue', 2)
    await flushPromises()
    expect(state()).toBe('未申请')
    expect((await save()).listIsExamine_vol).toEqual([2])
  })
})

describe('the volunteer detail names', () => {
  // fixedNames first reduces a value to a whole number, so '2' and 2 are named alike, while '',
  // null and the text '就业' become null and give ''. For zzmm every whole number other than 1 and 2
  // is '党员', and for workStatus every one but 1 is '失业'.
  it.each([
    [{ gender: 1, zzmm: 1, workStatus: 1 }, { sex: '男', zzmm: '群众', workStatus: '就业' }],
    [{ gender: 2, zzmm: 3, workStatus: 2 }, { sex: '女', zzmm: '党员', workStatus: '失业' }],
    [{ gender: '2', zzmm: '2', workStatus: '1' }, { sex: '女', zzmm: '共青团员', workStatus: '就业' }],
    // nothing stored: nothing shown, never a default
    [{}, { sex: '', zzmm: '', workStatus: '' }],
    [{ gender: '', zzmm: null, workStatus: '就业' }, { sex: '', zzmm: '', workStatus: '' }],
  ])('%o → %o', (record, names) => {
    expect(fixedNames(record as TeamUser)).toEqual(names)
  })

  // the entries are matched by value, whatever their order or first value
  const EDUCATION = [{ value: 6, dataName: '硕士研究生' }, { value: 1, dataName: '小学' }, { value: 2, dataName: '初中' }]
  // '2' matches the numeric entry 2, and '1,2' is named entry by entry. 4 has no entry and gives
  // '' rather than a neighbour's name.
  it.each([
    [6, '硕士研究生'],
    ['2', '初中'],
    [1, '小学'],
    [4, ''],
    ['', ''],
    [undefined, ''],
    ['1,2', '小学,初中'],
  ])('education %s is "%s"', (value, name) => {
    expect(dictionaryName(EDUCATION, value)).toBe(name)
  })

  // This dictionary numbers the statuses differently from the fixed names: 3 is '共青团员' here but
  // '党员' there. The clash shows which source wins.
  const ZZMM = [{ value: 1, dataName: '中共党员' }, { value: 3, dataName: '共青团员' }, { value: 13, dataName: '群众' }]
  // null and an empty list differ: null means no answer yet and gives '' even with a fixed name at
  // hand, while [] is an answer and falls back to the fixed name.
  it.each([
    ['a value the dictionary holds', ZZMM, 3, '党员', '共青团员'],
    ['a value it does not hold: the fixed name', ZZMM, 2, '共青团员', '共青团员'],
    ['an empty dictionary: the fixed name', [], 1, '群众', '群众'],
    ['no value', ZZMM, '', '', ''],
    ['the dictionary has not answered', null, 3, '党员', ''],
  ])('%s', (_case, list, value, fixed, name) => {
    expect(namedOrFixed(list, value, fixed)).toBe(name)
  })

  it('finds the area by id, loosely, and nothing without one', () => {
    // One id is text and the other a number. areaName compares both as strings, so '910922100'
    // finds the numeric id; an empty location returns '' before any search.
    const areas = [{ areaId: '910922', areaName: '枫岚县' }, { areaId: 910922100, areaName: '汀城镇' }]
    expect(areaName(areas, '910922100')).toBe('汀城镇')
    expect(areaName(areas, '')).toBe('')
    expect(areaName(areas, '1')).toBe('')
  })
})

describe('the volunteer detail page', () => {
  // zzmm 3 and workStatus 2 have fixed names, '党员' and '失业', that differ from the dictionary
  // answers used below, so a line shows where its text came from.
  const RECORD = { loginId: 10101, realName: '邝清和', isExamine_vol: 0, gender: 2, zzmm: 3, workStatus: 2, education: 2, nation: 1, serviceType: '1', serviceLocation: '910922100', iconUrl: 'avatar/2.png' }

  // Answers the record request before returning, so a test starts with the look-ups sent but
  // unanswered. A null record is a refusal: the body carries code 404 and no record.
  async function openDetail(record: unknown) {
    const app = admin()
    const page = await mountPage(volunteerDetail, { id: '10101', isAudit: '1' })
    await to(app, 'app/baseinfo/GetTeamUserById/10101')[0].respond(record === null ? app.http.ok({ code: 404, msg: '用户不存在' }) : ok(app, record))
    // Matches the start of the text, so a line without a value comes back as its bare label.
    const line = (label: string) => page.wrapper.findAll('[data-test="line"]').map((l) => l.text()).find((t) => t.startsWith(label))
    return { app, ...page, line }
  }

  it('names the coded values by their dictionaries of organisation 1 as the resident\'s profile does, and the area by id', async () => {
    // education becomes 6 because the dictionary answered below has no entry for the record's 2.
    const { app, line, wrapper } = await openDetail({ ...RECORD, education: 6 })
    const codes = ['education', 'nation', 'service_type', 'zzmm', 'work_state']
    const asked = to(app, 'app/sys/sys/GetDataByTypeCode')
    // The order is checked as well, since the loop below pairs asked[i] with codes[i].
    expect(asked.map((r) => r.opts.url.replace(API, ''))).toEqual(codes.map((c) => 'app/sys/sys/GetDataByTypeCode/?cpId=1&code=' + c))
    // nothing is named before its dictionary answers: no fixed text stands in for it meanwhile
    expect([line('政治面貌：'), line('从业状态：'), line('最高学历：')]).toEqual(['政治面貌：', '从业状态：', '最高学历：'])
    await to(app, 'sys/sys/GetAllAdminArea')[0].respond(ok(app, [{ areaId: '910922100', areaName: '汀城镇' }]))
    // null marks the dictionary that is made to fail. Its line, '服务类别：', must stay a bare label
    // while the other four get their names.
    const answers: Record<string, unknown> = {
      education: [{ value: 1, dataName: '小学' }, { value: 5, dataName: '本科' }, { value: 6, dataName: '硕士研究生' }],
      nation: [{ value: 1, dataName: '汉族' }],
      service_type: null,
      zzmm: [{ value: 1, dataName: '中共党员' }, { value: 3, dataName: '共青团员' }],
      work_state: [{ value: 1, dataName: '在职' }, { value: 2, dataName: '退休' }],
    }
    // The refusal comes third, so this also shows that a failed dictionary does not stop the two
    // after it from being applied.
    for (const [i, code] of codes.entries()) {
      await asked[i].respond(answers[code] === null ? app.http.ok({ code: 500, msg: '字典不可用' }) : ok(app, answers[code]))
    }
    expect([line('性别：'), line('政治面貌：'), line('从业状态：'), line('最高学历：'), line('民族：'), line('服务区域：'), line('服务类别：')]).toEqual([
      '性别：女', '政治面貌：共青团员', '从业状态：退休', '最高学历：硕士研究生', '民族：汉族', '服务区域：汀城镇', '服务类别：',
    ])
    expect(wrapper.get('[data-test="picture"]').attributes('src')).toBe('http://api.test/api/pub/ShowImg?filePath=avatar/2.png')
    expect(wrapper.get('[data-test="mark"]').text()).toBe('待审核')
  })

  it('shows no gender, status or work status the record does not carry', async () => {
    const { line } = await openDetail({ loginId: 10102, realName: '闻溪', isExamine_vol: 0 })
    // Gender has no dictionary, so its empty line comes from fixedNames giving '' for a missing
    // code.
    expect([line('性别：'), line('政治面貌：'), line('从业状态：')]).toEqual(['性别：', '政治面貌：', '从业状态：'])
  })

  it('a certified volunteer has neither "审核" nor "待审核", from the inbox too', async () => {
    // The page is opened with isAudit 1, as the inbox does, yet the record's own state decides
    // whether a verdict is offered.
    const { wrapper } = await openDetail({ ...RECORD, isExamine_vol: 1 })
    expect(wrapper.findAll('.admin-header__end').map((e) => e.text())).toEqual(['返回'])
    expect(wrapper.find('[data-test="mark"]').exists()).toBe(false)
  })

  it('a failed record load asks for no look-ups and offers no verdict', async () => {
    const { app, wrapper } = await openDetail(null)
    expect(app.http.requests).toHaveLength(1)
    expect(wrapper.findAll('.admin-header__end').map((e) => e.text())).toEqual(['返回'])
  })

  it('approves through the dialog: the record with isExamine 1 and the opinion, then back', async () => {
    const { app, wrapper } = await openDetail(RECORD)
    await wrapper.findAll('.admin-header__end').find((e) => e.text() === '审核')!.trigger('click')
    await flushPromises()
    await pressInDialog('通过')
    const [verdict] = to(app, 'app/baseinfo/BatchExamine')
    // The verdict travels as isExamine, while isExamine_vol keeps the 0 it was loaded with. The
    // rest of the record goes back whole, and the opinion is '' because nothing was typed in the
    // dialog.
    expect(verdict.opts.data).toEqual({ examineType: '志愿者', infoList: [{ ...RECORD, isExamine: 1, examineRemark_vol: '' }] })
    await verdict.respond(ok(app, null))
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
