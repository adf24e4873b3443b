/*
 * Walks administrator decisions through the review pages: a refusal, an assignment and two
 * approvals. Each test opens its own app with `openAsAdmin`, goes from a list to a detail page,
 * decides there and waits for the list or inbox to return. The outcome is then confirmed outside
 * the detail page: by an API call with the administrator's token, by the volunteer's own task
 * list, or by the card leaving the list. Three of the tests share `judge` for the approval dialog.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../server/testing'
import { openAsAdmin } from './adminSession'
import { openApp, type AppPage } from './harness'
import { openAs, pageOf } from './session'

const DYNAMIC_LIST = 'pages/adminApp/apply/dynamic/dynamic'
const DYNAMIC_DETAIL = 'pages/adminApp/apply/dynamic/dynamicDetail'
const INBOX = 'pages/adminApp/audit/audit'
const REQUIRE_DETAIL = 'pages/adminApp/apply/require/requireDetail'
const ASSIGN = 'pages/adminApp/apply/require/assign'
const VOLUNTEER_LIST = 'pages/adminApp/apply/volunteer/volunteer'
const VOLUNTEER_DETAIL = 'pages/adminApp/apply/volunteer/volunteerDetail'
const OLD_LIST = 'pages/admin/adminList'
const OLD_ACTIVITY = 'pages/admin/adminDetail'

/** The approval dialog on the page: types the opinion and taps `button`. */
async function judge(app: AppPage, button: string, opinion = '') {
  // The panel is looked up on the whole page, not inside the detail page, and `:visible` passes
  // over overlays that are in the DOM but not shown.
  const panel = app.page.locator('.over-load:visible')
  await panel.waitFor()
  // Without an opinion the field is left untouched, which is how the older audit list's test
  // approves.
  if (opinion) await panel.getByPlaceholder('请输入审批意见').fill(opinion)
  // Names match by substring unless `exact` is set, and "通过" is contained in "不通过": without it, an
  // approval could match the refusal button too.
  await panel.getByRole('button', { name: button, exact: true }).click()
}

type Rec = Record<string, unknown>

