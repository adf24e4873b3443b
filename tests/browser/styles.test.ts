import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { HOME, LOGIN, pageOf, typeLogin } from './session'

// The kit's parts arrive with the pages that use them: a page opened after start-up must bring each
// component's style along, or its controls show as bare browser elements.

/** Whether any loaded style sheet has a rule for `selector`. */
const hasRule = (app: AppPage, selector: string) =>
  app.page.evaluate((sel) => {
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) if (rule instanceof CSSStyleRule && rule.selectorText.split(',').includes(sel)) return true
    }
    return false
  }, selector)

const styleOf = (app: AppPage, selector: string, props: string[]) =>
  pageOf(app, LOGIN)
    .locator(selector)
    .first()
    .evaluate((el, names) => Object.fromEntries(names.map((n) => [n, getComputedStyle(el).getPropertyValue(n)])), props)

describe('kit styles of pages opened after start-up', () => {
  it('the login page, opened from the home tab, has its button and fields styled by the kit', async () => {
    const app = await openApp()
    await app.waitForPage(HOME)
    // home shows no field: the field's style is not there yet
    expect(await hasRule(app, '.van-field__control')).toBe(false)

    await app.page.evaluate((p) => (location.hash = '#/' + p), LOGIN)
    await app.waitForPage(LOGIN)
    expect(await hasRule(app, '.van-field__control')).toBe(true)
    // a block, round kit button rather than a bare inline one
    expect(await styleOf(app, '.van-button', ['display', 'position', 'border-top-left-radius'])).toEqual({
      display: 'block',
      position: 'relative',
      'border-top-left-radius': '999px',
    })
    // the field's input loses the browser's border and background
    expect(await styleOf(app, '.van-field__control', ['border-top-width', 'background-color', 'width'])).toMatchObject({
      'border-top-width': '0px',
      'background-color': 'rgba(0, 0, 0, 0)',
    })
  })

  it('a toast, the first one shown, arrives styled as well', async () => {
    const app = await openApp({ path: LOGIN })
    await typeLogin(app, '13800000001', 'not-the-password')
    const toast = app.page.locator('.van-toast').filter({ hasText: '用户名或密码错误' })
    await toast.waitFor()
    expect(await toast.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).backgroundColor])).toEqual(['fixed', 'rgba(0, 0, 0, 0.7)'])
  })

  it("the kit's icon font loads as a file of its own when an icon is drawn", async () => {
    const app = await openApp({ path: 'pages/requirementsearch/requirementsearch' })
    await app.waitForPage('pages/requirementsearch/requirementsearch')
    await app.top().locator('.van-icon-search').waitFor()
    const loaded = await app.page.evaluate(async () => {
      await document.fonts.ready
      return Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded')
    })
    expect(loaded).toBe(true)
  })
})
