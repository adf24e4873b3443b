/*
 * Runs the settings page against a fake app and checks what each row does to requests, toasts,
 * storage and navigation. `openSettings` installs the app with a signed-in storage by default,
 * mounts the page and returns helpers that find and tap a row by its title. A test that needs a
 * modal declined sets that answer before tapping, and replies to requests through `to`, which
 * picks them by path. The version cases compare against a build whose code is 155 and whose name
 * is 1.0.55.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import setting from './setting.vue'

const VERSION = 'api/sys/sys/GetAppVersionLatest/'
const DELETE = '/api/baseInfo/DeleteTeamUserById'
/**
 * Matches on part of the address, so the host and whatever follows the path do not matter. The
 * result keeps sending order, so index 1 is the second request to that path.
 */
const to = (app: FakeApp, path: string) => app.http.requests.filter((r) => r.opts.url.includes(path))
const USER = { loginId: 10002, userType: '2', realName: '岑望舒' }
/**
 * `over` is spread last, so a test can replace a single stored key, such as `userName`, and keep
 * the rest of the sign-in.
 */
const signedIn = (over: Record<string, unknown> = {}) => ({ loginInfo: JSON.stringify(USER), api_token: 'tok-2', userName: 10002, ...over })
const toasts = (app: FakeApp) => app.feedback.toasts.map((t) => t.title)

async function openSettings(storage: Record<string, unknown> = signedIn()) {
  const app = installFakeApp(storage)
  const page = await mountPage(setting, {}, 'pages/setting/setting')
  // Looks the cell up again at each call and matches the start of its text, because a row's value
  // follows its title, as in '版本升级v1.0.55'.
  const row = (title: string) => page.wrapper.findAll('.van-cell').find((c) => c.text().startsWith(title))!
  const tap = async (title: string) => {
    await row(title).trigger('click')
    // Lets the promise steps started by the click finish before the test goes on. This waits on a
    // timer, so it would hang if the clock were faked before the tap.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { app, ...page, row, tap }
}

describe('the settings rows', () => {
  it('shows the version and the picture cache size, and opens the password page and both articles', async () => {
    const { app, row, tap } = await openSettings()
    expect(row('版本升级').text()).toBe('版本升级v1.0.55')
    // nothing cached yet: the empty text
    expect(row('清除缓存').text()).toBe('清除缓存')
    await tap('修改密码')
    await tap('服务协议')
    await tap('用户隐私')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/passwordupdate/passwordupdate',
      'navigateTo /pages/commonarticle/commonarticle?data=ARTICLE_TYPE_AGGREMENT',
      'navigateTo /pages/commonarticle/commonarticle?data=ARTICLE_TYPE_PRIVACY',
    ])
  })

  it('clears the picture cache and measures it again', async () => {
    // Built by hand because `openSettings` mounts straight away, and the pictures must be in the
    // cache before the page first measures it.
    const app = installFakeApp(signedIn())
    await app.platform.imageCache.store('a.png', 'blob:a')
    await app.platform.imageCache.store('b.png', 'blob:b')
    const { wrapper } = await mountPage(setting, {}, 'pages/setting/setting')
    const cacheRow = () => wrapper.get('[data-test="cache"]')
    expect(cacheRow().text()).toBe('清除缓存2.00K')
    await cacheRow().trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    // The exact log fixes the order: the loading indicator is gone before the success toast is
    // shown.
    expect(app.feedback.log).toEqual(['loading:清除中...', 'hideLoading', 'toast:清除成功'])
    expect(cacheRow().text()).toBe('清除缓存')
  })

  // Code 12 gets its own text even though that error has a message; without that code the error's
  // message is shown as it is.
  it.each([
    ['code 12', Object.assign(new Error('no such directory'), { code: 12 }), '无缓存信息'],
    ['another failure', new Error('权限不足'), '权限不足'],
  ])('reports a failed clearing: %s', async (_name, err, toast) => {
    const { app, tap } = await openSettings()
    app.platform.imageCache.clear = () => Promise.reject(err)
    await tap('清除缓存')
    expect(toasts(app)).toEqual([toast])
    expect(app.feedback.loading()).toBeNull()
  })
})

describe('the version row', () => {
  it('says the build is current, opens the update page for a newer release, and says when the check failed', async () => {
    const { app, tap } = await openSettings()
    await tap('版本升级')
    // 155 equals the build's code, so it counts as current; 156 below is one above it and opens
    // the update page. Each tap sends a new check, which is why the index rises by one each time.
    await to(app, VERSION)[0].respond(app.http.ok({ code: 200, result: { versionNo: 155 } }))
    expect(toasts(app)).toEqual(['已经是最新版本了'])

    await tap('版本升级')
    await to(app, VERSION)[1].respond(app.http.ok({ code: 200, result: { versionNo: 156 } }))
    expect(app.nav.calls).toEqual(['navigateTo /pages/update/index'])

    await tap('版本升级')
    await to(app, VERSION)[2].failWith({ errMsg: 'request:fail' })
    expect(toasts(app)).toEqual(['已经是最新版本了', '网络连接失败，请检查网络后重试'])

    await tap('版本升级')
    // The empty `msg` gives the toast no text of its own, so the fallback '版本检查失败' is used.
    await to(app, VERSION)[3].respond(app.http.ok({ code: 500, msg: '' }))
    expect(toasts(app).at(-1)).toBe('版本检查失败')
  })

  it('takes a release installed over the build as current', async () => {
    // The installed code 156 takes the place of the build's 155 in the comparison, so a latest
    // release of 156 is no longer newer.
    const { app, tap } = await openSettings(signedIn({ installedVersion: 156 }))
    await tap('版本升级')
    await to(app, VERSION)[0].respond(app.http.ok({ code: 200, result: { versionNo: 156 } }))
    expect(toasts(app)).toEqual(['已经是最新版本了'])
    expect(app.nav.calls).toEqual([])
  })
})

