/*
 * Covers signing in through the login form: what is stored, which menu follows, how refusals are
 * shown and where the back key leads. Most tests open the login page directly, fill it with
 * typeLogin, and then compare the visible page with the three storage keys read by signInKeys. A
 * refused or declined sign-in has to leave all three empty, while a successful one fills them
 * before the next page is checked.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { HOME, LOGIN, pageOf, typeLogin } from './session'

const signInKeys = async (app: AppPage) => ({
  loginInfo: await app.getStorage('loginInfo'),
  isFullInfo: await app.getStorage('isFullInfo'),
  api_token: await app.getStorage('api_token'),
})

describe('user login', () => {
  it('signs a seeded user in and lands on the home tab', async () => {
    const app = await openApp({ path: LOGIN })
    await typeLogin(app, '13800000001')
    await app.waitForPage(HOME)
    const keys = await signInKeys(app)
    // loginInfo is stored as JSON text and must be parsed, while isFullInfo comes back as a
    // number. toMatchObject leaves the user's other fields unchecked.
    expect(JSON.parse(keys.loginInfo as string)).toMatchObject({ loginId: 10001, loginName: '13800000001' })
    expect(keys.isFullInfo).toBe(1)
    expect(keys.api_token).toEqual(expect.any(String))
    expect(keys.api_token).not.toBe('')
  })

  it.each([
    { who: 'a certified volunteer', account: '13800000001', shows: ['我的需求', '我的任务'], hides: [] },
    { who: 'a resident who never applied', account: '13800000002', shows: ['我的需求'], hides: ['我的任务'] },
    { who: 'a team', account: '13800000003', shows: ['我的任务'], hides: ['我的需求'] },
  ])('$who returns to home with the menu of that user kind', async ({ account, shows, hides }) => {
    const app = await openApp({ path: LOGIN })
    await typeLogin(app, account)
    await app.waitForPage(HOME)
    const home = pageOf(app, HOME)
    // The expected entries are awaited first because count() does not wait: on a menu not yet
    // drawn, the check for hidden entries would pass for nothing. Each case therefore needs at
    // least one entry in shows.
    for (const text of shows) await home.getByText(text, { exact: true }).waitFor()
    for (const text of hides) expect(await home.getByText(text, { exact: true }).count()).toBe(0)
    await home.getByText('消息通知', { exact: true }).waitFor()
  })

  it('a page about the user, opened by its address while signed out, leads to the login page', async () => {
    const app = await openApp({ path: 'pages/peroninfo/personBaseInfo' })
    await app.waitForPage(LOGIN)
    // The refused page must not lie beneath the login page either, where the back key could reach
    // it.
    expect(await app.page.locator('section.page[data-page="pages/peroninfo/personBaseInfo"]').count()).toBe(0)
    // an address typed into the bar afterwards: the same
    await app.page.evaluate(() => (location.hash = '#/pages/message/message'))
    // The login page is already on top, so waiting for it would succeed at once. Only the hash
    // shows that the typed address was turned back.
    await expect.poll(() => app.page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    expect(await app.page.locator('section.page[data-page="pages/message/message"]').count()).toBe(0)
    await typeLogin(app, '13800000001')
    await app.waitForPage(HOME)
    // signed in, the address opens the page
    await app.page.evaluate(() => (location.hash = '#/pages/message/message'))
    await app.waitForPage('pages/message/message')
  })

  it('a wrong password shows the server message and stores nothing', async () => {
    const app = await openApp({ path: LOGIN })
    await typeLogin(app, '13800000001', 'not-the-password')
    await app.page.locator('.van-toast').getByText('用户名或密码错误').waitFor()
    expect(await app.currentPath()).toBe(LOGIN)
    expect(await signInKeys(app)).toEqual({ loginInfo: '', isFullInfo: '', api_token: '' })
  })

  it('after five wrong passwords the right one is refused too, and the page says why', async () => {
    const app = await openApp({ path: LOGIN })
    for (let i = 0; i < 5; i++) {
      // The wait is set up before the click, otherwise a quick answer could be missed. Awaiting it
      // each time makes the five failures reach the server one after another.
      const answered = app.page.waitForResponse((r) => r.url().includes('loginUser'))
      await typeLogin(app, '13800000001', 'not-the-password')
      await answered
    }
    // This sixth attempt uses typeLogin's own password, the one that signs the same account in
    // elsewhere, so the refusal comes from the failures before it.
    await typeLogin(app, '13800000001')
    await app.page.locator('.van-toast').getByText('登录失败次数过多，请15分钟后再试').waitFor()
    expect(await app.currentPath()).toBe(LOGIN)
    expect(await signInKeys(app)).toEqual({ loginInfo: '', isFullInfo: '', api_token: '' })
  })

  it('empty inputs are refused before any request', async () => {
    const app = await openApp({ path: LOGIN })
    const sent: string[] = []
    // The listener is attached before the click and keeps only login requests; other traffic of
    // the page does not disturb the check.
    app.page.on('request', (r) => void (r.url().includes('loginUser') && sent.push(r.url())))
    await app.page.getByRole('button', { name: '登录' }).click()
    await app.page.locator('.van-toast').getByText('请输入手机号').waitFor()
    // By the time the toast is up the click has been handled, so an empty list here means that the
    // check came before the request.
    expect(sent).toEqual([])
  })

  it('an incomplete profile: declining keeps the user signed out, confirming opens the completion form', async () => {
    const app = await openApp({ path: LOGIN })
    await typeLogin(app, '13800000004')
    const dialog = app.page.locator('.van-dialog')
    await dialog.getByText('用户信息不完全，是否前往补充').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The question comes up after the login attempt, but nothing may be stored until the user
    // confirms.
    expect(await signInKeys(app)).toEqual({ loginInfo: '', isFullInfo: '', api_token: '' })
    expect(await app.currentPath()).toBe(LOGIN)

    // The form still holds the account and password, so pressing the button again is enough. The
    // search is limited to the login page to keep the dialog's buttons out of it.
    await pageOf(app, LOGIN).getByRole('button', { name: '登录' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await app.waitForPage('pages/infoChange/infoChange')
    const keys = await signInKeys(app)
    expect(JSON.parse(keys.loginInfo as string)).toMatchObject({ loginId: 10003 })
    // A confirmed but incomplete profile is stored as 2, where a complete one is stored as 1.
    expect(keys.isFullInfo).toBe(2)
  })

  it('the back key on the login page opened from home shows the home tab', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    // a shortcut needs a signed-in user, so it opens the login page
    await pageOf(app, HOME).locator('.van-grid-item').first().click()
    await app.waitForPage(LOGIN)
    await app.page.goBack()
    await app.waitForPage(HOME)
    // Going back must remove the login page from the document, not just cover it with the home
    // tab.
    await expect.poll(() => app.page.locator(`section.page[data-page="${LOGIN}"]`).count()).toBe(0)
  })
})
