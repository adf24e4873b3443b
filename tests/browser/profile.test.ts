/*
 * Drives the profile pages in a browser and checks each edit in up to three places: the row on
 * screen, the `loginInfo` entry in the app's storage and the record the server returns. Each test
 * opens its own app and signs a seeded account in through `openAs`; those that check the server
 * keep the token, so that `serverRecord` can ask it without going through the page. The locators
 * are lazy and look the page up again at each use, so a test waits with `waitForPage` before it
 * touches the rows of a page it has just opened.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../server/testing'
import type { TeamUser } from '../../server/db'
import type { AvailabilityDay } from '../../server/routes/profile'
import { openApp, type AppPage } from './harness'
import { ALBUM_PICTURE, openAs, pageOf } from './session'

const HUB = 'pages/peroninfo/peronInfo'
const BASE = 'pages/peroninfo/personBaseInfo'
const INPUT = 'pages/commoninput/commoninput'
const APPLY = 'pages/volunteerapply/volunteerapply'
const MY = 'pages/my/my'
const WILL = 'pages/peroninfo/serviceWill'
const WILL_TIME = 'pages/peroninfo/serviceWillTime'

/**
 * Pages below the top one can stay mounted with title bars of their own. `:visible` narrows the
 * match to the bar on show; with two matches Playwright's strict mode would refuse the click.
 */
const titleButton = (app: AppPage, text: string) => app.page.locator('.title-bar__button:visible').filter({ hasText: text })

/** Answers the dialog showing `text` with `button`. */
async function answerDialog(app: AppPage, text: string, button: string) {
  const dialog = app.page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  // Waits until the dialog has gone, so the next step starts with the page uncovered.
  await dialog.waitFor({ state: 'hidden' })
}

/** The server's record of `id`, as the app reads it. */
async function serverRecord(app: AppPage, id: number, token: string): Promise<TeamUser> {
  const res = await call<TeamUser>(app.origin, 'GET', `/api/app/baseinfo/GetTeamUserById/${id}`, { token })
  return res.body.result!
}

/**
 * Parses the entry as it is at the moment of the call, so a check after a save needs a fresh call.
 */
const stored = async (app: AppPage) => JSON.parse(String(await app.getStorage('loginInfo'))) as TeamUser

/** Opens the hub as `account` and grants the storage question it asks when it first shows. */
async function openHub(app: AppPage, account: string) {
  // The question has to be answered before anything else: until then its dialog lies over the rows
  // the tests tap.
  const opened = await openAs(app, account, HUB)
  await answerDialog(app, '便于您使用该功能上传您的照片', '确定')
  return opened
}

/**
 * The label is looked for in the title cell alone, so a row whose value happens to contain it does
 * not match. The inner locator starts from the Page because `has` is evaluated from each row; one
 * built on `page` would look for the whole page section inside a row.
 */
const row = (page: ReturnType<typeof pageOf>, label: string) =>
  page.locator('.common-item').filter({ has: page.page().locator('.van-cell__title', { hasText: label }) })

