/*
 * Runs the activity sign-in page with a simulated device position and compares what the app shows
 * with the enrolment held by the server. `openAsVolunteer` fixes position and permission before
 * the app starts, and `typeCode` gets past the code popup; after that the page shows either the
 * map or the reason why there is no position. Across a full visit `processStatus` goes from 3 to 7
 * at the sign-in and back to 3 at the sign-out, so the tests look at `listSign` as well.
 */
import { describe, expect, it } from 'vitest'
import { openApp, wgsOf, type AppPage } from './harness'
import { openAs } from './session'

// the seeded activity 3001 (sign code 4007, range 500 m), where volunteer 13800000001 may sign in. The walk in
// activity.test.ts ends on the sign-in page of the activity it created: an enrolment waits for review, and the
// review comes with the administration pages, so the signing itself runs on an enrolment seeded as passed
const CODE = '4007'
/**
 * In GCJ-02, the coordinates the app works with. Positions given to the browser go through `wgsOf`
 * first, because its geolocation reports WGS-84.
 */
const ACTIVITY_GCJ = { latitude: 35.8921, longitude: 115.1123 }
const PAGE = 'pages/eventSignIn/eventSignIn'

/**
 * One degree of latitude is about 111195 m, so 120 m adds some 0.00108 degrees and 900 m some
 * 0.0081. Moving along the meridian leaves the longitude alone and needs no correction for the
 * latitude. Against the range of 500 m, 120 lies inside and 900 outside.
 */
const north = (p: { latitude: number; longitude: number }, metres: number) => ({ ...p, latitude: p.latitude + metres / 111195 })

/** Opens the sign-in page as the signed-in volunteer. Tokens belong to the app's own stand-in server, so log in there first. */
async function openAsVolunteer(opts: { geolocation: { latitude: number; longitude: number }; permissions: string[] }) {
  const app = await openApp(opts)
  // Without the reload the page would open in an app that had started signed out, since the
  // sign-in is read at start-up.
  const { token } = await openAs(app, '13800000001', PAGE, { reload: true })
  return { app, token }
}

async function typeCode(app: AppPage) {
  const popup = app.page.locator('.code-input')
  await popup.waitFor({ state: 'visible' })
  // Field and button are looked up inside the popup, as dialogs can carry a 确定 too.
  await popup.locator('input').fill(CODE)
  await popup.getByRole('button', { name: '确定' }).click()
}

const dialogWith = (app: AppPage, text: string) => app.page.locator('.van-dialog').filter({ hasText: text })
/** A text toast, not the loading layer. */
const toast = (app: AppPage, text: string) => app.page.locator('.app-toast').filter({ hasText: text })

/**
 * Asks the server directly for the enrolment belonging to the code. The request goes out beside
 * the page, so it neither alters what the app shows nor sets off the page's response events.
 */
async function enrolment(app: AppPage, token: string) {
  const res = await app.page.request.post(app.origin + '/api/content/activity/GetActivityByCodingEx', {
    data: { coding: CODE },
    headers: { Authorization: 'Bearer ' + token },
  })
  const body = (await res.json()) as { result: { recruitVolunteerDisplay: { processStatus: number; listSign: { signOutTime: string }[] } } }
  return body.result.recruitVolunteerDisplay
}

