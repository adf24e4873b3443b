/*
 * Tests the two honour board pages, which first ask for their categories and then for the entries
 * of one category. `open` mounts either page and returns helpers to list the requests sent to an
 * address, answer one of them and choose from the "更多" sheet. Replies are given by hand, so a test
 * can hold several requests open and answer them in any order. Most cases use the team page; the
 * table of headings also covers the person page.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import type * as Server from '../../../server/db.ts'
import starpersonNew from '../starperson/starpersonNew.vue'
import type { ServiceStar, ServiceStarData } from '@/composables/starBoard'
import starteamNew from './starteamNew.vue'


// the app keeps fields it does not know, which the server's exact records do not declare: compare the named ones
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Known<T[K]> }
    : T

const BOARD = 'http://api.test/api/ServiceStar/Search'
const ENTRIES = 'http://api.test/api/ServiceStarData/Search'
const IMG = 'http://api.test/api/pub/ShowImg?filePath='

const CATEGORIES = [
  { id: 1, title: '年度十佳' },
  { id: 2, title: '季度优秀' },
  { id: '3', title: '新成立团队' },
]
/**
 * The text drawn for an entry is its title followed by `explain`, so `entry('甲')` reads '甲甲的事迹' on
 * the page.
 */
const entry = (title: string, picture = 'avatar/1.png') => ({ title, picture, explain: title + '的事迹' })

async function open(page = starteamNew) {
  const app = installFakeApp({ api_token: 't' })
  const mounted = await mountPage(page, {}, 'pages/starteam/starteamNew')
  const sent = (url: string) => app.http.requests.filter((r) => r.opts.url === url)
  // Without an index this answers the latest request to the address, counted when it is called.
  // Pass `i` to answer an older one that is still open.
  const answer = (url: string, result: unknown, i = sent(url).length - 1) => sent(url)[i].respond(app.http.ok({ code: 200, msg: '', result }))
  const more = async (choice: number) => {
    // The choice must be set before the button opens the sheet. It is an index into the
    // categories, and -1 stands for cancel.
    app.feedback.answerSheets(choice)
    await mounted.run('navigationBarButtonTap', { index: 0, text: '更多' })
  }
  const titles = () => mounted.wrapper.findAll('[data-test="entry"]').map((e) => e.text())
  return { app, ...mounted, sent, answer, more, titles }
}

type Held = FakeApp['http']['requests'][number]
/**
 * Sets the HTTP status and raw body directly, which the 502 case needs because its reply is not
 * the usual JSON envelope.
 */
const httpOk = (data: unknown, statusCode = 200) => ({ statusCode, data, headers: {} })

const entryBodies = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === ENTRIES).map((r) => r.opts.data)

