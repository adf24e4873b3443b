/*
 * Checks the page table as data, then the lookup and the loaders built on it. Many checks collect
 * the paths that break a rule and compare them with an expected list, so a failure names the pages
 * concerned. Adding, moving or retitling a page usually means updating a count or list here as
 * well.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createPageFinder, pageLoader } from './pageLoaders'
import { entryPagePath, findPage, pages, tabBar } from './pagesConfig'

const paths = pages.map((p) => p.path)
/**
 * Returns the paths in table order for which `pick` gives a truthy value, so an absent option
 * counts the same as false.
 */
const flagged = (pick: (p: (typeof pages)[number]) => unknown) => pages.filter(pick).map((p) => p.path)

describe('page list', () => {
  it('holds 122 distinct paths, none with a leading "/", starting at the entry page', () => {
    expect(pages).toHaveLength(122)
    // A repeated path would shrink the set below 122; in the lookup map the later entry would
    // silently replace the earlier one.
    expect(new Set(paths).size).toBe(122)
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([])
    expect(paths[0]).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/home/home')
  })

  // the page list keeps its own order ("我" before "志愿大厅"); the tab bar sets the tabs' order
  it('flags exactly the tab bar pages as tabs, home first', () => {
    // Compared as sets because the two orders differ on purpose. A set hides duplicates, which is
    // why the count of 4 follows.
    expect(new Set(flagged((p) => p.tab))).toEqual(new Set(tabBar.list.map((i) => i.pagePath)))
    expect(flagged((p) => p.tab)).toHaveLength(4)
    expect(tabBar.list.map((i) => i.pagePath)).toEqual(['pages/home/home', 'pages/requirement/requirement', 'pages/volunteer/volunteer', 'pages/my/my'])
    expect(tabBar.list.map((i) => i.text)).toEqual(['首页', '需求大厅', '志愿大厅', '我'])
    expect(tabBar.list[0].pagePath).toBe(entryPagePath)
  })

  it('shows a search input on exactly the three search pages, without a title', () => {
    const searchPages = ['pages/dynamicsearch/dynamicsearch', 'pages/requirementsearch/requirementsearch', 'pages/volunteersearch/volunteersearch']
    expect(flagged((p) => p.search)).toEqual(searchPages)
    for (const path of searchPages) {
      expect(findPage(path)).toMatchObject({ title: '', search: { placeholder: '请输入搜索内容' } })
      // Accepts undefined as well as false, since rows leave the option out rather than set it to
      // false.
      expect(findPage(path)?.ownHeader).toBeFalsy()
    }
  })

  it.each(['pages/commoninput/commoninput', 'pages/commonarticle/commonarticle', 'pages/recruit/commentListActor', 'pages/map/map'])(
    '%s keeps the platform title bar with an empty title',
    (path) => {
      const page = findPage(path)
      expect(page?.title).toBe('')
      expect(page?.ownHeader).toBeFalsy()
      expect(page?.search).toBeUndefined()
    },
  )

  it('gives every page with a blank title a reason: own header, search input or a listed empty title', () => {
    const emptyTitled = ['pages/commoninput/commoninput', 'pages/commonarticle/commonarticle', 'pages/recruit/commentListActor', 'pages/map/map']
    // A page that is meant to have no title has to be added to `emptyTitled`; otherwise it shows
    // up here as a forgotten one.
    const unexplained = pages.filter((p) => p.title === '' && !p.ownHeader && !p.search && !emptyTitled.includes(p.path))
    expect(unexplained.map((p) => p.path)).toEqual([])
    expect(pages.filter((p) => p.ownHeader && p.title !== '').map((p) => p.path)).toEqual([])
  })

  it('lets every administration page and the admin login draw its own header', () => {
    const admin = pages.filter((p) => p.path.startsWith('pages/adminApp/') || p.path === 'pages/login/adminLogin')
    // 22 pages under pages/adminApp/ plus the admin login. The count keeps the next check from
    // passing on an empty list. Pages under pages/admin/ do not match the prefix and keep their
    // titles.
    expect(admin).toHaveLength(23)
    expect(admin.filter((p) => !p.ownHeader).map((p) => p.path)).toEqual([])
  })

  it('turns the platform pull-down refresh on for the update page only', () => {
    expect(flagged((p) => p.pullDownRefresh)).toEqual(['pages/update/index'])
  })

  it('makes only the "全部已读" button wide', () => {
    const buttons = pages.filter((p) => p.button)
    expect(findPage('pages/message/message')?.button).toEqual({ text: '全部已读', width: 88 })
    expect(buttons.filter((p) => p.button?.width !== 50).map((p) => p.path)).toEqual(['pages/message/message'])
  })

  it('sets the keyboard mode and the accessory bar on the listed pages only', () => {
    // An ordered comparison: the pairs must come in table order, unlike the set below.
    expect(pages.filter((p) => p.keyboard).map((p) => [p.path, p.keyboard])).toEqual([
      ['pages/requirementadd/requirementadd', 'pan'],
      ['pages/activeForm/activeForm', 'pan'],
      ['pages/im/im', 'resize'],
    ])
    expect(new Set(flagged((p) => p.noKeyboardAccessory))).toEqual(
      new Set([
        'pages/requirementadd/requirementadd', 'pages/im/im', 'pages/teaminfo/teaminfo', 'pages/starperson/starperson',
        'pages/starteam/starteam', 'pages/myRequirement/myRequirement', 'pages/mytask/mytask',
        'pages/evaluationdetail/evaluationdetail', 'pages/starperson/starpersonNew', 'pages/starteam/starteamNew',
        'pages/activeForm/activeForm',
      ]),
    )
  })
})

