/*
 * Drives the member picker through its page: load, search, select, confirm. `open` mounts the page
 * with a signed-in team, answers the first list request and returns, so each test starts from
 * loaded, unselected rows. State is read from what the page renders, the `aria-checked` flags and
 * the count text, while `heard` collects what is sent to the detail page over the event bus.
 */
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_ASSIGNED_MEMBER } from '@/utils/constants'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import assignmembers from './assignmembers.vue'

const URL = 'http://api.test/api/baseinfo/GetUserListByTeamId'
const TEAM = { loginId: 20001, userType: '1', realName: '枫岚县青年志愿服务队' }
/**
 * Ids count up from 10001 by position, so the third name has id 10003. Two lists built here share
 * ids even when the names differ.
 */
const members = (...names: string[]) => names.map((realName, i) => ({ volunteerId: 10001 + i, realName, iconUrl: `avatar/${i + 1}.png` }))

async function open(list = members('柏予安', '乔暮白', '闵知远')) {
  const app = installFakeApp({ loginInfo: JSON.stringify(TEAM) })
  const heard: unknown[][] = []
  // Each entry stores how many navigation calls had been made when the event came, which lets a
  // test prove the order of going back and answering.
  app.platform.events.on(BUSEVEN_TYPE_ASSIGNED_MEMBER, (ids: unknown) => void heard.push([app.nav.calls.length, ids]))
  const page = await mountPage(assignmembers, {}, 'pages/assignmembers/assignmembers')
  await answer(app, list)
  return { app, heard, ...page }
}

const listRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === URL)
/**
 * The default for `at` is worked out at each call, so without it the latest list request is
 * answered.
 */
const answer = (app: FakeApp, list: unknown, at = listRequests(app).length - 1) =>
  listRequests(app)[at].respond(app.http.ok({ code: 200, result: { team_UserList: list } }))

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const rows = (w: Wrapper) => w.findAll('[role="checkbox"]')
const checked = (w: Wrapper) => rows(w).map((r) => r.attributes('aria-checked') === 'true')
const count = (w: Wrapper) => w.get('[data-test="count"]').text()
const sure = (w: Wrapper) => w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
/**
 * The button sits in the navigation bar, not among the page's own elements, so it is triggered
 * through the page hook instead of a click.
 */
const selectAll = (run: (name: 'navigationBarButtonTap', ...a: unknown[]) => Promise<void>) => run('navigationBarButtonTap', { index: 0, text: '全选' })

describe('the member list', () => {
  it("asks for the signed-in team's members with the loading text, and shows them unselected", async () => {
    const { app, wrapper } = await open()
    expect(listRequests(app)[0].opts).toMatchObject({ method: 'POST', data: { loginId: 20001, realName: '' } })
    expect(app.feedback.log).toContain('loading:加载中...')
    expect(rows(wrapper).map((r) => r.text())).toEqual(['柏予安', '乔暮白', '闵知远'])
    expect(checked(wrapper)).toEqual([false, false, false])
    expect(count(wrapper)).toBe('已选择： 0人')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入要搜索的团队成员')
  })

  it('a search sends the text, replaces the rows and clears the selection', async () => {
    const { app, wrapper } = await open()
    // A row is selected first, since otherwise the cleared selection after the search would prove
    // nothing.
    await rows(wrapper)[0].trigger('click')
    expect(count(wrapper)).toBe('已选择： 1人')
    await wrapper.get('input').setValue('乔')
    await wrapper.findAll('[role="button"]').find((b) => b.text() === '搜索')!.trigger('click')
    expect(listRequests(app)[1].opts.data).toEqual({ loginId: 20001, realName: '乔' })
    // The answer deliberately holds more than the search text matches: both rows must appear, as
    // the page shows what the server returns and does no filtering of its own. The first row has
    // the id that was selected before, and still comes back unselected.
    await answer(app, members('柏予安', '乔暮白'))
    expect(checked(wrapper)).toEqual([false, false])
    expect(count(wrapper)).toBe('已选择： 0人')
    // a text that matches nobody leaves an empty list
    await wrapper.findAll('[role="button"]').find((b) => b.text() === '搜索')!.trigger('click')
    await answer(app, [])
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('a failed search keeps the rows and the selection shown', async () => {
    const { app, wrapper } = await open()
    await rows(wrapper)[1].trigger('click')
    await wrapper.findAll('[role="button"]').find((b) => b.text() === '搜索')!.trigger('click')
    // A code 500 in the body makes the call fail, so `getList` returns before it touches the rows
    // or the count.
    await listRequests(app)[1].respond(app.http.ok({ code: 500, msg: '服务器忙' }))
    expect(app.feedback.toasts.at(-1)?.title).toBe('服务器忙')
    expect(checked(wrapper)).toEqual([false, true, false])
    expect(count(wrapper)).toBe('已选择： 1人')
  })
})

describe('choosing', () => {
  it('"全选" selects every row and never clears; a tap afterwards clears that row', async () => {
    const { wrapper, run } = await open()
    await rows(wrapper)[0].trigger('click')
    await selectAll(run)
    expect(checked(wrapper)).toEqual([true, true, true])
    // The second run is what tells "select all" from a toggle, which would bring the count back to
    // 0 here.
    await selectAll(run)
    expect(count(wrapper)).toBe('已选择： 3人')
    await rows(wrapper)[1].trigger('click')
    expect(checked(wrapper)).toEqual([true, false, true])
    expect(count(wrapper)).toBe('已选择： 2人')
  })

  // The second case selects all of nothing: no rows means no ids, so it must end the same way as
  // selecting nobody.
  it.each([
    ['nothing selected', members('柏予安'), false],
    ['"全选" on an empty list', [], true],
  ])('"确定" with %s shows "未选择成员" and stays', async (_case, list, all) => {
    const { app, wrapper, heard, run } = await open(list)
    if (all) await selectAll(run)
    expect(count(wrapper)).toBe('已选择： 0人')
    await sure(wrapper)
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '未选择成员' })
    expect(app.nav.calls).toEqual([])
    expect(heard).toEqual([])
  })

  // Rows are tapped third, then first, yet the ids come out as 10001, 10003, because they are
  // gathered by walking the list. The second confirm does nothing, since the guard stays held
  // after a success. The leading 1 in `heard` shows that the step back was made before the answer;
  // the other order would give 0.
  it('"确定" goes back, then answers the ids in list order, once however often it is tapped', async () => {
    const { app, wrapper, heard } = await open()
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[0].trigger('click')
    await sure(wrapper)
    await sure(wrapper)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
    // heard after the back step: one call on the stack at that time
    expect(heard).toEqual([[1, [10001, 10003]]])
  })
})