describe('the personal profile in the browser', () => {
  it('edits base information through the one-field editor and a picker, saves, and sees it after a reload; changes the avatar', async () => {
    const app = await openApp()
    const { token } = await openHub(app, '13800000002')
    const hub = pageOf(app, HUB)
    // `textContent` is a single reading; polling repeats it until the record's data has been
    // rendered.
    await expect.poll(() => row(hub, '账号').textContent()).toContain('13800000002')

    await row(hub, '基本信息').click()
    await app.waitForPage(BASE)
    const base = pageOf(app, BASE)
    await expect.poll(() => row(base, '民族').textContent()).toContain('汉族')

    // the motto through the common-input page
    await row(base, '个人格言').click()
    await app.waitForPage(INPUT)
    const input = pageOf(app, INPUT).locator('textarea')
    // The spaces and the `&` show whether the text survives the way between the pages: an
    // unencoded query value, for one, would end before the `&`.
    await input.fill('与邻为善 & 以邻为伴')
    // With the base page still below, this 保存 only hands the text back to it. The server gets the
    // motto with the base page's own 保存 further down, which the double-tap test relies on too.
    await titleButton(app, '保存').click()
    await app.waitForPage(BASE)
    await expect.poll(() => row(base, '个人格言').textContent()).toContain('与邻为善 & 以邻为伴')

    // the nation through its picker
    await row(base, '民族').click()
    const picker = app.page.locator('[data-test="dictionary-picker"]')
    await picker.waitFor()
    // `exact` keeps out entries that merely contain these characters.
    await picker.getByText('回族', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => row(base, '民族').textContent()).toContain('回族')

    // the native place opens on the saved one; confirmed untouched it stays as stored
    await row(base, '籍贯').click()
    const region = app.page.locator('[data-test="region-picker"]')
    await region.waitFor()
    await region.getByRole('button', { name: '确认' }).click()
    await region.waitFor({ state: 'hidden' })
    expect(await row(base, '籍贯').textContent()).toContain('岚川省>澜泽市>枫岚县')

    await titleButton(app, '保存').click()
    await app.waitForPage(HUB)
    // The hub may show before the server has the change, hence the poll. The next line then reads
    // just once, which relies on a single save carrying both fields.
    await expect.poll(async () => (await serverRecord(app, 10002, token)).motto).toBe('与邻为善 & 以邻为伴')
    expect((await serverRecord(app, 10002, token)).nationPlaceText).toBe('岚川省>澜泽市>枫岚县')

    // a fresh start reads the saved record
    await app.page.reload()
    await app.page.waitForSelector('#splash', { state: 'detached' })
    await app.waitForPage(HUB)
    // The restarted hub asks its storage question again, so it needs answering a second time.
    await answerDialog(app, '便于您使用该功能上传您的照片', '确定')
    await pageOf(app, HUB).locator('.common-item').filter({ hasText: '基本信息' }).click()
    await app.waitForPage(BASE)
    const again = pageOf(app, BASE)
    await expect.poll(() => row(again, '个人格言').textContent()).toContain('与邻为善 & 以邻为伴')
    await expect.poll(() => row(again, '民族').textContent()).toContain('回族')
    await app.page.goBack()
    await app.waitForPage(HUB)

    // the avatar: consent, the album, the cropper, the upload and the save
    const before = (await serverRecord(app, 10002, token)).iconUrl
    // Left unawaited on purpose: the chooser opens while the consent dialog is being answered, and
    // a wait registered after that could miss the event.
    const album = app.page.waitForEvent('filechooser')
    await row(pageOf(app, HUB), '头像').click()
    await answerDialog(app, '用于维护个人信息', '允许')
    await (await album).setFiles(ALBUM_PICTURE)
    const cropper = app.page.locator('[data-test="cropper"]')
    await cropper.waitFor()
    // The crop area must exist over the picture before 确定 has anything to cut out.
    await expect.poll(() => cropper.locator('.cropper-container').count()).toBe(1)
    await cropper.getByRole('button', { name: '确定' }).click()
    await cropper.waitFor({ state: 'detached' })
    // Read once, without polling: the cropper may close only after the upload and the save are
    // through, so storage and server have to agree by now.
    const icon = (await stored(app)).iconUrl
    // One folder of six digits and then the file: `uploads/123456/a1.jpg` passes, while a deeper
    // folder or a `.png` does not.
    expect(icon).toMatch(/^uploads\/\d{6}\/[^/]+\.jpg$/)
    expect(icon).not.toBe(before)
    expect((await serverRecord(app, 10002, token)).iconUrl).toBe(icon)
    const avatar = row(pageOf(app, HUB), '头像').locator('img')
    // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0.
    // The width of 400 shows that the new picture was really fetched and decoded.
    await expect.poll(() => avatar.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 400)).toBe(true)
  })

  it('a double tap on the editor\'s 保存 goes back once and does not press the 保存 of the page revealed', async () => {
    const app = await openApp()
    const saves: string[] = []
    // Registered before the page opens, so no save can slip by unseen. `&&` pushes the address
    // only on a match, and `void` drops the value so the handler returns nothing.
    app.page.on('request', (r) => void (r.url().includes('UpdateTeamUserById') && saves.push(r.url())))
    await openAs(app, '13800000001', BASE)
    const base = pageOf(app, BASE)
    await row(base, '个人格言').click()
    await app.waitForPage(INPUT)
    await pageOf(app, INPUT).locator('textarea').fill('守望相助')
    // Both taps go to the same point without a new look at what lies there, so the second can fall
    // on the button of the page just revealed.
    await titleButton(app, '保存').dblclick()
    await app.waitForPage(BASE)
    await expect.poll(() => row(base, '个人格言').textContent()).toContain('守望相助')
    // Something that must not happen cannot be polled for; the fixed pause gives a stray save or a
    // second step back time to show up.
    await app.page.waitForTimeout(500)
    expect(await app.currentPath()).toBe(BASE)
    expect(saves).toEqual([])
  })

  it('applies as a volunteer from "我" and is shown as waiting for review', async () => {
    const app = await openApp()
    const { token, top: my } = await openAs(app, '13800000002', MY)
    const applyRow = my.locator('[data-action="personalApply"]')
    await applyRow.click()
    await app.waitForPage(APPLY)
    const form = pageOf(app, APPLY)
    await form.getByPlaceholder('请输入证件号码').fill('910922199608210026')

    await form.locator('[data-test="region"]').click()
    const region = app.page.locator('[data-test="region-picker"]')
    await region.waitFor()
    await region.getByRole('button', { name: '确认' }).click()
    // the picker opens on the saved place: confirmed untouched, it stays as stored
    await expect.poll(() => form.locator('[data-test="region"]').textContent()).toContain('岚川省>澜泽市>枫岚县')

    await form.locator('[data-test="area"]').click()
    // `:visible` leaves out popups that are mounted but closed, such as the region picker used
    // just before.
    const area = app.page.locator('.van-popup:visible .van-picker')
    await area.waitFor()
    await area.getByRole('button', { name: '确认' }).click()
    // The separator is enough to show that an area was taken over, without tying the test to a
    // particular name.
    await expect.poll(() => form.locator('[data-test="area"]').textContent()).toContain('>')

    // the record's address is shown; taken away, the check stops the application
    const address = form.getByPlaceholder('请输入详细地址')
    await address.fill('')
    await titleButton(app, '提交').click()
    await app.page.getByText('请填写详细地址').waitFor()
    await form.getByPlaceholder('请输入详细地址').fill('鹊渡镇建设路6号')
    await titleButton(app, '提交').click()

    // back on "我": pending, not certified, and no second application offered
    await app.waitForPage(MY)
    // The poll comes first because it waits for the refreshed page; the two counts after it are
    // single readings and could otherwise describe the page as it was before the application.
    await expect.poll(() => my.locator('[data-test="state"]').textContent()).toBe('未认证志愿者')
    expect(await applyRow.count()).toBe(0)
    expect(await my.locator('[data-action="myVoluntee"]').count()).toBe(0)
    // Pending is 0 in both copies: the app's own record must not run ahead of the server's.
    expect((await stored(app)).isExamine_vol).toBe(0)
    expect((await serverRecord(app, 10002, token)).isExamine_vol).toBe(0)
  })

  it('saves the one-field editor reloaded while typing, its editor gone, and opens the editor on the saved record', async () => {
    const app = await openApp()
    const { token } = await openAs(app, '13800000002', BASE)
    await row(pageOf(app, BASE), '个人格言').click()
    await app.waitForPage(INPUT)
    // The reload drops the base page that was waiting for the text. 保存 then has nobody to hand it
    // to and must write the record itself, unlike in the first test.
    await app.page.reload()
    await app.page.waitForSelector('#splash', { state: 'detached' })
    await app.waitForPage(INPUT)
    await pageOf(app, INPUT).locator('textarea').fill('守望相助')
    await titleButton(app, '保存').click()
    await app.waitForPage(BASE)
    await expect.poll(() => row(pageOf(app, BASE), '个人格言').textContent()).toContain('守望相助')
    // Nothing was saved on the base page, so the motto can have reached the server only through
    // the one-field editor.
    expect((await serverRecord(app, 10002, token)).motto).toBe('守望相助')
    expect((await stored(app)).motto).toBe('守望相助')
  })

  it('edits the weekly availability and saves it with the record', async () => {
    const app = await openApp()
    const { token } = await openAs(app, '13800000001', WILL)
    await row(pageOf(app, WILL), '可参与服务时间').click()
    await app.waitForPage(WILL_TIME)
    const grid = pageOf(app, WILL_TIME)
    const monday = grid.locator('[data-test="day"]').filter({ hasText: '周一' })
    const morning = monday.getByRole('checkbox', { name: '上午' })
    // Seeing `false` first makes sure the tap switches the slot on rather than off.
    await expect.poll(() => morning.getAttribute('aria-checked')).toBe('false')
    await morning.click()
    await expect.poll(() => morning.getAttribute('aria-checked')).toBe('true')
    await titleButton(app, '保存').click()
    await app.waitForPage(WILL)

    // The week is JSON text inside the record, so it needs a parse of its own.
    const week = JSON.parse((await serverRecord(app, 10001, token)).serviceTimeArea!) as AvailabilityDay[]
    // Gives one string a day: two checked slots on 周六 become `周六:上午/下午`, a day without any stays
    // `周二:`.
    const checked = week.map((d) => d.dayName + ':' + d.dayItem.filter((s) => s.checked).map((s) => s.itemName).join('/'))
    // Only 周一 was tapped. The other days come from the seeded record and show that saving one slot
    // keeps the rest.
    expect(checked).toEqual(['周一:上午', '周二:', '周三:晚上', '周四:', '周五:', '周六:上午/下午', '周日:上午'])
    expect(JSON.parse(String((await stored(app)).serviceTimeArea))).toEqual(week)
  })
})