describe('findPage', () => {
  it.each([
    ['pages/home/home', 'pages/home/home'],
    ['mall/pages/home/home', 'mall/pages/home/home'],
    ['/pages/home/home', undefined],
    ['pages/home', undefined],
    ['pages/home/home/', undefined],
    ['pages/nothing/nothing', undefined],
  ])('%s → %s', (path, found) => {
    expect(findPage(path)?.path).toBe(found)
  })
})

describe('page loaders', () => {
  it('finds a page by its own file only, and turns no other file into a page', () => {
    // Three separate functions, so `toBe` can tell by identity which file was picked.
    const home = () => Promise.resolve({ default: {} })
    const mallHome = () => Promise.resolve({ default: {} })
    const other = () => Promise.resolve({ default: {} })
    // The last key begins with the path of a page that has no file of its own here, so matching by
    // prefix would wrongly find it.
    const find = createPageFinder({
      './pages/home/home.vue': home,
      './mall/pages/home/home.vue': mallHome,
      './pages/home/components/card.vue': other,
      './pages/setting/setting/extra.vue': other,
    })
    expect(find('pages/home/home')).toBe(home)
    expect(find('mall/pages/home/home')).toBe(mallHome)
    expect(find('pages/setting/setting')).toBeUndefined()
  })

  it('loads a page without a file as nothing, and the entry page without the page table', async () => {
    // Looks for any page without a file and skips the check when there is none, so the test does
    // not depend on a particular page lacking one.
    const noFile = pages.find((p) => !pageLoader(p.path) && p.path !== entryPagePath)
    if (noFile) await expect(noFile.load!()).resolves.toBeUndefined()
    // Runs the real import of the entry page's component, not a stand-alone double.
    const entry = await findPage(entryPagePath)!.load!()
    expect(entry?.default).toBeTruthy()
  })
})

describe('tab bar icons', () => {
  // Two icons for each of the four tabs, giving eight cases.
  const icons = tabBar.list.flatMap((i) => [i.iconPath, i.selectedIconPath])
  it.each(icons)('%s exists under src/', (icon) => {
    // Resolved against this file's own URL, so the result does not depend on the directory the
    // tests are started from.
    expect(existsSync(fileURLToPath(new URL('./' + icon, import.meta.url)))).toBe(true)
  })
})