describe('activity sign-in', () => {
  it('types the code, sees the circle and the own position, signs in inside the circle and later signs out', async () => {
    const { app, token } = await openAsVolunteer({ geolocation: wgsOf(north(ACTIVITY_GCJ, 120)), permissions: ['geolocation'] })
    const top = app.top()
    await top.locator('img.sign-in__picture').waitFor()
    await typeCode(app)

    await top.locator('.leaflet-container').waitFor({ state: 'visible' })
    await top.locator('path.leaflet-interactive').waitFor()
    // Leaflet draws the circle as an SVG path, while markers are not paths, so a count of one
    // means the range was drawn once and not again on top.
    expect(await top.locator('path.leaflet-interactive').count()).toBe(1)
    await top.getByText('我的位置').waitFor()
    await top.getByText('打卡记录').waitFor()
    expect(await app.getStorage('acvtive_code')).toBe(CODE)

    // Armed before the tap, as the answer could otherwise have passed before the test starts
    // listening.
    const lookUpAgain = app.page.waitForResponse((r) => r.url().includes('GetActivityByCodingEx'))
    await top.getByRole('button', { name: '签到', exact: true }).click()
    await lookUpAgain
    // The order matters: first the look-up's answer, then the end of its loading layer, and only
    // then the toast. `isVisible` answers at once without waiting, so a toast closed along with
    // the loading layer fails the check.
    await expect.poll(() => app.page.locator('.app-loading:visible').count()).toBe(0)
    // the look-up that follows the sign-in has come and gone: its loading layer left the toast standing
    expect(await toast(app, '签到成功').isVisible()).toBe(true)
    await top.getByRole('button', { name: '签退', exact: true }).waitFor()
    await top.getByText(/^签到时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
    // `toMatchObject` lets further fields pass but compares array lengths, so there must be
    // exactly one sign record.
    expect(await enrolment(app, token)).toMatchObject({ processStatus: 7, listSign: [{ signOutTime: '' }] })

    await top.getByRole('button', { name: '签退', exact: true }).click()
    await dialogWith(app, '您确定要签退吗?').waitFor()
    await dialogWith(app, '您确定要签退吗?').locator('.van-dialog__confirm').click()
    await app.waitForPage('pages/eventSignIn/singList/singList')
    expect(await toast(app, '签退成功').isVisible()).toBe(true)
    const after = await enrolment(app, token)
    // The status is back at the value it has before a sign-in; the single finished entry in
    // `listSign` tells the two apart.
    expect(after.processStatus).toBe(3)
    expect(after.listSign).toHaveLength(1)
    expect(after.listSign[0].signOutTime).not.toBe('')
  })

  it('outside the circle the stand-in server refuses and the app shows its message', async () => {
    const { app, token } = await openAsVolunteer({ geolocation: wgsOf(north(ACTIVITY_GCJ, 900)), permissions: ['geolocation'] })
    await typeCode(app)
    const top = app.top()
    await top.locator('.leaflet-container').waitFor({ state: 'visible' })
    // the app measures nothing: the button shows wherever the device is
    await top.getByRole('button', { name: '签到', exact: true }).click()
    await toast(app, '不在签到范围内').waitFor()
    await top.getByRole('button', { name: '签到', exact: true }).waitFor()
    // The refusal must leave no trace: same status as before, and an empty list, because the array
    // length counts here too.
    expect(await enrolment(app, token)).toMatchObject({ processStatus: 3, listSign: [] })
  })

  it('signs in with where the device is at the tap: walked into the circle after the map opened', async () => {
    const { app, token } = await openAsVolunteer({ geolocation: wgsOf(north(ACTIVITY_GCJ, 900)), permissions: ['geolocation'] })
    await typeCode(app)
    const top = app.top()
    await top.locator('.leaflet-container').waitFor({ state: 'visible' })
    // Moves the device 800 m after the map has read its position. Had the app kept the earlier
    // one, the latitude sent would be off by about 0.0072 degrees, some 700 times the tolerance of
    // 0.00001 below.
    await app.context.setGeolocation(wgsOf(north(ACTIVITY_GCJ, 100)))
    const sent = app.page.waitForRequest((r) => r.url().includes('SignInEx'))
    await top.getByRole('button', { name: '签到', exact: true }).click()
    const body = (await sent).postDataJSON() as { userCurrentLatitude: number; userCurrentLongitude: number }
    // within a metre of the new place, in the app's GCJ-02
    expect(Math.abs(body.userCurrentLatitude - north(ACTIVITY_GCJ, 100).latitude)).toBeLessThan(1e-5)
    expect(Math.abs(body.userCurrentLongitude - ACTIVITY_GCJ.longitude)).toBeLessThan(1e-5)
    await toast(app, '签到成功').waitFor()
    await top.getByRole('button', { name: '签退', exact: true }).waitFor()
    expect(await enrolment(app, token)).toMatchObject({ processStatus: 7 })
  })

  const DENIED_TEXT = '无法获取您的位置：位置权限未开启，请允许本应用使用位置信息后重试'

  // Brings the app to the site-settings guide: the empty permission list makes the browser refuse
  // the position, and confirming the failure dialog opens the guide.
  async function refusedToGuide() {
    // The position is set although it is refused, so that a later grant has something to report.
    const { app } = await openAsVolunteer({ geolocation: wgsOf(ACTIVITY_GCJ), permissions: [] })
    await typeCode(app)
    const failure = dialogWith(app, DENIED_TEXT)
    await failure.waitFor()
    await failure.locator('.van-dialog__confirm').click()
    const guide = dialogWith(app, '网站设置')
    await guide.waitFor()
    return { app, guide }
  }

  it('a refused position leads to the site settings; allowing location there reads the position again', async () => {
    const { app, guide } = await refusedToGuide()
    // the permission change is the return: the guide closes by itself
    await app.context.grantPermissions(['geolocation'], { origin: app.origin })
    await guide.waitFor({ state: 'hidden' })
    await app.top().locator('.leaflet-container').waitFor({ state: 'visible' })
    await app.top().getByRole('button', { name: '签到', exact: true }).waitFor()
  })

  it('"我已开启" with location still blocked gives the refusal toast and no map; the page stays usable after more refusals', async () => {
    const { app, guide } = await refusedToGuide()
    // A brace in a dialog would mean that an error object was shown as raw text.
    expect(await app.page.locator('.van-dialog:visible').filter({ hasText: '{' }).count()).toBe(0)
    await guide.getByRole('button', { name: '我已开启' }).click()
    await toast(app, '你拒绝了授权，无法操作内容').waitFor()
    expect(await app.top().locator('.leaflet-container').count()).toBe(0)
    const failed = app.top().locator('.sign-in__failed')
    await failed.getByText(DENIED_TEXT).waitFor()

    // a second and a third refusal: the reason and the way to try again stay
    for (let i = 0; i < 2; i++) {
      await failed.getByRole('button', { name: '重新定位' }).click()
      const again = dialogWith(app, DENIED_TEXT)
      await again.waitFor()
      // Cancelled rather than confirmed, since confirming would lead on to the guide.
      await again.locator('.van-dialog__cancel').click()
      // The next round waits for a dialog with the same text and could take this one for it while
      // it is still closing.
      await again.waitFor({ state: 'hidden' })
      await failed.getByText(DENIED_TEXT).waitFor()
    }
    await app.context.grantPermissions(['geolocation'], { origin: app.origin })
    // No guide is open this time to notice the grant, so the test asks for the position again with
    // the page's own button.
    await failed.getByRole('button', { name: '重新定位' }).click()
    await app.top().locator('.leaflet-container').waitFor({ state: 'visible' })
    await app.top().getByRole('button', { name: '签到', exact: true }).waitFor()
  })
})
