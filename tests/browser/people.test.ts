/*
 * Follows volunteers and teams through their own page, the volunteer hall, the detail pages and
 * the messages. Tests sign in with openAs, move by taps and the tab bar, and return with the
 * browser's back key, waiting for the page after each move so that the next step acts on the right
 * one. Exact lists of names and menu entries are compared with the seeded data, so a change to
 * that data or to its order shows up here.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { openAs, pageOf } from './session'

const MY = 'pages/my/my'
const HALL = 'pages/volunteer/volunteer'
const MESSAGES = 'pages/message/message'
const TEAM = 'pages/teamDetail/teamDetail'
const VOLUNTEER = 'pages/volunteerdetail/volunteerDetail'
const TEAMS = 'pages/jointeams/jointeams'
const EXPERIENCE = 'pages/serviceexperience/serviceExperience'
const ARTICLE = 'pages/commonarticle/commonarticle'
const JOINED = 'pages/myActive/myActive'
const SIGN_IN = 'pages/eventSignIn/eventSignIn'
const CREATED = 'pages/createproject/createproject'

/**
 * Reads the labels in display order and does not wait, so the page must be drawn before it is
 * called.
 */
const menu = (app: AppPage) => pageOf(app, MY).locator('[role="link"] .my__text').allTextContents()
/**
 * Rows are found by their action and not by label, which keeps the lookup working when a badge
 * adds text to the row.
 */
const row = (app: AppPage, action: string) => pageOf(app, MY).locator(`[data-action="${action}"]`)

/**
 * The label is searched inside the tab bar only, since the same word may stand on a page. The
 * returned locator is limited to the page just opened.
 */
async function toTab(app: AppPage, label: string, path: string) {
  await app.page.locator('nav.tab-bar').getByText(label, { exact: true }).click()
  await app.waitForPage(path)
  return pageOf(app, path)
}

