/*
 * Measures what a user sees and feels instead of what the pages say: alignment, colours, covering
 * layers, press tint, sliding pages and missing pictures. The two helpers run inside the browser
 * and return plain numbers and strings, rounded to whole pixels, which the tests then compare with
 * each other. Most expectations are relative, such as one left edge for all rows or one bar equal
 * to another, so a change of the shared design need not break them. Sliding is switched on for one
 * case only, because `openApp` asks for reduced motion by default.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { HOME, openAs, pageOf } from './session'

const ADD = 'pages/requirementadd/requirementadd'
const DETAIL = 'pages/requirementdetail/requirementdetail'
const FORGETER = 'pages/forgeter/forgeter'
const RECRUIT = 'pages/recruit/recruit'
const SETTING = 'pages/setting/setting'

/** Where each field label's text starts, how many lines it takes, and its row's value (picked text or input). */
async function formRows(app: AppPage, path: string) {
  return pageOf(app, path).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.van-field')].flatMap((row) => {
      const label = row.querySelector('.van-field__label')
      if (!label) return []
      // The label's box may be wider than its text, so the first text node that is not blank is
      // measured instead. Rows without a label, or with an empty one, are left out of the result.
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT)
      let text = walker.nextNode()
      while (text && !text.textContent?.trim()) text = walker.nextNode()
      if (!text) return []
      // A range gives the rectangles of the text itself. Each line has its own top, so the number
      // of different tops is the number of lines: tops of 120, 120 and 142 count as 2.
      const range = document.createRange()
      range.selectNodeContents(text)
      // A picked row is recognised by its marked element, a typed one by its input or textarea.
      // The `!` assumes that every labelled row has one of them; a new kind of row would fail at
      // the next read.
      const value = row.querySelector<HTMLElement>('[data-test="picked"], input, textarea')!
      return [
        {
          label: label.textContent ?? '',
          textLeft: Math.round(range.getBoundingClientRect().left),
          lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
          picked: value.dataset.test === 'picked',
          valueLeft: Math.round(value.getBoundingClientRect().left),
          valueColor: getComputedStyle(value).color,
          valueText: value instanceof HTMLInputElement || value instanceof HTMLTextAreaElement ? value.value : (value.textContent ?? ''),
        },
      ]
    }),
  )
}

/** The page's sections with their horizontal shift, sampled on a few frames. */
async function framesOf(app: AppPage, frames = 6) {
  return app.page.evaluate(
    (n) =>
      new Promise<{ page: string; x: number }[][]>((done) => {
        const seen: { page: string; x: number }[][] = []
        const sample = () => {
          // Hidden pages are skipped. `m41` is the horizontal shift of the computed transform, and
          // a transform of `none` gives an identity matrix, so a page at rest reports 0.
          seen.push([...document.querySelectorAll<HTMLElement>('section.page')].filter((s) => getComputedStyle(s).display !== 'none').map((s) => ({
            page: s.dataset.page ?? '',
            x: Math.round(new DOMMatrix(getComputedStyle(s).transform).m41),
          })))
          // The first sample is taken at once and the others one per animation frame. With the
          // default of 6, the promise resolves on the fifth frame after the start.
          if (seen.length < n) requestAnimationFrame(sample)
          else done(seen)
        }
        sample()
      }),
    frames,
  )
}