describe('administrator reviews in the browser', () => {
  it('refuses a news item with an opinion, from the list through its detail', async () => {
    const app = await openApp()
    const { top: list, token } = await openAsAdmin(app, DYNAMIC_LIST)
    const card = list.locator('.review-card').filter({ hasText: '汀城镇志愿者冬季巡河简报' })
    await card.waitFor()
    expect(await card.locator('.review-card__mark').textContent()).toBe('待审核')
    await card.click()
    await app.waitForPage(DYNAMIC_DETAIL)
    const detail = pageOf(app, DYNAMIC_DETAIL)
    await detail.getByText('动态来源：汀城镇新时代文明实践所').waitFor()
    // the body is the sanitised one: the picture's handler and the script are gone
    const body = await detail.locator('.rich-text').innerHTML()
    // A positive check first: an empty body would pass the next line without proving anything.
    expect(body).toContain('46')
    expect(body).not.toMatch(/onerror|<script/)
    // its picture names no file: it leaves the text rather than show a broken icon
    await expect.poll(() => detail.locator('.rich-text img').count()).toBe(0)
    await detail.getByRole('button', { name: '审核' }).click()
    await judge(app, '不通过', '请补充巡河照片')
    await app.waitForPage(DYNAMIC_LIST)
    // Read back from the server, so the test proves that the decision was stored and not just that
    // the page moved on.
    const answer = await call<Rec>(app.origin, 'GET', '/api/app/content/dynamic/GetDynamicInfoById/5101', { token })
    expect(answer.body.result).toMatchObject({ state: 3, stateRemark: '请补充巡河照片' })
  })

  it('assigns a help request from the inbox to a volunteer, who then has it to confirm among their tasks', async () => {
    const app = await openApp()
    const { top: inbox } = await openAsAdmin(app, INBOX)
    await inbox.getByRole('tab', { name: '需求' }).click()
    await inbox.getByText('帮腿伤老人取药').click()
    await app.waitForPage(REQUIRE_DETAIL)
    const detail = pageOf(app, REQUIRE_DETAIL)
    await detail.getByText('求助者： 郑阿婆').waitFor()
    await expect.poll(() => detail.locator('.rich-text img').count()).toBe(0)
    await detail.getByRole('button', { name: '流程' }).click()
    await app.page.locator('.van-action-sheet').getByText('指派', { exact: true }).click()
    await app.waitForPage(ASSIGN)
    const assign = pageOf(app, ASSIGN)
    // The rows must have loaded before the search is typed, so that the count below shows the
    // search narrowing a filled list.
    await assign.locator('.assign__row').first().waitFor()
    await assign.getByPlaceholder('查找').fill('乔暮白')
    const row = assign.locator('.assign__row').filter({ hasText: '乔暮白' })
    // `row` would find its person in an unfiltered list as well; a total of exactly one row is
    // what shows that the search worked.
    await expect.poll(() => assign.locator('.assign__row').count()).toBe(1)
    await row.getByRole('button', { name: '指派' }).click()
    // Matching the whole question, name included, also checks that the tapped row's volunteer is
    // the one about to be assigned.
    const dialog = app.page.locator('.van-dialog').filter({ hasText: '您确认要指派给乔暮白吗？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    // past the detail, back to the inbox
    await app.waitForPage(INBOX)

    // The same `app` is reused under a volunteer's account, so the tasks are read from the origin
    // where the assignment was just made.
    const { top: tasks } = await openAs(app, '13800000006', 'pages/mytask/mytask')
    const task = tasks.locator('.requirement-item').filter({ hasText: '帮腿伤老人取药' })
    await task.waitFor()
    expect(await task.locator('[data-test="badge"]').textContent()).toBe('待确认')
  })

  it('approves a volunteer waiting for review', async () => {
    const app = await openApp()
    const { top: list, token } = await openAsAdmin(app, VOLUNTEER_LIST)
    await list.locator('.review-card').filter({ hasText: '邝清和' }).click()
    await app.waitForPage(VOLUNTEER_DETAIL)
    const detail = pageOf(app, VOLUNTEER_DETAIL)
    await detail.getByText('性别：女').waitFor()
    await detail.getByText('服务区域：汀城镇').waitFor()
    // named as her own profile names them
    for (const line of ['政治面貌：共青团员', '最高学历：硕士研究生', '从业状态：退休']) await detail.getByText(line).waitFor()
    await detail.getByRole('button', { name: '审核' }).click()
    await judge(app, '通过', '资料齐全')
    await app.waitForPage(VOLUNTEER_LIST)
    // The search asks for this name with review state 1. The next line compares the whole list of
    // ids, so an empty answer, a second match or another person fails.
    const people = await call<Rec>(app.origin, 'POST', '/api/app/baseinfo/SearchTeamUserPageEx', { token, body: { listIsExamine_vol: [1], realName: '邝清和' } })
    expect((people.body.result!.teamUserList as Rec[]).map((u) => u.loginId)).toEqual([10101])
  })

  it('the older audit list opens and passes an activity, which then leaves the list', async () => {
    const app = await openApp()
    const { top: list } = await openAsAdmin(app, OLD_LIST)
    const activities = list.locator('[data-test="tab-0"]')
    const card = activities.locator('[data-test="card"]').filter({ hasText: '防灾减灾应急演练' })
    await card.click()
    await app.waitForPage(OLD_ACTIVITY)
    const detail = pageOf(app, OLD_ACTIVITY)
    // The title may occur more than once on the page, and waiting on several matches is an error
    // in Playwright, hence `first()`.
    await detail.getByText('防灾减灾应急演练').first().waitFor()
    await detail.locator('.title-bar__button').getByText('审核').click()
    await judge(app, '通过')
    await app.waitForPage(OLD_LIST)
    await expect.poll(() => activities.locator('[data-test="card"]').filter({ hasText: '防灾减灾应急演练' }).count()).toBe(0)
    // An empty list has no matching card either; another card must still be there for the test to
    // pass.
    await activities.locator('[data-test="card"]').first().waitFor()
  })
})