describe('people in the browser', () => {
  it('"我" shows a volunteer and a team their own menus, counters and articles', async () => {
    const app = await openApp()
    const { top: my } = await openAs(app, '13800000001', MY)
    await my.getByText('柏予安').waitFor()
    expect(await my.locator('[data-test="state"]').textContent()).toBe('已认证志愿者')
    expect(await menu(app)).toEqual(['个人资料', '我的需求', '我的任务', '我的活动', '服务时长', '星之队', '队之星', '消息', '积分商城', '关于我们', '设置', '使用说明', '意见反馈'])
    // four of the seeded messages are unread
    await expect.poll(() => row(app, 'notice').locator('.van-badge').textContent()).toBe('4')

    // the activities signed up for, the one in service leading to its sign-in
    await row(app, 'myActive').click()
    await app.waitForPage(JOINED)
    const joined = pageOf(app, JOINED)
    // More than one entry may carry this title, and a click needs a single match, hence first().
    await joined.locator('.active-item').filter({ hasText: '鸣鹭河沿岸环境整治志愿行动' }).first().click()
    await app.waitForPage(SIGN_IN)
    await app.page.goBack()
    // Each step back is awaited before the next, so the two moves cannot run into each other.
    await app.waitForPage(JOINED)
    await app.page.goBack()
    await app.waitForPage(MY)

    await row(app, 'about').click()
    await app.waitForPage(ARTICLE)
    await pageOf(app, ARTICLE).getByRole('heading', { name: '关于我们' }).waitFor()
    await app.page.goBack()
    await app.waitForPage(MY)

    // The team gets an app of its own. menu and row take the app as an argument, so both can be
    // used in one test.
    const team = await openApp()
    const { top: teamMy } = await openAs(team, '13800000003', MY)
    await teamMy.getByText('枫岚县青年志愿服务队').waitFor()
    // The name is already shown at this point, so a missing state label is not just a page still
    // loading.
    expect(await teamMy.locator('[data-test="state"]').count()).toBe(0)
    // Only the first four entries are compared; the rest of the team's menu is left open.
    expect((await menu(team)).slice(0, 4)).toEqual(['团队资料', '我的任务', '我创建的活动', '服务时长'])
  })

  it('the volunteer hall lists teams and volunteers and opens each kind’s page', async () => {
    const app = await openApp()
    await openAs(app, '13800000001', 'pages/home/home')
    const hall = await toTab(app, '志愿大厅', HALL)
    // Each tab's list has its own data-tab, so names of different lists cannot mix. The read does
    // not wait, which is why the first row is awaited before each call.
    const names = (tab: string) => hall.locator(`[data-tab="${tab}"] .volunteer-item__name`).allTextContents()
    await hall.locator('[data-tab="1"] .volunteer-item').first().waitFor()
    // The first tab holds both kinds, volunteers before teams. Its four names are the two of tab 3
    // followed by the two of tab 2.
    expect(await names('1')).toEqual(['柏予安', '乔暮白', '枫岚县青年志愿服务队', '汀城镇新时代文明实践所'])

    await hall.getByRole('tab', { name: '志愿队' }).click()
    await hall.locator('[data-tab="2"] .volunteer-item').first().waitFor()
    expect(await names('2')).toEqual(['枫岚县青年志愿服务队', '汀城镇新时代文明实践所'])
    await hall.locator('[data-tab="2"] .volunteer-item').first().click()
    await app.waitForPage(TEAM)
    const team = pageOf(app, TEAM)
    await team.locator('[data-test="name"]').filter({ hasText: '枫岚县青年志愿服务队' }).waitFor()
    // 柏予安 is one of its members: no application to join is offered
    await expect.poll(() => team.locator('[data-test="badge"]').textContent()).toBe('已加入')
    // The badge has been awaited first, so membership is known by now. Checked earlier, the button
    // could be absent merely because nothing had loaded.
    expect(await team.locator('[data-test="join"]').count()).toBe(0)
    // the activities the team published
    await team.locator('[data-action="project"]').click()
    await app.waitForPage(CREATED)
    await pageOf(app, CREATED).getByText('青年志愿服务队2027年新队员招募').waitFor()
    await app.page.goBack()
    await app.waitForPage(TEAM)
    await app.page.goBack()
    await app.waitForPage(HALL)

    await hall.getByRole('tab', { name: '志愿者' }).click()
    await hall.locator('[data-tab="3"] .volunteer-item').first().waitFor()
    expect(await names('3')).toEqual(['柏予安', '乔暮白'])
    await hall.locator('[data-tab="3"] .volunteer-item').filter({ hasText: '乔暮白' }).click()
    await app.waitForPage(VOLUNTEER)
    const volunteer = pageOf(app, VOLUNTEER)
    await volunteer.locator('[data-test="name"]').filter({ hasText: '乔暮白' }).waitFor()
    // the hours their service-time records add up to
    await expect.poll(() => volunteer.locator('[data-test="service-time"]').textContent()).toContain('3.00(小时)')
    await volunteer.locator('[data-action="team"]').click()
    await app.waitForPage(TEAMS)
    await pageOf(app, TEAMS).locator('.team-item').filter({ hasText: '枫岚县青年志愿服务队' }).waitFor()
    await app.page.goBack()
    await app.waitForPage(VOLUNTEER)
    // another volunteer's service experience is answered (they completed no help request), not refused
    await volunteer.locator('[data-action="experience"]').click()
    await app.waitForPage(EXPERIENCE)
    // The empty-list notice marks the end of loading; only after it does the absence of a refusal
    // toast mean something.
    await pageOf(app, EXPERIENCE).locator('[data-test="list-empty"]').waitFor()
    expect(await app.page.locator('.van-toast').filter({ hasText: '无权查看' }).count()).toBe(0)
  })

  it('messages are marked read, and "我" counts none unread afterwards', async () => {
    const app = await openApp()
    const { top: messages } = await openAs(app, '13800000001', MESSAGES)
    const all = messages.locator('[data-tab="1"] .message-item')
    await all.first().waitFor()
    // states is a function so that expect.poll can read the rows afresh at each try.
    const states = () => all.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-read')))
    expect((await states()).filter((s) => s === 'unread')).toHaveLength(4)

    await app.page.locator('.title-bar__button').filter({ hasText: '全部已读' }).click()
    const dialog = app.page.locator('.van-dialog').filter({ hasText: '是否全部已读?' })
    await dialog.getByRole('button', { name: '是' }).click()
    // Five messages in all: the four unread ones change and the one already read stays as it was.
    await expect.poll(states).toEqual(['read', 'read', 'read', 'read', 'read'])

    await app.page.goBack()
    const my = await toTab(app, '我', MY)
    await my.getByText('柏予安').waitFor()
    // With nothing unread the badge is removed altogether, it does not show a 0.
    await expect.poll(() => row(app, 'notice').locator('.van-badge').count()).toBe(0)
  })
})
