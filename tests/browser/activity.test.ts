import { describe, expect, it } from 'vitest'
import { openApp, wgsOf, type AppPage } from './harness'
import { ALBUM_PICTURE, HOME, LOGIN, logInToHome, openAs, pageOf } from './session'

const HALL = 'pages/requirement/requirement'
const FORM = 'pages/activeForm/activeForm'
const PICK = 'pages/activeForm/servicePick/servicePick'
const RECRUIT = 'pages/recruit/recruit'
const SIGN_IN = 'pages/eventSignIn/eventSignIn'
// where the place chooser opens without a point (GCJ-02)
const DISTRICT = { latitude: 35.8853, longitude: 115.1077 }

const titleButton = (app: AppPage, text: string) => app.page.locator('.title-bar__button').filter({ hasText: text }).last()
const confirmPicker = async (app: AppPage) => {
  await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await app.page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' })
}

async function detailOf(app: AppPage, id: number) {
  return app.page.evaluate(async (activityId) => {
    const token = JSON.parse(localStorage.getItem('velmora:api_token') ?? '""') as string
    const user = JSON.parse(JSON.parse(localStorage.getItem('velmora:loginInfo') ?? '""') as string) as { loginId: number }
    const res = await fetch(`/api/content/activity/GetActivityInfoByIdAndLoginId/${activityId}/${user.loginId}`, { headers: { Authorization: 'Bearer ' + token } })
    return ((await res.json()) as { result: Record<string, unknown> }).result
  }, id)
}

