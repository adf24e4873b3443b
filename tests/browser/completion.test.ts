/*
 * Walks three signed-in flows through the app's pages. The two editing flows check their result in
 * more than one place: on the page, for the profile also in the browser's storage, and finally
 * through a second login made straight to the server, so a change that lived only in the browser
 * would fail there. Steps build on each other: a dialog has to be answered before the page behind
 * it is used, and a page has to be the top one before its fields are read. The honour board flow
 * changes nothing; it reads the entries, their count and a picture address.
 */
import { describe, expect, it } from 'vitest'
import type { LoginResult } from '../../server/routes/user'
import { call, md5, TEST_PASSWORD } from '../../server/testing'
import { openApp, type AppPage } from './harness'
import { cameraPhoto, HOME, LOGIN, openAs, pageOf, typeLogin } from './session'

const PERSONAL = 'pages/infoChange/infoChange'
const MY = 'pages/my/my'
const TIMES = 'pages/infoChange/serviceWillTime'
const HUB = 'pages/teaminfo/teaminfo'
const CONTACT = 'pages/teaminfo/connectMsg'
const INTRO = 'pages/teaminfo/teamIntro'

/** Answers the dialog showing `text` with `button`. */
async function answerDialog(app: AppPage, text: string, button: string) {
  // Filtering by text as well as by class means an unexpected dialog is not answered by mistake:
  // the wait below times out instead.
  const dialog = app.page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  // Returning only after the dialog is hidden keeps the next step's tap from landing on a dialog
  // that is still closing.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Resolves as soon as the toast is visible. Await it right after the action that raises it,
 * because a toast goes away by itself.
 */
const toast = (app: AppPage, text: string) => app.page.locator('.van-toast').filter({ hasText: text }).waitFor()

/** The record the server keeps for `account`, as its next login gives it. */
async function loginAgain(app: AppPage, account: string) {
  // The request leaves from the test process, so the browser's own token and storage stay as they
  // are. The password travels as its MD5 digest. The `!` below checks nothing at run time: a
  // refused login shows up only where the caller reads the result.
  const res = await call<LoginResult>(app.origin, 'POST', '/api/token/loginUser/WsAudience', { body: { userLoginName: account, userPwd: md5(TEST_PASSWORD) } })
  return res.body.result!
}

describe('profile completion, the team profile and the honour boards in the browser', () => {
  it('a new user completes the profile after the first login and lands on the home tab', async () => {
    const app = await openApp({ path: LOGIN })
    await typeLogin(app, '13800000004')
    await answerDialog(app, '用户信息不完全，是否前往补充', '确定')
    await app.waitForPage(PERSONAL)
    const form = pageOf(app, PERSONAL)

    // nothing filled in: the avatar is asked for first
    await form.getByRole('button', { name: '确认保存' }).click()
    await toast(app, '请选择头像!')

    // the avatar: consent, the album (a photo as the phone's camera takes it), the cropper, the upload
    const photo = await cameraPhoto(app, 3000, 4000)
    // The listener is set before the tap because the chooser event fires once, after the consent,
    // and a later listener could miss it. Awaiting it further down proves that "允许" opened the
    // album; the file itself is then set on the input directly.
    const album = app.page.waitForEvent('filechooser')
    await form.locator('[data-test="avatar"]').click()
    await answerDialog(app, '用于维护个人信息', '允许')
    await album
    await app.page.locator('input[type="file"][accept="image/*"]').setInputFiles(photo)
    const confirmCrop = app.page.locator('[data-test="crop-confirm"]')
    await expect.poll(() => confirmCrop.isEnabled()).toBe(true)
    await confirmCrop.click()
    await app.page.locator('[data-test="cropper"]').waitFor({ state: 'detached' })
    // The cropper closing does not prove that the upload is finished; the new `iconUrl` in storage
    // does. `loginInfo` is a JSON string inside the stored JSON, so `getStorage` undoes one layer
    // and `JSON.parse` the second. While there is no `iconUrl`, `String` gives "undefined", which
    // fails the pattern, and the poll tries again.
    await expect.poll(async () => String((JSON.parse(String(await app.getStorage('loginInfo'))) as { iconUrl?: string }).iconUrl)).toMatch(/^uploads\//)

    await form.locator('[data-test="realName"] input').fill('蔺书禾')
    await form.locator('[data-test="motto"] input').fill('邻里互助，温暖同行')
    await form.locator('[data-test="personalSpecialty"] input').fill('书法')
    await form.locator('[data-test="area"]').click()
    // Confirming without turning the wheels takes the entry the picker opens on. `:visible` leaves
    // out bottom popups that are in the document but closed.
    await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    // The ">" joins the levels of a chosen area, so its presence shows that a value was picked
    // without tying the test to one place.
    await expect.poll(() => form.locator('[data-test="area"]').textContent()).toContain('>')

    // the weekly availability: the form is stored before the grid opens, and shows the grid on return
    await form.locator('[data-test="times"]').click()
    await app.waitForPage(TIMES)
    const grid = pageOf(app, TIMES)
    await grid.locator('[data-test="day"]').filter({ hasText: '周二' }).getByRole('checkbox', { name: '上午' }).click()
    await grid.getByRole('button', { name: '确认保存' }).click()
    await app.waitForPage(PERSONAL)
    // The summary is built from the grid: one ticked box, "上午" in the row "周二", gives exactly "周二:
    // 上午 ;". A second ticked box or another day would change the text.
    await expect.poll(() => form.locator('[data-test="time-summary"]').textContent()).toBe('周二: 上午 ;')
    // The name was typed but not yet saved when the grid opened, so finding it here proves the
    // detour did not lose the draft.
    expect(await form.locator('[data-test="realName"] input').inputValue()).toBe('蔺书禾')

    await form.getByRole('button', { name: '确认保存' }).click()
    await toast(app, '保存成功')
    await app.waitForPage(HOME)

    // the sign-in holds: "我" shows the new profile instead of asking for a login again
    await app.page.locator('.tab-bar__item', { hasText: /^我$/ }).click()
    await app.waitForPage(MY)
    await expect.poll(() => pageOf(app, MY).locator('[data-test="name"]').textContent()).toBe('蔺书禾')
    // Pages that are still open stay in the document as sections, so a count of 0 means the login
    // page was removed and not merely covered.
    expect(await app.page.locator(`section.page[data-page="${LOGIN}"]`).count()).toBe(0)
    expect(await app.getStorage('api_token')).toBeTruthy()

    // the server has the profile: the next login counts it complete
    const next = await loginAgain(app, '13800000004')
    expect(next.isFullInfo).toBe(1)
    expect(next.loginInfo).toMatchObject({ realName: '蔺书禾', motto: '邻里互助，温暖同行', personalSpecialty: '书法' })
    // `serviceTimeArea` is compared as text, so the order of the keys matters. The fragment pins
    // "上午" as the first item of "周二" and as checked.
    expect(next.loginInfo.serviceTimeArea).toContain('"dayName":"周二","dayItem":[{"itemName":"上午","checked":true}')
    // The upload path is made at run time, so the browser's `iconUrl` is compared with the
    // server's instead of with a fixed value.
    expect(JSON.parse(String(await app.getStorage('loginInfo')))).toMatchObject({ realName: '蔺书禾', iconUrl: next.loginInfo.iconUrl })
  })

  it('a team edits its contact person and its introduction', async () => {
    const app = await openApp()
    const { top: hub } = await openAs(app, '13800000003', HUB)
    await answerDialog(app, '权限申请说明', '确定')
    await hub.getByText('联系人信息').click()
    await app.waitForPage(CONTACT)
    const contact = pageOf(app, CONTACT)
    await contact.locator('[data-test="connectMan"] input').fill('闵知远')
    await contact.locator('[data-test="connectMobile"] input').fill('13800000013')
    // The save button is looked up from the page root because it is found by the title bar, not by
    // a field of the form. Saving leads back to the hub by itself, which the next wait relies on.
    await app.page.locator('.title-bar__button').filter({ hasText: '保存' }).click()
    await app.waitForPage(HUB)

    await hub.getByText('团队简介').click()
    await app.waitForPage(INTRO)
    const intro = pageOf(app, INTRO)
    await intro.getByText('枫岚县青年志愿服务队成立于2019年五四青年节').waitFor()
    await intro.getByRole('button', { name: '编辑简介' }).click()
    // The draft tests two conversions at once: the line break has to become a second paragraph,
    // and the angle brackets have to stay text instead of turning into an element.
    await intro.locator('[data-test="draft"] textarea').fill('成立于2019年五四青年节。\n欢迎<新队员>加入')
    await intro.getByRole('button', { name: '保存' }).click()
    await toast(app, '保存成功')
    await intro.getByText('欢迎<新队员>加入').waitFor()
    expect(await intro.locator('[data-test="intro"] p').count()).toBe(2)

    const saved: Record<string, unknown> = { ...(await loginAgain(app, '13800000003')).loginInfo }
    expect(saved).toMatchObject({ connectMan: '闵知远', connectMobile: '13800000013' })
    // Each line is wrapped in its own `<p>` and the brackets are stored as numeric entities:
    // `<新队员>` becomes `&#60;新队员&#62;`. Shown on the page, they read as brackets again, which the
    // earlier wait for the text checked.
    expect(saved.teamDescribe).toBe('<p>成立于2019年五四青年节。</p><p>欢迎&#60;新队员&#62;加入</p>')
  })

  it('the honour boards show their entries and switch categories', async () => {
    const app = await openApp()
    const { top: teams } = await openAs(app, '13800000001', 'pages/starteam/starteamNew')
    await teams.getByText('枫岚县青年志愿服务队').waitFor()
    expect(await teams.locator('[data-test="entry"]').count()).toBe(3)
    await app.page.locator('.title-bar__button').filter({ hasText: '更多' }).click()
    await app.page.locator('.van-action-sheet').getByText('2026年第四季度优秀团队').click()
    // Polled because the three entries of the first category may still be drawn just after the
    // tap; the count has to settle at 1.
    await expect.poll(() => teams.locator('[data-test="entry"]').count()).toBe(1)
    await teams.getByText('冬季送温暖行动中走访困难家庭六十余户。').waitFor()

    const { top: persons } = await openAs(app, '13800000001', 'pages/starperson/starpersonNew')
    await persons.getByText('岑望舒').waitFor()
    // an entry's picture comes from the second picture base
    const src = await persons.locator('[data-test="picture"]').first().getAttribute('src')
    // Only the end of the address is matched, so the test does not depend on the host or on the
    // port, which differs on each run.
    expect(src).toMatch(/api\/pub\/ShowImg\?filePath=avatar\/1\.png$/)
  })
})
