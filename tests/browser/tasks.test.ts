/*
 * Drives four flows through the built app as a volunteer or a team: the task list, a sign record
 * page, rating an activity and assigning members. Each test opens its own app at the login page,
 * and openAs then takes the phone number and the path to work on and gives back the page on top.
 * The rating and assigning tests also keep the token it returns, and finish by asking the server
 * over its API what the taps really stored.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../server/testing'
import { openApp, type AppPage } from './harness'
import { LOGIN, openAs, pageOf } from './session'

const TASKS = 'pages/mytask/mytask'
const DETAIL = 'pages/requirementdetail/requirementdetail'
const SIGN_RECORDS = 'pages/eventSignIn/singList/singList'
const MY_ACTIVITIES = 'pages/myActive/myActive'
const RECRUIT = 'pages/recruit/recruit'
const RATE = 'pages/recruit/commentListActor'
const MEMBERS = 'pages/assignmembers/assignmembers'

/**
 * Several title bars in the document can carry the same button text; the last one in document
 * order is taken.
 */
const titleButton = (app: AppPage, text: string) => app.page.locator('.title-bar__button').filter({ hasText: text }).last()

async function confirm(app: AppPage, text: string) {
  const dialog = app.page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '是' }).click()
  // Returning only once the dialog is hidden keeps it from covering whatever the caller taps next.
  await dialog.waitFor({ state: 'hidden' })
}

