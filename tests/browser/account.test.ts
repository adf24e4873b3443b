import { describe, expect, it } from 'vitest'
import { smsCode } from '../../server/routes/account'
import { openApp, type AppPage } from './harness'
import { HOME, LOGIN, openAs, pageOf, typeLogin } from './session'

const MY = 'pages/my/my'
const REGISTER = 'pages/register/register'
const SETTING = 'pages/setting/setting'
const UPDATE = 'pages/update/index'
const DETAIL = 'pages/dynamicdetail/dynamicdetail'
const COMMENTS = 'pages/dynamicCommentsList/dynamicCommentsList'

const toast = (app: AppPage, text: string) => app.page.locator('.van-toast').getByText(text).waitFor()
const dialog = (app: AppPage) => app.page.locator('.van-dialog:visible')
/**
 * Setting the hash navigates inside the running app without reloading it; callers then wait for
 * the page with waitForPage.
 */
const open = (app: AppPage, path: string) => app.page.evaluate((p) => (location.hash = '#/' + p), path)

describe('account pages in the browser', () => {
  it('registers a new account with the SMS code and signs in with it', async () => {
    const app = await openApp({ path: LOGIN })
    await pageOf(app, LOGIN).getByText('立即注册>').click()
    await app.waitForPage(REGISTER)
    const form = pageOf(app, REGISTER)

    // the checks speak first, in their order
    await form.getByRole('button', { name: '注册' }).click()
    await toast(app, '请勾选用户协议,勾选后表示同意用户协议条款')

    await form.getByPlaceholder('请输手机号').fill('13900000066')
    await form.getByPlaceholder('请输入密码').fill('Neu@2027')
    await form.getByPlaceholder('再次输入密码').fill('Neu@2027')
    await form.getByPlaceholder('请输入姓名').fill('祁照川')
    await form.getByPlaceholder('请选择所属街道').click()
    await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    // The field is filled after the picker closes, so its value is polled until two parts joined
    // by ">" appear.
    await expect.poll(() => form.getByPlaceholder('请选择所属街道').inputValue()).toMatch(/^.+>.+$/)

    await form.locator('[data-test="code-button"]').click()
    await toast(app, '发送成功')
    // The countdown may already have ticked once by the time it is read, so 59 is accepted beside
    // 60.
    await expect.poll(() => form.locator('[data-test="code-button"]').textContent()).toMatch(/^(60|59)$/)
    // The code comes from the server's own function, so the test holds no copy of it.
    await form.getByPlaceholder('请输入验证码').fill(smsCode())
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '注册' }).click()
    await app.waitForPage(LOGIN)
    await toast(app, '注册成功')

    // a new account has an empty profile: the login offers the completion form
    await typeLogin(app, '13900000066', 'Neu@2027')
    await dialog(app).getByText('用户信息不完全，是否前往补充').waitFor()
    await dialog(app).getByRole('button', { name: '确定' }).click()
    // loginInfo is stored as JSON text, hence the parse. The poll repeats the read, since the
    // click on the dialog does not wait for storage.
    await expect.poll(async () => JSON.parse(String(await app.getStorage('loginInfo'))) as unknown).toMatchObject({ loginName: '13900000066', realName: '祁照川' })
  })

  it('settings show the version, say the build is current, and sign out back to the "我" tab', async () => {
    const app = await openApp({ path: LOGIN })
    await openAs(app, '13800000001', MY)
    await pageOf(app, MY).getByText('设置', { exact: true }).click()
    await app.waitForPage(SETTING)
    const settings = pageOf(app, SETTING)
    await settings.locator('[data-test="version"]').getByText('v1.0.55').waitFor()
    await settings.locator('[data-test="version"]').click()
    await toast(app, '已经是最新版本了')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await dialog(app).getByText('确定退出登录?').waitFor()
    await dialog(app).getByRole('button', { name: '确定' }).click()
    // back on the "我" tab, which sends a signed-out user on to the login page
    await expect.poll(() => app.currentPath()).not.toBe(SETTING)
    expect(await app.currentPath()).toMatch(/^pages\/(my\/my|login\/login)$/)
    // Signing out leaves both keys as empty texts, so neither the token nor the user's record
    // remains.
    expect(await app.getStorage('api_token')).toBe('')
    expect(await app.getStorage('loginInfo')).toBe('')
  })

  it('a newer build opens the update page from home; its package is downloaded, checked, installed, the app restarts and the release is no longer offered', async () => {
    // Set before openApp, because the app looks for a newer build as it starts and goes to the
    // update page by itself.
    process.env.STANDIN_LATEST_VERSION = '156'
    try {
      const app = await openApp()
      await app.waitForPage(UPDATE)
      const update = pageOf(app, UPDATE)
      // The installed build comes first and the offered one second: 155 is running, 156 is
      // available.
      await update.getByText('发现新版本155:156').waitFor()
      await update.getByRole('button', { name: '立即更新' }).click()
      await dialog(app).getByText('应用将重启以完成更新').waitFor()
      expect(await update.locator('[data-test="progress"] .van-progress__pivot').textContent()).toBe('100%')
      expect(await app.getStorage('updated')).toMatchObject({ completed: true, packgePath: expect.stringMatching(/\.wgt$/) })
      // The wait for the load event starts before the click that causes the restart; started
      // afterwards, it could miss the event and hang.
      const restarted = app.page.waitForEvent('load')
      await dialog(app).getByRole('button', { name: '确定' }).click()
      await restarted
      // the restart opens home, which removes the installed package and its record
      await app.page.waitForSelector('#splash', { state: 'detached' })
      await app.waitForPage(HOME)
      await expect.poll(() => app.getStorage('updated'), { timeout: 10_000 }).toBe('')

      // later shows of home, a fresh start and the settings row find the installed release current
      await openAs(app, '13800000001', HOME, { reload: true })
      // Leaving the home tab and coming back shows home again; twice over, it must stay on home
      // and not open the update page.
      for (let i = 0; i < 2; i++) {
        await app.page.locator('.tab-bar__item').filter({ hasText: '需求大厅' }).click()
        await app.page.locator('.tab-bar__item').filter({ hasText: '首页' }).click()
        await app.waitForPage(HOME)
      }
      await open(app, SETTING)
      await app.waitForPage(SETTING)
      await pageOf(app, SETTING).locator('.van-cell').filter({ hasText: '版本升级' }).click()
      await toast(app, '已经是最新版本了')
      // A leftover update page would still be in the document as a section, so a count of 0 shows
      // that none was opened.
      expect(await app.page.locator(`section.page[data-page="${UPDATE}"]`).count()).toBe(0)
    } finally {
      // The variable belongs to the whole process: left set, it would offer build 156 to tests
      // that run later.
      delete process.env.STANDIN_LATEST_VERSION
    }
  })

  it('a news item shows its approved comments, the full list, and a new comment', async () => {
    const app = await openApp({ path: LOGIN })
    await openAs(app, '13800000001', HOME)
    await open(app, DETAIL + '?id=1001')
    await app.waitForPage(DETAIL)
    const detail = pageOf(app, DETAIL)
    await expect.poll(() => detail.locator('[data-test="comment"]').count()).toBe(10)

    await detail.getByText('查看更多>').click()
    await app.waitForPage(COMMENTS)
    const list = pageOf(app, COMMENTS)
    await expect.poll(() => list.locator('[data-test="comment"]').count()).toBe(10)
    await list.locator('.mix-load-more').click()
    // The first load brings 10 comments and the second the remaining 2, added below them, so the
    // list reaches 12.
    await expect.poll(() => list.locator('[data-test="comment"]').count()).toBe(12)
    // Pages below the top one may stay in the document with their own back button, so the last
    // match is clicked.
    await app.page.getByRole('button', { name: '返回' }).last().click()
    await app.waitForPage(DETAIL)

    await detail.getByPlaceholder('写评论').fill('感谢组织，下次还来')
    await detail.getByRole('button', { name: '发送' }).click()
    // The new comment must appear at the head of the list, and the input is emptied once it has
    // been sent.
    await detail.locator('[data-test="comment"]').first().getByText('感谢组织，下次还来').waitFor()
    expect(await detail.getByPlaceholder('写评论').inputValue()).toBe('')
  })
})
