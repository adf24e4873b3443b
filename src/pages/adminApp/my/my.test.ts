/*
 * Mounts the administrator's own page and the service menu on a fake app and checks what they
 * show, what is left in storage and which navigation calls they make. The stored record decides
 * the outcome: with it the page shows the person, without it the page goes to the administrator
 * login. Navigation is only recorded, so a mounted page stays usable after a call and one test can
 * tap several items in a row.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import my from './my.vue'
import apply from '../apply/apply.vue'

const MANAGER = { userId: 1, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '枫岚县新时代文明实践中心' } }
/**
 * The same record is stored under two keys, as JSON text, next to the `boss` flag and the token.
 * Tests spread this object to add keys or pass another record.
 */
const signedIn = (manager: unknown = MANAGER) => ({ User: JSON.stringify(manager), loginInfo: JSON.stringify(manager), boss: true, api_token: 't' })

describe('admin "我的"', () => {
  it.each([
    ['an empty userFace shows the app picture', '', '/static/apply.png'],
    ['a stored face comes from the second picture base', 'avatar/9.png', 'http://api.test/api/pub/ShowImg?filePath=avatar/9.png'],
  ])('%s', async (_case, userFace, src) => {
    installFakeApp(signedIn({ ...MANAGER, user: { ...MANAGER.user, userFace } }))
    const { wrapper } = await mountPage(my, {}, 'pages/adminApp/my/my')
    expect(wrapper.find('img').attributes('src')).toBe(src)
    expect(wrapper.text()).toContain('庄屿安')
    expect(wrapper.text()).toContain('枫岚县新时代文明实践中心')
  })

  it('"注销" clears every stored key and relaunches the administrator login', async () => {
    // The extra keys have nothing to do with signing in; they are stored so that the empty key
    // list below proves that the whole storage is cleared.
    const app = installFakeApp({ ...signedIn(), AREA_DATA: '[]', nation: '[]', activeData: '{"pageNum":1}', updated: { completed: false, packgePath: '/x.apk' } })
    const { wrapper } = await mountPage(my, {}, 'pages/adminApp/my/my')
    await wrapper.findAll('button').find((b) => b.text() === '注销')!.trigger('click')
    expect(app.platform.storage.keys()).toEqual([])
    expect(app.session.boss).toBe(false)
    expect(app.nav.calls).toEqual(['reLaunch /pages/login/adminLogin'])
  })

  it('without a stored administrator goes to the administrator login and shows no record', async () => {
    // The `boss` flag alone is not enough: without a `User` record the page must leave and draw no
    // picture.
    const app = installFakeApp({ boss: true })
    const { wrapper } = await mountPage(my, {}, 'pages/adminApp/my/my')
    expect(app.nav.calls).toEqual(['reLaunch /pages/login/adminLogin'])
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('admin bottom bar and service menu', () => {
  const tab = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

  it('replaces the page by any other item and does nothing on its own', async () => {
    const app = installFakeApp(signedIn())
    const { wrapper } = await mountPage(my, {}, 'pages/adminApp/my/my')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['审核', '服务', '数据', '我的'])
    expect(tab(wrapper, '我的').attributes('aria-selected')).toBe('true')
    // Tapping the selected item comes first, so a navigation call from it would show up as an
    // extra entry at the head of the list below.
    await tab(wrapper, '我的').trigger('click')
    for (const text of ['审核', '服务', '数据']) await tab(wrapper, text).trigger('click')
    expect(app.nav.calls).toEqual(['redirectTo /pages/adminApp/audit/audit', 'redirectTo /pages/adminApp/apply/apply', 'redirectTo /pages/adminApp/data/data'])
  })

  it('the service menu opens the five review lists by their paths', async () => {
    const app = installFakeApp(signedIn())
    const { wrapper } = await mountPage(apply, {}, 'pages/adminApp/apply/apply')
    expect(wrapper.find('[role="heading"]').text()).toBe('服务')
    // Links are clicked in document order, so the expected list fixes the order of the menu as
    // well as its paths.
    for (const link of wrapper.findAll('[role="link"]')) await link.trigger('click')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/adminApp/apply/active/active',
      'navigateTo /pages/adminApp/apply/dynamic/dynamic',
      'navigateTo /pages/adminApp/apply/require/require',
      'navigateTo /pages/adminApp/apply/team/team',
      'navigateTo /pages/adminApp/apply/volunteer/volunteer',
    ])
    // Still five calls: the bar's own item adds none on this page either.
    await tab(wrapper, '服务').trigger('click')
    expect(app.nav.calls).toHaveLength(5)
  })
})