describe('the version shown', () => {
  // The stored name is shown only when its code is above 155 and a name exists. Code 155 with the
  // name '1.0.54' therefore still shows v1.0.55, and so does code 156 without a name.
  it.each([
    ['the build with nothing installed', {}, 'v1.0.55'],
    ['a release installed over the build', { installedVersion: 156, installedVersionName: '1.0.56' }, 'v1.0.56'],
    ['a stored name whose code is not above the build', { installedVersion: 155, installedVersionName: '1.0.54' }, 'v1.0.55'],
    ['an installed code without a name', { installedVersion: 156 }, 'v1.0.55'],
  ])('%s', async (_case, stored, shown) => {
    const { row } = await openSettings(signedIn(stored))
    expect(row('版本升级').text()).toBe('版本升级' + shown)
  })
})

describe('account deletion', () => {
  it('does nothing when the warning is cancelled', async () => {
    const { app, tap } = await openSettings()
    // Has to be set before the tap, since the modal is answered while the tap runs. Tests that
    // leave this out get the modal confirmed.
    app.feedback.answerModals(false)
    await tap('账户注销')
    expect(app.feedback.modals[0]).toEqual({ title: '警告', content: '您确定要注销该账号吗？', showCancel: true })
    expect(to(app, DELETE)).toHaveLength(0)
  })

  it('deletes the signed-in account, never an id kept from an earlier sign-in, then ends the sign-in', async () => {
    // "userName" still holds the id of whoever signed in before
    const { app, tap } = await openSettings(signedIn({ userName: 10001 }))
    await tap('账户注销')
    // Faked after the tap, which needs a real timer, and before the reply, because success is what
    // schedules the redirect 2000 ms later.
    const clock = useFakeTimers()
    const req = to(app, DELETE)[0]
    expect(req.opts).toMatchObject({ method: 'DELETE', data: { idList: [10002] } })
    expect(app.feedback.log.filter((l) => l.startsWith('loading'))).toEqual([])
    await req.respond(app.http.ok({ code: 200, msg: '', result: null, sub_msg: '请求成功' }))
    expect(toasts(app)).toEqual(['注销成功'])
    // The sign-in ends at once while the move to the login page waits, so storage is already
    // cleared when no navigation has happened yet.
    expect(app.platform.storage.get('api_token')).toBe('')
    expect(app.platform.storage.get('loginInfo')).toBe('')
    expect(app.nav.calls).toEqual([])
    await clock.advance(2000)
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/login'])
  })

  it('keeps the sign-in when the server answers another sub_msg, or refuses', async () => {
    const { app, tap } = await openSettings()
    await tap('账户注销')
    // Code 200 is not enough for success: `sub_msg` must be exactly '请求成功'. The second attempt
    // fails as a call instead, and its toast carries the server's own message.
    await to(app, DELETE)[0].respond(app.http.ok({ code: 200, result: null, sub_msg: '操作失败' }))
    await tap('账户注销')
    await to(app, DELETE)[1].respond(app.http.ok({ code: 403, msg: '只能注销自己的账号' }))
    expect(toasts(app)).toEqual(['注销失败', '只能注销自己的账号'])
    expect(app.platform.storage.get('api_token')).toBe('tok-2')
    expect(app.nav.calls).toEqual([])
  })
})

describe('sign-out', () => {
  // The parameter names only the `get` and `trigger` it uses, so it does not depend on the full
  // wrapper type.
  const logout = async (wrapper: { get(s: string): { trigger(e: string): Promise<void> } }) => {
    await wrapper.get('.setting__logout').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
  }

  it('cancelled, keeps the token and the record; the next request still carries the token', async () => {
    const { app, wrapper, tap } = await openSettings()
    app.feedback.answerModals(false)
    await logout(wrapper)
    expect(app.platform.storage.get('api_token')).toBe('tok-2')
    expect(app.platform.storage.get('loginInfo')).toBe(JSON.stringify(USER))
    expect(app.nav.calls).toEqual([])
    // The version check serves here as the next request, to read which Authorization header it
    // carries.
    await tap('版本升级')
    expect(to(app, VERSION)[0].opts.headers?.Authorization).toBe('Bearer tok-2')
  })

  it('confirmed, removes both keys and goes back', async () => {
    const { app, wrapper } = await openSettings()
    await logout(wrapper)
    expect(app.feedback.modals[0]).toEqual({ content: '确定退出登录?', showCancel: true, confirmText: '确定', cancelText: '取消' })
    expect(app.platform.storage.get('api_token')).toBe('')
    expect(app.platform.storage.get('loginInfo')).toBe('')
    // `userName` survives the sign-out, which is how an id from an earlier sign-in can still be in
    // storage when another account is deleted.
    expect(app.platform.storage.get('userName')).toBe(10002)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