describe('honour boards', () => {
  it('read what the stand-in server answers', () => {
    // Compared by the type checker and not at run time. `Known` drops index signatures, so only
    // the fields declared by name have to fit the server's records.
    expectTypeOf<Server.ServiceStar>().toExtend<Known<ServiceStar>>()
    expectTypeOf<Server.ServiceStarData>().toExtend<Known<ServiceStarData>>()
  })

  it.each([
    ['星之队', starteamNew, 1],
    ['队之星', starpersonNew, 2],
  ])('"%s" asks for its whole board, type %i, with the token, then the first category', async (heading, page, type) => {
    const { app, wrapper, sent, answer } = await open(page)
    expect(wrapper.get('[data-test="head"]').text()).toContain(heading)
    expect(sent(BOARD)[0].opts).toMatchObject({
      method: 'POST',
      data: { pageNum: 1, pageSize: 10000, keyWord: '', type },
      headers: { Authorization: 'Bearer t' },
    })
    // The entries need a category id, so nothing can be asked for until the board has answered;
    // then the first category's id, 1, is used.
    expect(sent(ENTRIES)).toHaveLength(0)
    await answer(BOARD, CATEGORIES)
    expect(entryBodies(app)).toEqual([{ pageNum: 1, pageSize: 10000, keyWord: '', serviceStarId: 1 }])
  })

  it('draws each entry with its picture from the second base, the default picture for none or a broken one', async () => {
    const { wrapper, answer, titles } = await open()
    await answer(BOARD, CATEGORIES)
    await answer(ENTRIES, [entry('枫岚县青年志愿服务队'), entry('鸣鹭河护河志愿队', ''), entry('汀城镇新时代文明实践所', 'avatar/9.png')])
    expect(titles()).toEqual(['枫岚县青年志愿服务队枫岚县青年志愿服务队的事迹', '鸣鹭河护河志愿队鸣鹭河护河志愿队的事迹', '汀城镇新时代文明实践所汀城镇新时代文明实践所的事迹'])
    const pictures = () => wrapper.findAll('[data-test="picture"]').map((p) => p.attributes('src'))
    // An empty `picture` gets the default at once, while a given path is joined to the image
    // address and replaced only after its `error` event.
    expect(pictures()).toEqual([IMG + 'avatar/1.png', '/static/default_avatar.png', IMG + 'avatar/9.png'])
    await wrapper.findAll('[data-test="picture"]')[2].trigger('error')
    expect(pictures()[2]).toBe('/static/default_avatar.png')
  })

  it('"更多" lists the titles in order; a choice shows that category, the same one asks again, cancel asks nothing', async () => {
    const { app, answer, more, titles } = await open()
    await answer(BOARD, CATEGORIES)
    await answer(ENTRIES, [entry('甲')])
    // Index 2 is the third category, whose id is the string '3'; the request must carry it as a
    // string, not as a number.
    await more(2)
    expect(app.feedback.sheets[0]).toEqual(['年度十佳', '季度优秀', '新成立团队'])
    await answer(ENTRIES, [entry('丙')])
    expect(titles()).toEqual(['丙丙的事迹'])
    await more(2)
    await more(-1)
    // The ids come from the first load, the choice and the repeated choice. The cancelled sheet
    // adds no fourth request.
    expect(entryBodies(app).map((b) => (b as { serviceStarId: unknown }).serviceStarId)).toEqual([1, '3', '3'])
    await answer(ENTRIES, [])
    expect(titles()).toEqual([])
  })

  it('drops a late answer for a category no longer chosen, whichever order the answers come in', async () => {
    const { answer, more, titles } = await open()
    await answer(BOARD, CATEGORIES)
    // Chosen while the first category's request is still open, so two are pending: index 0 for the
    // first category and index 1 for the second. Answering 1 before 0 makes the outdated reply the
    // last to arrive, and it must not replace 乙.
    await more(1)
    // the first category's answer arrives after the second was chosen
    await answer(ENTRIES, [entry('乙')], 1)
    await answer(ENTRIES, [entry('甲')], 0)
    expect(titles()).toEqual(['乙乙的事迹'])
  })

  it('a board without categories shows head and foot alone and asks for nothing more', async () => {
    const { wrapper, sent, answer } = await open()
    await answer(BOARD, [])
    expect(sent(ENTRIES)).toHaveLength(0)
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="foot"]').exists()).toBe(true)
  })

  // The toast lists are compared exactly, so each failure has to be reported once. A category
  // without an id makes the whole reply count as bad data, even though its code is 200.
  it.each<[string, (r: Held) => Promise<void>, string[]]>([
    ['a refusal', (r) => r.respond(httpOk({ code: 500, msg: '查询失败' })), ['查询失败']],
    ['a list without ids', (r) => r.respond(httpOk({ code: 200, msg: '', result: [{ title: '无编号' }] })), ['服务器返回数据异常']],
    ["a proxy's 502", (r) => r.respond(httpOk('', 502)), ['无法连接服务器，请检查网络后重试']],
    ['no answer', (r) => r.failWith({ errMsg: 'request:fail' }), ['网络连接失败，请检查网络后重试']],
  ])('after %s of the categories shows the toast it should and asks for no entries', async (_case, fail, toasts) => {
    const { app, sent } = await open()
    await fail(sent(BOARD)[0])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(sent(ENTRIES)).toHaveLength(0)
  })

  it('keeps the entries shown when a later category fails', async () => {
    const { app, answer, more, titles, sent } = await open()
    await answer(BOARD, CATEGORIES)
    await answer(ENTRIES, [entry('甲')])
    await more(1)
    // An empty list clears the entries, but a failed request leaves the previous category's
    // entries on the page beside the toast.
    await sent(ENTRIES)[1].respond(app.http.ok({ code: 500, msg: '查询失败' }))
    expect(titles()).toEqual(['甲甲的事迹'])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })
})
