/*
 * Covers the team review: the list with its stored filter, the detail with its verdict, and the
 * two tabs of a team's members. Pages run on a fake app whose requests stay open until a test
 * answers them, so the late answers to a tab can be staged. Several fixtures set the two
 * examination fields to different values, because the list and the detail each read their own.
 * Storage shared through one installed app carries the filter from its page to the list.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { answer, installAdminApp, pressInDialog, sentTo } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'
import team from './team.vue'
import teamDetail from './teamDetail.vue'
import teamMemberList from './teamMemberList.vue'
import teamSearch from './teamSearch.vue'

const admin = installAdminApp
const to = sentTo
const ok = answer
/**
 * `auditStatus` is text here, while a state picked on the filter page is saved as a number; the
 * strict comparisons below keep the two apart.
 */
const DEFAULT = { cpId: 1, auditStatus: '-2', realName: '', mobile: '', pageNum: 1, pageSize: 10 }

/**
 * Both examination fields are 0, so the team is pending on the card and in the detail alike.
 * `createDt` and `birthday_string` differ, which shows which date each page reads.
 */
const TEAM = {
  loginId: 20101,
  realName: '鹊渡镇银发志愿服务队',
  isExamine: 0,
  isExamine_vol: 0,
  manCount: 16,
  connectMan: '郁兰芝',
  connectMobile: '13800000202',
  createDt: '2026-12-29 10:00:00',
  serviceLocation: '枫岚县>鹊渡镇',
  parentTeam_string: '枫岚县青年志愿服务队',
  birthday_string: '2026-12-01 00:00:00',
  iconUrl: 'avatar/3.png',
}

describe('the team review list', () => {
  it('loads the default object with the text "-2", counts 10 pages at start, marks by isExamine', async () => {
    const app = admin()
    const { wrapper } = await mountPage(team)
    const [first] = to(app, 'app/baseinfo/SearchAllTeam')
    expect(first.opts).toMatchObject({ method: 'POST', data: DEFAULT })
    // Read before any answer has come, so this is the starting page count and not one worked out
    // from `totalCount`.
    expect(wrapper.findComponent({ name: 'adminList' }).props('totalPages')).toBe(10)
    // The second team has `isExamine` 1 but `isExamine_vol` 0; a card that read the wrong field
    // would carry a mark.
    await first.respond(ok(app, { list: [TEAM, { ...TEAM, loginId: 20001, isExamine: 1, isExamine_vol: 0 }], totalCount: 2 }))
    const cards = wrapper.findAll('.review-card')
    expect(cards.map((c) => c.find('.review-card__mark').exists())).toEqual([true, false])
    expect(cards[0].findAll('.review-card__line').map((l) => l.text())).toEqual(['志愿者人数：16', '联系人：郁兰芝', '联系方式：13800000202', '成立日期：2026年12月29日 10:00'])
    await cards[0].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/team/teamDetail?id=20101'])
  })

  it('sends a state chosen on the filter page, as a number, at the next pull-down', async () => {
    const app = admin()
    const filter = await mountPage(teamSearch, { data: JSON.stringify(DEFAULT) })
    const row = () => filter.wrapper.findAll('.form-row').find((r) => r.text().startsWith('志愿队状态：'))!
    expect(row().text()).toContain('全部')
    const picker = filter.wrapper.findAllComponents({ name: 'adminPickerRow' }).find((r) => r.props('label') === '志愿队状态：')!
    // 0 is a real choice although it is falsy, so it must be saved as 0 and not be taken for
    // "nothing chosen".
    picker.vm.$emit('update:modelValue', 0)
    await flushPromises()
    await filter.wrapper.findAll('button').find((b) => b.text() === '确认保存')!.trigger('click')
    expect(JSON.parse(String(app.platform.storage.get('teamData'))).auditStatus).toBe(0)
    const list = await mountPage(team)
    // The opening load is answered first, so the request at index 1 is the one the pull-down
    // sends.
    await to(app, 'app/baseinfo/SearchAllTeam')[0].respond(ok(app, { list: [], totalCount: 0 }))
    list.wrapper.findComponent({ name: 'adminList' }).vm.$emit('refresh')
    await flushPromises()
    expect(to(app, 'app/baseinfo/SearchAllTeam')[1].opts.data).toEqual({ ...DEFAULT, auditStatus: 0 })
  })
})

