/*
 * Follows a help request from both sides: a volunteer finds an open one and takes it through
 * enrolment, acceptance, check-in and check-out, and a resident writes a new one and publishes it.
 * Both tests log in through the login page and enter by the hall tab. The volunteer's steps form a
 * chain in which each status allows the next action. The resident's form is filled across a second
 * page and several popups, and the record is then read back from the server with the browser's
 * token. Pictures are checked by whether they decode, not just by their address.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'
import { ALBUM_PICTURE, LOGIN, logInToHome, pageOf } from './session'

const HALL = 'pages/requirement/requirement'
const SEARCH = 'pages/requirementsearch/requirementsearch'
const DETAIL = 'pages/requirementdetail/requirementdetail'
const ADD = 'pages/requirementadd/requirementadd'
const PICK = 'pages/servicewillpick/servicewillpick'

async function openHall(app: AppPage) {
  await app.page.locator('nav.tab-bar').getByText('需求大厅').click()
  await app.waitForPage(HALL)
  return pageOf(app, HALL)
}

/** Answers the confirmation dialog showing `text` with `button`. */
async function confirm(app: AppPage, text: string, button = '是') {
  // The default button is "是", which the request's own questions use; the consent dialogs pass
  // "确定" or "允许" instead. A button that is not in the dialog makes the click time out.
  const dialog = app.page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('help requests in the browser', () => {
  it('a volunteer browses the hall, searches, enrols and works the request to its end', async () => {
    const app = await openApp({ path: LOGIN })
    await logInToHome(app, '13800000001')
    const hall = await openHall(app)

    // "全部" mixes help requests and activities
    const all = hall.locator('[data-tab="1"]')
    await all.locator('.requirement-item').first().waitFor()
    await all.locator('.dynamic-item').first().waitFor()
    await hall.getByText('新建需求').waitFor()

    await hall.getByRole('tab', { name: '求助', exact: true }).click()
    const open = hall.locator('[data-tab="2"]')
    await open.locator('.requirement-item').first().waitFor()
    const badges = await open.locator('[data-test="badge"]').allTextContents()
    // The set below folds equal badges together, so the number of cards may vary, but a single
    // card in another state breaks the comparison.
    expect(badges.length).toBeGreaterThan(0)
    expect(new Set(badges)).toEqual(new Set(['求助中']))
    expect(await open.locator('.dynamic-item').count()).toBe(0)

    await hall.getByRole('tab', { name: '活动报名' }).click()
    const activities = hall.locator('[data-tab="4"]')
    await activities.locator('.dynamic-item').first().waitFor()
    expect(await activities.locator('.requirement-item').count()).toBe(0)

    // the search starts idle and lists what the keyword finds
    await hall.getByLabel('搜索').click()
    await app.waitForPage(SEARCH)
    const search = pageOf(app, SEARCH)
    // Counted before anything is typed: a search page that listed everything at the start would
    // already show items here.
    expect(await search.locator('.requirement-item').count()).toBe(0)
    const input = search.getByPlaceholder('请输入搜索内容')
    await input.fill('采购')
    await input.press('Enter')
    const found = search.locator('.requirement-item')
    await found.first().waitFor()
    // The keyword has to match exactly one request, since the first hit is opened and its number,
    // 4001, is expected on the detail page.
    expect(await found.count()).toBe(1)
    await found.first().getByText('帮独居老人采购一周生活用品').click()

    await app.waitForPage(DETAIL)
    const detail = pageOf(app, DETAIL)
    const status = detail.locator('[data-test="status"]')
    await expect.poll(() => status.textContent()).toBe('状态：求助中')
    await detail.getByText('【4001】 帮独居老人采购一周生活用品').waitFor()
    expect(await detail.locator('[data-test="picture"]').count()).toBe(3)
    // the remote pictures are shown from copies kept in the browser's picture cache
    const shownPictures = () =>
      detail.locator('[data-test="picture"] img').evaluateAll((imgs) =>
        imgs.map((i) => {
          const img = i as HTMLImageElement
          // `complete` is also true for an image that failed to load, so `naturalWidth` above 0 is
          // needed to show that it was decoded. The `blob:` prefix tells a local copy from the
          // remote address.
          return img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0
        }),
      )
    await expect.poll(shownPictures).toEqual([true, true, true])
    // `caches.open` creates a cache that does not exist yet, so a wrong name gives 0 keys here and
    // not an error. Three pictures have to leave three entries.
    const kept = await app.page.evaluate(async () => (await (await caches.open('velmora-images')).keys()).length)
    expect(kept).toBe(3)
    // Actions are drawn either as buttons or as elements with the link role, so both are
    // collected, in document order. The texts are trimmed by the callers.
    const actionTexts = () => detail.locator('[data-test="actions"] button, [data-test="actions"] [role="link"]').allTextContents()
    expect((await actionTexts()).map((t) => t.trim())).toEqual(['报名'])

    // enrolling: the stand-in assigns the volunteer on the spot, who answers the assignment next
    const steps: [string, string, string, string[]][] = [
      ['报名', '确定报名?', '状态：待确认', ['同意', '拒绝']],
      ['同意', '您是否确认要接受此需求', '状态：待服务', ['签到']],
      ['签到', '请确认已经到达指定地点，现在签到?', '状态：服务中', ['签退']],
      ['签退', '请确认是否现在签退?', '状态：待评价', ['查看评价', '去评价']],
    ]
    // The rows must run in this order because each one starts from the state the last one left.
    // The first taps "报名", expects "状态：待确认" and is offered "同意" and "拒绝"; the second then taps
    // that "同意". An action that is missing or offered too early fails the comparison of the whole
    // list.
    for (const [button, question, after, offered] of steps) {
      await detail.getByRole('button', { name: button, exact: true }).click()
      await confirm(app, question)
      await expect.poll(() => status.textContent()).toBe(after)
      // Polled on its own, since the new status text does not guarantee that the buttons have been
      // redrawn too.
      await expect.poll(async () => (await actionTexts()).map((t) => t.trim())).toEqual(offered)
    }
    await detail.getByText('当前指派：柏予安').waitFor()
  })

  it('a resident posts a new help request with a picture from the album, and a double tap on "发布" creates it once', async () => {
    const app = await openApp({ path: LOGIN })
    await logInToHome(app, '13800000002')
    const hall = await openHall(app)
    await hall.getByText('新建需求').click()
    await app.waitForPage(ADD)
    const form = pageOf(app, ADD)
    await confirm(app, '便于您使用该功能上传您的照片', '确定')

    // the checks speak before anything is sent
    await app.page.locator('.title-bar__button').filter({ hasText: '发布' }).click()
    // The form is still empty, so the first check that speaks is the one for the title. No request
    // is counted yet; that starts just before the real publish.
    await app.page.locator('.van-toast').getByText('请输入求助名称').waitFor()

    await form.locator('[data-test="title"] textarea').fill('帮忙取快递送到家')
    await form.locator('[data-test="area"]').click()
    await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-test="area"]').textContent()).toContain('枫岚县>汀城镇')
    await form.getByPlaceholder('请输入详细地址').fill('幸福路8号')

    await form.locator('[data-test="service"]').click()
    await app.waitForPage(PICK)
    const pick = pageOf(app, PICK)
    await pick.getByRole('button', { name: '扶老助残' }).click()
    // More than one open page can have a title bar in the document. `last()` takes the latest one,
    // which belongs to the page opened last.
    await app.page.locator('.title-bar__button').filter({ hasText: '确定' }).last().click()
    await app.waitForPage(ADD)
    await expect.poll(() => form.locator('[data-test="service"]').textContent()).toContain('扶老助残')

    // the publisher comes from the signed-in record
    expect(await form.getByPlaceholder('请输入发布人', { exact: true }).inputValue()).toBe('岑望舒')
    await form.getByPlaceholder('请输入求助者姓名').fill('王奶奶')
    await form.getByPlaceholder('请输入联系电话').fill('13900000031')
    // Both time rows use the same kind of popup. Waiting for the first to hide keeps the second
    // round from confirming the popup that is still closing.
    for (const row of ['deadline', 'start']) {
      await form.locator(`[data-test="${row}"]`).click()
      await app.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
      await app.page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' })
    }
    await expect.poll(() => form.locator('[data-test="start"]').textContent()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d/)
    await form.getByPlaceholder('请输入预计服务时长').fill('1.5')
    await form.getByPlaceholder('请输入项目具体内容').fill('从驿站取快递送到家')

    // a picture from the album: consent, the hidden picture input, the upload, then its tile
    const album = app.page.waitForEvent('filechooser')
    await form.locator('.upload-img__add').click()
    await confirm(app, '用于维护个人信息', '允许')
    await album
    await app.page.locator('input[type="file"][accept="image/*"]').setInputFiles(ALBUM_PICTURE)
    const tile = form.locator('img.upload-img__tile')
    await tile.waitFor()
    const tileSrc = (await tile.getAttribute('src')) ?? ''
    // The server names the stored file: a folder of six digits, then a free name that keeps the
    // `.png` ending. Only this shape is fixed, so the real path is taken from the address below.
    expect(tileSrc).toMatch(/api\/pub\/ShowImg\?filePath=uploads\/\d{6}\/[^/]+\.png$/)
    await expect.poll(() => tile.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    // What follows `filePath=` is the path the record has to carry; it is compared with the stored
    // `pictures` at the end.
    const uploaded = tileSrc.split('filePath=')[1]

    // a tap previews it; a long press offers the preview's menu, whose items do nothing further
    await tile.click()
    const preview = app.page.locator('.van-image-preview')
    await preview.waitFor()
    const shown = preview.locator('.van-swipe-item').first()
    // One touch point, sent by hand because a mouse click would count as a tap. On release it is
    // missing from `touches` but still listed in `changedTouches`, as a real touch end reports it.
    const finger = { identifier: 0, clientX: 195, clientY: 420 }
    await shown.dispatchEvent('touchstart', { touches: [finger], changedTouches: [finger], targetTouches: [finger] })
    // The finger rests for 650 ms, so that the touch counts as a long press and not as a tap.
    await app.page.waitForTimeout(650)
    await shown.dispatchEvent('touchend', { touches: [], changedTouches: [finger], targetTouches: [] })
    const menu = app.page.locator('.van-action-sheet')
    await menu.waitFor()
    expect((await menu.locator('.van-action-sheet__name').allTextContents()).map((t) => t.trim())).toEqual(['发送给朋友', '保存图片', '收藏'])
    await menu.getByText('保存图片').click()
    await menu.waitFor({ state: 'detached' })
    await preview.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })

    const creates: string[] = []
    // Registered before the double tap so that neither request can be missed. `void` throws away
    // the value of the expression, which would otherwise be `false` or the new array length.
    app.page.on('request', (r) => void (r.url().includes('CreateDemand') && creates.push(r.url())))
    const created = app.page.waitForResponse((r) => r.url().includes('CreateDemand'))
    await app.page.locator('.title-bar__button').filter({ hasText: '发布' }).dblclick()
    await app.waitForPage(HALL)
    // Checked only after the hall has opened, which gives a second request time to appear. Two
    // entries here would mean that the second tap was sent as well.
    expect(creates).toHaveLength(1)
    const id = ((await (await created).json()) as { result: number }).result

    // the server has it, waiting for review, under the resident (only they and the administrators read it now)
    const token = String(await app.getStorage('api_token'))
    // The fetch runs inside the page, so the relative address reaches the app's own server. The
    // function is sent to the browser as text and cannot see the variables around it, which is why
    // `id` and `token` are passed in.
    const stored = await app.page.evaluate(
      async ({ id, token }) => {
        const res = await fetch('/api/DemandNew/GetDemandByID?id=' + id, { headers: { Authorization: 'Bearer ' + token } })
        return (await res.json()) as { result: Record<string, unknown> }
      },
      { id, token },
    )
    // Ties the form to the record: the typed "1.5" stays a string, the publisher and phone are
    // those of the signed-in resident, the helper is the typed name, and `pictures` holds just the
    // uploaded path.
    expect(stored.result).toMatchObject({
      title: '帮忙取快递送到家',
      processStatus: 1,
      processStatusName: '审核中',
      helperUserid: 10002,
      cpIdName: '汀城镇',
      serviceTypesName: '扶老助残',
      fillPublisherName: '岑望舒',
      fillPublisherPhone: '13800000002',
      fillHelperName: '王奶奶',
      helpTimeSpan: '1.5',
      pictures: [uploaded],
    })
    // Asks for the number after the new one, so a second record created by the double tap would be
    // found here. The 404 is read from the `code` in the answer's body.
    const none = await app.page.evaluate(async (id) => (await (await fetch('/api/DemandNew/GetDemandByID?id=' + (id + 1))).json()) as { code: number }, id)
    expect(none.code).toBe(404)
  })
})