describe('the feel of a phone app', () => {
  it('"新建需求" lines up picked and typed rows: one label column, labels on one line, picked values like typed ones', async () => {
    const app = await openApp()
    await openAs(app, '13800000002', `${ADD}?data=1`)
    await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    const form = pageOf(app, ADD)
    // Only two of the four picked rows get a value, so the form shows filled and empty ones side
    // by side, and alignment is checked for both.
    for (const row of ['area', 'deadline']) {
      await form.locator(`[data-test="${row}"]`).click()
      await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
      await app.page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' })
    }
    await expect.poll(() => form.locator('[data-test="area"]').textContent()).toContain('枫岚县>汀城镇')

    const rows = await formRows(app, ADD)
    const picked = rows.filter((r) => r.picked)
    const typed = rows.filter((r) => !r.picked)
    expect(picked.map((r) => r.label)).toEqual(['地区选择', '服务类别', '求助截止时间', '服务时间'])
    expect(typed.length).toBeGreaterThan(5)
    expect(new Set(rows.map((r) => r.textLeft)).size).toBe(1)
    expect(new Set(rows.map((r) => r.valueLeft)).size).toBe(1)
    // Comparing the labels of the wrapped rows with an empty list, and not just a count, makes a
    // failure name the rows at fault.
    expect(rows.filter((r) => r.lines !== 1).map((r) => r.label)).toEqual([])
    // a picked value is drawn in the colour of a typed one
    const publisher = typed.find((r) => r.label === '发布人')!
    expect(publisher.valueText).toBe('岑望舒')
    // Rows without a picked value are skipped, since they have no text whose colour could be
    // compared. The next line proves that two rows remained, so this loop cannot pass by running
    // over nothing.
    for (const r of picked.filter((p) => p.valueText)) expect(r.valueColor).toBe(publisher.valueColor)
    expect(picked.filter((p) => p.valueText).map((p) => p.label)).toEqual(['地区选择', '求助截止时间'])
  })

  it('the picture preview is opaque and covers the title bar', async () => {
    const app = await openApp({ path: `${DETAIL}?data=4001` })
    await app.waitForPage(DETAIL)
    const detail = pageOf(app, DETAIL)
    // Measured before the preview opens, so the point tested later is where the title really sits
    // on the page below.
    const title = await detail.locator('.title-bar__title').boundingBox()
    await detail.locator('[data-test="picture"]').first().click()
    const preview = app.page.locator('.van-image-preview')
    await preview.waitFor()
    const overlay = app.page.locator('.van-image-preview__overlay')
    // the backdrop fades in; once in, nothing of the page shows through it
    await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    const atTitle = await app.page.evaluate(
      ([x, y]) => {
        // Asks for the topmost element at the centre of the title. A preview drawn under the bar
        // would return the title itself, inside `.app-frame`. If nothing is found, both flags are
        // false and the comparison fails too.
        const el = document.elementFromPoint(x, y)
        return { inFrame: !!el?.closest('.app-frame'), inPreview: !!el?.closest('.van-image-preview, .van-image-preview__overlay') }
      },
      [title!.x + title!.width / 2, title!.y + title!.height / 2],
    )
    expect(atTitle).toEqual({ inFrame: false, inPreview: true })
    await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toBe('1 / 4')
  })

  it('"忘记密码" has the bar of every other page: height, title size and back arrow', async () => {
    const measure = async (app: AppPage, path: string, bar: string) => {
      // Changing only the hash moves within the running app, without a reload, so both pages are
      // measured in the same session.
      await app.page.evaluate((p) => (location.hash = '#/' + p), path)
      await app.waitForPage(path)
      return pageOf(app, path).evaluate((root, sel) => {
        const header = root.querySelector(sel)!
        const arrow = header.querySelector('.van-icon-arrow-left')!.getBoundingClientRect()
        const heading = header.querySelector('h1, [role="heading"]')!
        return {
          height: Math.round(header.getBoundingClientRect().height),
          background: getComputedStyle(header).backgroundColor,
          titleSize: getComputedStyle(heading).fontSize,
          title: heading.textContent,
          arrow: [Math.round(arrow.left), Math.round(arrow.width)],
        }
      }, bar)
    }
    const app = await openApp({ path: FORGETER })
    await app.waitForPage(FORGETER)
    const forgeter = await measure(app, FORGETER, '.own-header')
    const setting = await measure(app, SETTING, '.title-bar')
    expect(forgeter.title).toBe('忘记密码')
    expect(setting.title).toBe('设置')
    // The titles are blanked because they are the one allowed difference. Height, background,
    // title size and the arrow's position and width all have to be equal.
    expect({ ...forgeter, title: '' }).toEqual({ ...setting, title: '' })
  })

  it.each([
    ['a feed row', '.dynamic-item'],
    ['a menu grid cell', '.van-grid-item__content'],
    ['a tab of the tab bar', '.tab-bar__item'],
  ])('%s is tinted while pressed', async (_what, selector) => {
    const app = await openApp()
    await app.waitForPage(HOME)
    const target = app.page.locator(selector).first()
    await target.waitFor()
    const background = () => target.evaluate((el) => getComputedStyle(el).backgroundColor)
    const before = await background()
    const box = (await target.boundingBox())!
    // The pointer is moved to the centre and held down without release, because a normal click
    // would be over before the pressed colour could be read.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await app.page.mouse.down()
    const pressed = await background()
    // let go elsewhere, so the press taps nothing
    await app.page.mouse.move(195, 20)
    await app.page.mouse.up()
    expect(pressed).toBe('rgb(242, 243, 245)')
    // Guards against an element that has the tint all the time, which would pass the check above
    // without reacting to the press.
    expect(pressed).not.toBe(before)
    expect(await background()).toBe(before)
  })

  it.each([
    { motion: true, moves: true },
    { motion: false, moves: false },
  ])('an opened page slides in from the right and back out (motion allowed: $motion)', async ({ motion, moves }) => {
    const app = await openApp({ path: 'pages/login/login', motion })
    await app.waitForPage('pages/login/login')
    await app.page.getByText('忘记密码>').click()
    await app.page.locator(`section.page[data-page="${FORGETER}"]`).waitFor()
    // Sampling starts as soon as the section is visible, not after the slide. A frame without the
    // page becomes -1, so it cannot pass for a page at rest, whose shift is 0.
    const opening = (await framesOf(app)).map((f) => f.find((s) => s.page === FORGETER)?.x ?? -1)
    await app.waitForPage(FORGETER)
    await pageOf(app, FORGETER).getByRole('button', { name: '返回', exact: true }).click()
    await app.waitForPage('pages/login/login')
    // Here a missing page stays undefined, because its absence is a valid result: with motion it
    // should still be seen sliding, without motion it should be gone from the first frame.
    const leaving = (await framesOf(app)).map((f) => f.find((s) => s.page === FORGETER)?.x)
    if (moves) {
      // The first frame has to catch the page to the right of its resting place; later frames may
      // already have reached 0.
      expect(opening[0]).toBeGreaterThan(0)
      expect(leaving.some((x) => x !== undefined && x > 0)).toBe(true)
    } else {
      expect(opening).toEqual(opening.map(() => 0))
      // gone at once: nothing slides out
      expect(leaving).toEqual(leaving.map(() => undefined))
    }
    await expect.poll(() => app.page.locator('section.page').count()).toBe(1)
    // A transform left on the page would also make it the reference box for its fixed-position
    // children, so it has to be gone and not just be zero.
    expect(await app.page.locator('section.page').first().evaluate((s) => getComputedStyle(s).transform)).toBe('none')
  })

  it('a description picture whose source the sanitiser dropped, or that cannot load, is not drawn; a stored one comes from the file server', async () => {
    const app = await openApp({ path: 'pages/login/login' })
    // the stand-in's activity with an extra picture on a javascript: address and one on a stored path
    await app.page.route('**/GetActivityInfoByIdAndLoginId/3006/**', async (route) => {
      // The real answer is fetched and only its description is extended, so the rest of the record
      // is what the server sends. The route has to be in place before the page is opened below.
      const res = await route.fetch()
      const body = (await res.json()) as { result: { activityDetail: string } }
      body.result.activityDetail += '<p>图<img src="javascript:alert(1)" alt="坏">文</p><img src="uploads/202701/none.png" alt="无"><img src="cover/2.png" alt="存">'
      await route.fulfill({ response: res, json: body })
    })
    const { top } = await openAs(app, '13800000001', `${RECRUIT}?id=3006`)
    const rich = top.locator('.rich-text')
    await rich.getByText('读书会每周六下午举行。').waitFor()
    const pictures = () => rich.locator('img').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('alt'), i.getAttribute('src')]))
    // Of the three added pictures only "存" may remain. "坏" has no usable source and "无" disappears
    // once its load has failed, which is why this is polled. The stored path `cover/2.png` has to
    // be turned into the full address of the picture service.
    await expect.poll(pictures).toEqual([['存', new URL('/api/pub/ShowImg?filePath=cover/2.png', app.origin).href]])
    // and it did load
    await expect.poll(() => rich.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  })
})