describe('the team detail', () => {
  // The awaited path contains 20101, so a test that passes its own query has to keep that id.
  async function openDetail(record: unknown, query: Record<string, string> = { id: '20101' }) {
    const app = admin()
    const page = await mountPage(teamDetail, query)
    await to(app, 'app/baseinfo/GetTeamUserById/20101')[0].respond(ok(app, record))
    const actions = () => page.wrapper.findAll('.admin-header__end').map((e) => e.text())
    return { app, ...page, actions }
  }

  it('offers "审核" and "待审核" only while isExamine_vol is 0, from the inbox too', async () => {
    expect((await openDetail(TEAM)).actions()).toEqual(['返回', '审核'])
    // The reverse of the list's case: `isExamine` is 0 but `isExamine_vol` is 1. `teamPending`
    // reads only the latter, so even `isAudit` brings no "审核".
    const passed = await openDetail({ ...TEAM, isExamine: 0, isExamine_vol: 1 }, { id: '20101', isAudit: '1' })
    expect(passed.actions()).toEqual(['返回'])
    expect(passed.wrapper.find('[data-test="mark"]').exists()).toBe(false)
  })

  it('shows its lines, the logo from the admin base, and opens its members from "成员管理"', async () => {
    const { app, wrapper } = await openDetail({ ...TEAM, isExamine_vol: -1 })
    const lines = wrapper.findAll('[data-test="line"]').map((l) => l.text())
    // The count and its link share one line, so the pattern allows any white space between the two
    // texts.
    expect(lines.slice(0, 4)).toEqual(['服务区域： 枫岚县>鹊渡镇', '上级团队： 枫岚县青年志愿服务队', '成立日期：2026年12月01日 00:00', expect.stringMatching(/^正式成员人数：16\s*成员管理$/)])
    expect(wrapper.get('[data-test="picture"]').attributes('src')).toBe('http://api.test/api/pub/ShowImg?filePath=avatar/3.png')
    await wrapper.get('[role="link"]').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/team/teamMemberList?id=20101'])
  })

  it('judges the team with its stored remark and reviewer', async () => {
    const { app, wrapper } = await openDetail({ ...TEAM, examineManId_vol: 0, examineRemark_vol: '' })
    await wrapper.findAll('.admin-header__end').find((e) => e.text() === '审核')!.trigger('click')
    await flushPromises()
    await pressInDialog('通过')
    // The stored reviewer id 0 and the empty remark go back unchanged; falsy values must not drop
    // out of the body. Only `isExamine_vol` moves, from 0 to 1.
    expect(to(app, 'baseinfo/ExamineTeamUser')[0].opts.data).toEqual({ isExamine_vol: 1, loginId: 20101, examineManId_vol: 0, examineRemark_vol: '' })
  })
})

describe('the member review', () => {
  it('opens on "已审核", fetches each tab when it becomes current, and fills the tab a late answer was for', async () => {
    const app = admin()
    const { wrapper } = await mountPage(teamMemberList, { id: '20001' })
    const asked = () => to(app, 'app/baseinfo/GetUserListByTeamId').map((r) => r.opts.data)
    expect(asked()).toEqual([{ loginId: '20001', realName: '', mobile: '', isExamine: 1 }])
    const tab = (text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
    // "已审核" is already current, so this tap adds no request; the next two taps change the tab and
    // fetch 0 and then 1, after the opening fetch of 1.
    await tab('已审核').trigger('click')
    await tab('待审核').trigger('click')
    await tab('已审核').trigger('click')
    await flushPromises()
    // the current tab tapped again asks for nothing
    expect(asked().map((b) => (b as { isExamine: number }).isExamine)).toEqual([1, 0, 1])
    const calls = to(app, 'app/baseinfo/GetUserListByTeamId')
    // The pending tab's answer arrives while "已审核" is shown. `fetch` keeps the tab it was called
    // with and fills that list, so neither answer lands in the other tab, whatever the order.
    await calls[1].respond(ok(app, { team_UserList: [{ teamVolunteerId: 6101, realName: '闻溪', mobile: '13800000102', isExamine: 0 }] }))
    await calls[0].respond(ok(app, { team_UserList: [{ teamVolunteerId: 6001, realName: '柏予安', mobile: '13800000001', isExamine: 1, examineDt: '2026-11-03 09:00:00' }] }))
    expect(wrapper.get('[data-test="pending"]').text()).toContain('闻溪')
    expect(wrapper.get('[data-test="reviewed"]').text()).toContain('柏予安')
    expect(wrapper.get('[data-test="reviewed"]').text()).toContain('2026年11月03日 09:00')
  })

  it('a pending row opens the member verdict; the rows stay after it', async () => {
    const app = admin()
    const { wrapper } = await mountPage(teamMemberList, { id: '20001' })
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '待审核')!.trigger('click')
    await flushPromises()
    const row = { teamVolunteerId: 6101, realName: '闻溪', mobile: '13800000102', isExamine: 0 }
    // Index 0 is the opening fetch of the reviewed tab, left unanswered here; the pending tab's
    // fetch is index 1.
    await to(app, 'app/baseinfo/GetUserListByTeamId')[1].respond(ok(app, { team_UserList: [row] }))
    await wrapper.get('[data-test="pending"] .members__row').trigger('click')
    await flushPromises()
    await pressInDialog('通过')
    const [verdict] = to(app, 'app/baseinfo/BatchExamine_TeamVolunteerList')
    // The verdict sends the whole row back inside a list of one, with `isExamine` turned from 0 to
    // 1 and an empty remark added.
    expect(verdict.opts.data).toEqual({ examineType: '团队志愿者', infoList: [{ ...row, isExamine: 1, examineRemark_vol: '' }] })
    await verdict.respond(ok(app, null))
    // An accepted verdict does not take the row out of the pending list, and the page stays open
    // so that further members can be judged.
    expect(wrapper.get('[data-test="pending"]').text()).toContain('闻溪')
    expect(app.nav.calls).toEqual([])
  })
})