describe('activities in the browser', () => {
  it('a team creates an activity with a place tapped on the map, a volunteer enrols and finds it on the sign-in page', async () => {
    const app = await openApp({ path: LOGIN })
    await logInToHome(app, '13800000003')
    await app.page.locator('nav.tab-bar').getByText('需求大厅').click()
    await app.waitForPage(HALL)
    await pageOf(app, HALL).getByText('新建活动').click()
    await app.waitForPage(FORM)

    // the checks speak before anything is sent
    await titleButton(app, '提交').click()
    await app.page.locator('.van-toast').getByText('活动名称不能为空').waitFor()

    // the first opening only fetches the type and object lists; the next one offers them
    await app.page.getByRole('button', { name: '返回' }).click()
    await app.waitForPage(HALL)
    await pageOf(app, HALL).getByText('新建活动').click()
    await app.waitForPage(FORM)
    const form = pageOf(app, FORM)

    await form.getByPlaceholder('请输入活动名称').fill('汀城镇敬老院重阳慰问')

    // the cover: consent, the album, the upload
    const chooser = app.page.waitForEvent('filechooser')
    await form.locator('.upload-img__add').click()
    await app.page.locator('.van-dialog').getByRole('button', { name: '允许' }).click()
    await (await chooser).setFiles(ALBUM_PICTURE)
    await form.locator('img.upload-img__tile').waitFor()

    // the place: a tap on the middle of the map, then its name
    await form.getByPlaceholder('请输入活动地点', { exact: true }).click()
    const map = app.page.locator('.place-chooser__map')
    // no tile address is set: the plain grid is drawn, and taps still land
    await expect.poll(() => map.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
    expect(await map.locator('img.leaflet-tile').count()).toBe(0)
    expect(await app.page.locator('.place-chooser__ok').isDisabled()).toBe(true)
    await map.click()
    await app.page.getByText('已在地图上选定位置').waitFor()
    await app.page.locator('.place-chooser').getByPlaceholder('请输入地点名称').fill('汀城镇敬老院东门')
    await app.page.locator('.place-chooser__ok').click()
    await app.page.locator('.place-chooser').waitFor({ state: 'detached' })
    expect(await form.getByPlaceholder('请输入活动地点', { exact: true }).inputValue()).toBe('汀城镇敬老院东门')

    await form.getByPlaceholder('请选择活动类别').click()
    await confirmPicker(app)
    await expect.poll(() => form.getByPlaceholder('请选择活动类别').inputValue()).toBe('敬老助老')
    await form.getByPlaceholder('请选择服务类型').click()
    await app.waitForPage(PICK)
    await pageOf(app, PICK).getByRole('button', { name: '扶老助残' }).click()
    await pageOf(app, PICK).getByRole('button', { name: '环境保护' }).click()
    await titleButton(app, '确定').click()
    await app.waitForPage(FORM)
    await expect.poll(() => form.getByPlaceholder('请选择服务类型').inputValue()).toBe('扶老助残,环境保护')
    await form.getByPlaceholder('请选择服务对象').click()
    await confirmPicker(app)
    await form.getByPlaceholder('请输入活动联系人').fill('闵知远')
    await form.getByPlaceholder('请输入联系手机').fill('13800000013')
    await form.getByPlaceholder('请选择服务开始日期').click()
    await confirmPicker(app)
    await form.getByPlaceholder('请选择服务结束日期').click()
    await confirmPicker(app)
    await expect.poll(() => form.getByPlaceholder('请选择服务开始日期').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await form.getByPlaceholder('请输入计划招募人数').fill('12')
    await form.getByPlaceholder('请输入活动详情').fill('为老人送去慰问品并陪伴聊天')

    const creates: string[] = []
    app.page.on('request', (r) => void (r.url().includes('CreateActivityInfo') && creates.push(r.url())))
    await titleButton(app, '提交').dblclick()
    await app.page.locator('.van-toast').getByText('创建成功').waitFor()
    await app.waitForPage(HALL)
    expect(creates).toHaveLength(1)

    const created = await detailOf(app, 3008)
    expect(created).toMatchObject({
      activityName: '汀城镇敬老院重阳慰问',
      activityAddress: '汀城镇敬老院东门',
      activityTypeId: 1,
      serviceType: '1,4',
      serviceTypeName: '扶老助残,环境保护',
      serviceObjectName: '老年人',
      allowRange: 500,
      state: 2,
      createManId: 20001,
    })
    expect(created.coverImageUrl).toMatch(/^uploads\/\d{6}\/.+\.png$/)
    // the middle of the map is where the chooser opened: back in GCJ-02 within a few metres
    expect(Math.abs((created.latitude as number) - DISTRICT.latitude)).toBeLessThan(1e-4)
    expect(Math.abs((created.longitude as number) - DISTRICT.longitude)).toBeLessThan(1e-4)

    // a certified volunteer enrols
    const { top: recruit } = await openAs(app, '13800000001', `${RECRUIT}?id=3008`)
    await recruit.getByText('汀城镇敬老院重阳慰问').waitFor()
    await recruit.getByText('项目地点：汀城镇敬老院东门').waitFor()
    expect(await recruit.locator('.recruit__status').textContent()).toBe('招募中')
    await recruit.getByRole('button', { name: '报名' }).click()
    const dialog = app.page.locator('.van-dialog').filter({ hasText: '确定报名?' })
    await dialog.getByRole('button', { name: '是' }).click()
    await app.page.locator('.van-toast').getByText('报名成功').waitFor()
    await recruit.locator('.recruit__label').getByText('已报名').waitFor()
    expect(await recruit.getByRole('button', { name: '报名' }).count()).toBe(0)
    expect(await detailOf(app, 3008)).toMatchObject({ isExamine: 0, recruitVolunteerList: [{ volunteerId: 10001, isExamine: 0 }] })

    // on site, standing on the place the team tapped, the volunteer looks the activity up by its sign code (the
    // lists that show the code come with their own issue). The place and the device position share GCJ-02, so the
    // own marker sits in the middle of the circle. The enrolment still waits for review, so neither "签到" nor
    // "签退" is offered; signing in and out runs in signin.test.ts on an enrolment seeded as passed.
    await app.context.grantPermissions(['geolocation'], { origin: app.origin })
    await app.context.setGeolocation(wgsOf({ latitude: created.latitude as number, longitude: created.longitude as number }))
    await app.page.goto(app.origin + '/#/' + HOME)
    await app.waitForPage(HOME)
    await pageOf(app, HOME).getByText('活动签到').click()
    await app.waitForPage(SIGN_IN)
    const code = app.page.locator('.code-input')
    await code.locator('input').fill(String(created.activeCoding))
    await code.getByRole('button', { name: '确定' }).click()
    const signInPage = pageOf(app, SIGN_IN)
    await signInPage.getByText('我的位置').waitFor()
    await signInPage.getByText('打卡记录').waitFor()
    const circle = await signInPage.locator('path.leaflet-interactive').boundingBox()
    const pin = await signInPage.locator('.leaflet-marker-icon span').boundingBox()
    const middle = (b: { x: number; y: number; width: number; height: number }) => [b.x + b.width / 2, b.y + b.height / 2]
    const [cx, cy] = middle(circle!)
    const [px, py] = middle(pin!)
    // some 4 m a pixel at zoom 15: a mix-up of the two systems (hundreds of metres) would be far off
    expect(Math.hypot(cx - px, cy - py)).toBeLessThan(10)
    expect(await signInPage.getByRole('button', { name: '签到', exact: true }).count()).toBe(0)
    expect(await signInPage.getByRole('button', { name: '签退', exact: true }).count()).toBe(0)
  })

  it('draws an activity description through the sanitiser: its text shows and nothing in it runs', async () => {
    const app = await openApp({ path: LOGIN })
    const dialogs: string[] = []
    app.page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()))
    const { top: recruit } = await openAs(app, '13800000001', `${RECRUIT}?id=3006`)
    const rich = recruit.locator('.rich-text')
    await rich.getByText('读书会每周六下午举行。').waitFor()
    await rich.getByText('请带上一本你喜欢的书。').waitFor()
    await rich.getByText('报名须知').waitFor()
    // give a dropped handler the chance to fire: the picture's address does not exist
    await app.page.waitForTimeout(500)
    expect(await app.page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    const html = await rich.innerHTML()
    expect(html).not.toMatch(/<script|onerror|style=|javascript:/i)
    // its picture names no file on the file server: it is gone rather than a broken icon
    await expect.poll(() => rich.locator('img').count()).toBe(0)
    expect(await rich.locator('a').getAttribute('href')).toBeNull()
  })
})
