/*
 * Tests how the app's page stack, the browser history and the address bar stay in step when pages
 * are opened by address, reloaded or left with the back key. The cases start from stacks that have
 * no usual page beneath, where going back needs a substitute such as home, login or the inbox.
 * Helpers here reload the app and change its hash, and the checks compare the current path with
 * the page sections really present in the document.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { openAsAdmin } from './adminSession'
import { HOME, LOGIN, openAs, pageOf } from './session'

const RECRUIT = 'pages/recruit/recruit'
const FORGETER = 'pages/forgeter/forgeter'
const HALL = 'pages/requirement/requirement'
const ADD = 'pages/requirementadd/requirementadd'

async function reload(app: AppPage) {
  await app.page.reload()
  // The splash element is removed during start-up, so its absence tells that the app is running
  // again and can be checked.
  await app.page.waitForSelector('#splash', { state: 'detached' })
}

/**
 * Changing only the hash keeps the document alive, as typing a new hash into the bar does. The
 * function runs inside the browser, so path has to be handed over as an argument.
 */
const typeAddress = (app: AppPage, path: string) => app.page.evaluate((p) => (location.hash = '#/' + p), path)

describe('the back key and the address bar in a phone browser', () => {
  it('a 401 on "报名" from a detail page opened by address and reloaded lands on login; the back key shows home', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    const { top: recruit } = await openAs(app, '13800000001', `${RECRUIT}?id=3004`, { reload: true })
    const enrol = recruit.getByRole('button', { name: '报名' })
    await enrol.waitFor()
    // the session ends on the server's side: the next request is answered 401
    await app.setStorage('api_token', 'expired-token')
    await enrol.click()
    const dialog = app.page.locator('.van-dialog').filter({ hasText: '确定报名?' })
    await dialog.getByRole('button', { name: '是' }).click()
    await app.waitForPage(LOGIN)
    await app.page.goBack()
    await app.waitForPage(HOME)
    // The path and the section on top are checked separately, because the address could change
    // while the old page is still shown.
    expect(await app.top().getAttribute('data-page')).toBe(HOME)
  })

  it.each([
    ['opened by address', false],
    ['after a reload', true],
  ])('the login page alone on the stack (%s): the browser back key shows home', async (_, reloaded) => {
    const app = await openApp({ path: LOGIN })
    await app.waitForPage(LOGIN)
    if (reloaded) await reload(app)
    await app.waitForPage(LOGIN)
    // No page of the app lies beneath the login page here, so home has to be put there for the
    // back key to find.
    await app.page.goBack()
    await app.waitForPage(HOME)
    // and home is a root: the tab bar is there, the login page is gone
    await app.page.locator('nav.tab-bar').waitFor()
    expect(await app.page.locator(`section.page[data-page="${LOGIN}"]`).count()).toBe(0)
  })

  it.each([
    ['返回', false],
    ['返回登录', false],
    ['返回', true],
    ['返回登录', true],
  ])('"忘记密码" opened by address: "%s" (reloaded: %s) goes to login', async (button, reloaded) => {
    const app = await openApp({ path: FORGETER })
    await app.waitForPage(FORGETER)
    if (reloaded) await reload(app)
    // Without exact, 返回 would also match 返回登录, and a click on two matches is an error.
    await pageOf(app, FORGETER).getByRole('button', { name: button, exact: true }).click()
    await app.waitForPage(LOGIN)
  })

  it('"忘记密码" opened from login goes back to that login page', async () => {
    const app = await openApp({ path: LOGIN })
    await app.waitForPage(LOGIN)
    await pageOf(app, LOGIN).getByText('忘记密码>').click()
    await app.waitForPage(FORGETER)
    await pageOf(app, FORGETER).getByRole('button', { name: '返回', exact: true }).click()
    await app.waitForPage(LOGIN)
    // A single section shows that the old login page was uncovered again; opening a new one would
    // have left more on the stack.
    expect(await app.page.locator('section.page').count()).toBe(1)
  })

  it('an unknown page typed into the bar: the bar shows the page still shown', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    await openAs(app, '13800000001', 'pages/my/my')
    await typeAddress(app, 'pages/nowhere/nowhere')
    await app.page.locator('.van-toast').filter({ hasText: '页面不存在: pages/nowhere/nowhere' }).waitFor()
    await expect.poll(() => app.currentPath()).toBe('pages/my/my')
    expect(await app.top().getAttribute('data-page')).toBe('pages/my/my')
  })

  it('reloading "新建需求" asks the storage question again, as every opening does', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    await openAs(app, '13800000001', HALL)
    const question = app.page.locator('.van-dialog').filter({ hasText: '对存储空间,照片,相机/摄像头权限申请说明' })
    await pageOf(app, HALL).getByText('新建需求').click()
    await app.waitForPage(ADD)
    // The question must have come up before the reload too, otherwise the second wait would not
    // show that it is asked again.
    await question.waitFor()
    await reload(app)
    await app.waitForPage(ADD)
    await question.waitFor()
    // it stays up until answered
    await app.page.waitForTimeout(500)
    // isVisible reads the state once, so the pause before it gives a dialog that closes by itself
    // time to disappear.
    expect(await question.isVisible()).toBe(true)
    await question.getByRole('button', { name: '确定' }).click()
    await question.waitFor({ state: 'hidden' })
    await app.waitForPage(ADD)
  })

  // Each case gives a title, the kind of user, the address to open, the element holding the
  // button, and the page expected after it.
  it.each([
    ['an administration sub-page: its heading\'s "返回" goes to the inbox', 'admin', 'pages/adminApp/apply/active/activeDetail?id=3006', '.admin-header__end', 'pages/adminApp/audit/audit'],
    ['the settlement without goods: its "返回" goes home', 'resident', 'mall/pages/settlement/settlement?cartSettle=false', '.settlement__back', HOME],
  ])('after a reload on %s', async (_case, who, path, button, first) => {
    const app = await openApp()
    await app.waitForPage(HOME)
    // Sections are marked with the bare path, so the query is cut off:
    // 'mall/pages/settlement/settlement?cartSettle=false' becomes
    // 'mall/pages/settlement/settlement'.
    const page = path.split('?')[0]
    if (who === 'admin') await openAsAdmin(app, path)
    else await openAs(app, '13800000001', path)
    await reload(app)
    await app.waitForPage(page)
    await pageOf(app, page).locator(button).getByText('返回', { exact: true }).click()
    await app.waitForPage(first)
    // The page left behind must be gone, so that the back key cannot return to it.
    expect(await app.page.locator(`section.page[data-page="${page}"]`).count()).toBe(0)
  })
})
