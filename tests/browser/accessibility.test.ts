import { describe, expect, it } from 'vitest'
import { audit } from './axe'
import { openApp } from './harness'
import { HOME, LOGIN, openAs } from './session'

// a certified volunteer: every page opens as for a user
const VOLUNTEER = '13800000001'

// Colours the system itself fixes stay, readable or not: the tab bar's #AAAAAA on #F8F8F8 and white on the
// status and kind badges' colours. Everything else is audited.
const OWN_COLOURS = /foreground color: #aaaaaa, background color: #f8f8f8|foreground color: #ffffff, background color: #(df9643|df6364|df6343|d62d6d|a251b9|61df43|43a5df|4377df|415bdf|38cbc6|d80101)\b/

const pages = [
  { name: 'the home tab', path: HOME, ready: '.dynamic-item' },
  { name: 'the requirement hall', path: 'pages/requirement/requirement', ready: '.tabbed-list__tabs' },
  { name: 'the volunteer hall', path: 'pages/volunteer/volunteer', ready: '.tabbed-list__tabs' },
  { name: 'the login page', path: LOGIN, ready: '.van-field' },
  { name: 'a news item', path: 'pages/dynamicdetail/dynamicdetail?id=1001', ready: '.news__title' },
  { name: 'the mall home', path: 'mall/pages/home/home', ready: '.mall-home__more' },
  // the kit draws a toast as a dialog: audited while it shows
  { name: 'the update page with its toast', path: 'pages/update/index', ready: '.app-toast:not(.van-fade-enter-active)', at: 'body' },
  // and a modal dialog, with its title
  { name: 'the personal information page with its permission question', path: 'pages/peroninfo/peronInfo', ready: '.van-dialog:not([class*="enter-active"])', at: 'body' },
  // the failed-load view's kit button
  { name: 'an article that failed to load', path: 'pages/commonarticle/commonarticle', ready: 'button:has-text("重新加载")' },
]

describe('accessibility of the pages opened most', () => {
  it.each(pages)('$name: readable text, named pictures and controls, tabs in a tab list, zoom allowed', async ({ path, ready, at }) => {
    const app = await openApp()
    const { top } = await openAs(app, VOLUNTEER, path)
    if (at) await app.page.locator(at).locator(ready).first().waitFor({ state: 'visible' })
    else {
      await top.locator(ready).first().waitFor({ state: 'visible' })
      await app.page.waitForLoadState('networkidle')
    }
    const result = await audit(app.page)
    const problems = result.violations.flatMap((v) => v.messages.filter((m) => !(v.id === 'color-contrast' && OWN_COLOURS.test(m))).map((m) => `${v.id}: ${m}`))
    expect(problems).toEqual([])
  })
})