describe('tasks, sign records and ratings in the browser', () => {
  it("a volunteer's tasks: every status of theirs under 全部, the assigned one awaiting confirmation among them, and by tab", async () => {
    const app = await openApp({ path: LOGIN })
    const { top: tasks } = await openAs(app, '13800000001', TASKS)
    expect(await tasks.getByRole('tab').allTextContents()).toEqual(['全部', '服务中', '已完成'])

    const all = tasks.locator('[data-tab="0"]')
    await all.locator('.requirement-item').first().waitFor()
    // Order, repeats and further badges don't matter here: the check fails only if one of the five
    // statuses is missing. It polls because the first item may show before the rest of the list.
    await expect.poll(() => all.locator('[data-test="badge"]').allTextContents()).toEqual(expect.arrayContaining(['待确认', '待服务', '服务中', '待评价', '完成']))
    expect(await all.locator('.mix-load-more').textContent()).toContain('没有更多数据了')

    await tasks.getByRole('tab', { name: '服务中' }).click()
    const serving = tasks.locator('[data-tab="1"]')
    await serving.locator('.requirement-item').first().waitFor()
    // Sets drop repeats, so 待服务, 服务中, 待服务 passes, but unlike the check above a third status fails.
    expect(new Set(await serving.locator('[data-test="badge"]').allTextContents())).toEqual(new Set(['待服务', '服务中']))

    // The task tapped next awaits confirmation, a status the serving tab has just been shown not
    // to hold, so the test must go back to 全部 first.
    await tasks.getByRole('tab', { name: '全部' }).click()
    await all.locator('.requirement-item').filter({ hasText: '陪同老人县医院复查' }).click()
    await app.waitForPage(DETAIL)
    await pageOf(app, DETAIL).getByText('状态：待确认').waitFor()
  })

  it('a sign record page runs its total clock while the sign-in is open', async () => {
    const app = await openApp({ path: LOGIN })
    const { top: records } = await openAs(app, '13800000001', `${SIGN_RECORDS}?code=4014`)
    const cards = records.locator('[data-test="record"]')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.nth(0).textContent()).toContain('服务时长：0天3小时14分')
    // The second record has no sign-out yet, so it must show no duration, while the closed one
    // above does.
    expect(await cards.nth(1).textContent()).toContain('签退时间：暂未签退')
    expect(await cards.nth(1).textContent()).not.toContain('服务时长')

    const total = records.locator('[data-test="total"]')
    await expect.poll(() => total.textContent()).toMatch(/^\d+天\d+时\d+分\d+秒$/)
    // Read only after the full pattern has matched. Taken earlier, a change from an empty text to
    // the first reading would pass for a running clock.
    const first = await total.textContent()
    // the clock moves on by itself
    await expect.poll(() => total.textContent(), { timeout: 3000 }).not.toBe(first)
  })

  it('a volunteer rates a finished activity from my activities, once however often the button is tapped', async () => {
    const app = await openApp({ path: LOGIN })
    const { top: mine, token } = await openAs(app, '13800000001', MY_ACTIVITIES)
    await mine.getByRole('tab', { name: '已完成' }).click()
    const done = mine.locator('[data-tab="3"] .active-item')
    await done.first().waitFor()
    await done.filter({ hasText: '元旦前夕关爱留守儿童手工课' }).click()
    await app.waitForPage(RECRUIT)
    expect(await app.currentPath()).toBe(RECRUIT)
    // The path compared above carries no query, so the parameter is looked for in the hash.
    expect(await app.page.evaluate(() => location.hash)).toContain('create=false')

    await pageOf(app, RECRUIT).getByRole('button', { name: '去评价' }).click()
    await app.waitForPage(RATE)
    const rate = pageOf(app, RATE)
    await rate.getByPlaceholder('请输入评价').fill('孩子们玩得很开心，组织有序')
    // nth counts from 0, so nth(3) taps the fourth star, which is the score of 4 expected from the
    // server below.
    await rate.locator('.van-rate__item').nth(3).click()
    // Listening starts before the tap, or the first request could go uncounted.
    const sends: string[] = []
    app.page.on('request', (r) => void (r.url().includes('VolunteerComment') && sends.push(r.url())))
    await rate.getByRole('button', { name: '发表评价' }).dblclick()
    await app.page.locator('.van-toast').getByText('发表成功').waitFor()
    await app.waitForPage(RECRUIT)
    // Counted after the toast and the return to the activity, which leaves a second request from
    // the double tap time to show up.
    expect(sends).toHaveLength(1)

    const own = await call(app.origin, 'GET', '/api/app/content/activity/GetComment?activityId=3007', { token })
    // The whole list is compared, so a rating stored twice would fail here even if the request
    // count had missed it.
    expect(own.body.result).toEqual([{ commenterName: '柏予安', score: 4, content: '孩子们玩得很开心，组织有序' }])
  })

  it('a team assigns two of its members to a help request it takes part in', async () => {
    const app = await openApp({ path: LOGIN })
    const { top: detail, token } = await openAs(app, '13800000003', `${DETAIL}?data=4002`)
    await detail.getByRole('button', { name: '指派' }).click()
    await confirm(app, '确定指派?')
    await app.waitForPage(MEMBERS)
    const members = pageOf(app, MEMBERS)
    const rows = members.getByRole('checkbox')
    await expect.poll(() => rows.count()).toBe(2)
    await members.getByText('已选择： 0人').waitFor()

    // nothing chosen is refused; "全选" takes both
    await members.getByRole('button', { name: '确定' }).click()
    await app.page.locator('.van-toast').getByText('未选择成员').waitFor()
    await titleButton(app, '全选').click()
    await members.getByText('已选择： 2人').waitFor()
    await members.getByRole('button', { name: '确定' }).click()

    await app.waitForPage(DETAIL)
    await app.page.locator('.van-toast').getByText('指派成功').waitFor()
    const after = await call<{ listDemandParticipantDisplay: { volunteerId: number; processStatus: number }[] }>(app.origin, 'GET', '/api/DemandNew/GetDemandByID?id=4002', { token })
    const assigned = after.body.result!.listDemandParticipantDisplay.filter((p) => p.processStatus === 1).map((p) => p.volunteerId)
    // sort() without a comparator orders numbers as text; that agrees with numeric order here
    // because both ids have five digits.
    expect(assigned.sort()).toEqual([10001, 10004])
  })
})
