/*
 * Runs one set of tests over the rating pages of activities and of help requests, which behave
 * alike but use other addresses and id keys. The list pages load a sheet, let the owner fill in
 * open rows and send it whole, or show received ratings without a send button. The single pages
 * first look up an earlier rating and offer the form when there is none. Requests are answered by
 * hand and time is faked, so the guards against double sending and the delays before closing can
 * be checked exactly.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import demandSingle from '../requirementdetail/commentListActor.vue'
import demandList from '../requirementdetail/commentlist.vue'
import activitySingle from './commentListActor.vue'
import activityList from './commentlist.vue'

const BASE = 'http://api.test/'
const VOLUNTEER = { loginId: 10001, userType: '2', isExamine_vol: 1 }

// the two twins differ in their pages, paths and id keys only
const TWINS = [
  {
    name: 'activity',
    list: activityList,
    single: activitySingle,
    sheet: 'api/app/content/activity/CreateCommentGetVolunteerList',
    received: 'api/app/content/activity/GetBeComment',
    sendSheet: 'api/app/content/activity/CreateComment',
    own: 'http://api.test/api/app/content/activity/GetComment?activityId=3007',
    rate: 'api/app/content/activity/VolunteerComment',
    idKey: 'activityId',
    rateKey: 'activityId',
    id: '3007',
  },
  {
    name: 'help request',
    list: demandList,
    single: demandSingle,
    sheet: 'api/DemandParticipant/CreateCommentGetList',
    received: 'api/DemandParticipant/GetBeComment',
    sendSheet: 'api/DemandParticipant/CreateComment',
    own: 'http://api.test/api/DemandParticipant/GetComment',
    rate: 'api/DemandParticipant/VolunteerComment',
    idKey: 'demandId',
    rateKey: 'id',
    id: '4007',
  },
] as const

type Twin = (typeof TWINS)[number]

/**
 * A relative path gets the base put before it, while an address starting with "http" is used as it
 * is. The match is exact, so an address with a query string must be given in full.
 */
const to = (app: FakeApp, url: string) => app.http.requests.filter((r) => r.opts.url === (url.startsWith('http') ? url : BASE + url))
/**
 * The code is part of the reply body: ok(app, null, 500) is an answered request whose body reports
 * a refusal, unlike failWith, which gives no answer.
 */
const ok = (app: FakeApp, result: unknown, code = 200) => app.http.ok({ code, msg: '', result })

/**
 * The query decides the mode: type "evaluate" with create "true" loads the sheet to fill in, and
 * type "examine" loads the ratings received.
 */
async function openList(t: Twin, query: Record<string, string>) {
  const timers = useFakeTimers()
  const app = installFakeApp({ loginInfo: JSON.stringify(VOLUNTEER), api_token: 't' })
  const page = await mountPage(t.list, { id: t.id, ...query })
  return { app, ...timers, ...page }
}

async function openSingle(t: Twin) {
  const timers = useFakeTimers()
  const app = installFakeApp({ loginInfo: JSON.stringify(VOLUNTEER), api_token: 't' })
  const page = await mountPage(t.single, { id: t.id, type: 'evaluate' })
  return { app, ...timers, ...page }
}

type Wrapper = Awaited<ReturnType<typeof openList>>['wrapper']
/**
 * Compares the whole text, so "评价" does not also find "发表评价". It returns a list, which lets tests
 * assert that a button is absent.
 */
const button = (w: Wrapper, text: string) => w.findAll('button').filter((b) => b.text() === text)
/**
 * Star indexes start at 0, so clicking index 2 gives a score of 3.
 */
const starsOfRow = (w: Wrapper, row: number) => w.findAll('[data-test="row"]')[row].findAll('.van-rate__item')
const litStars = (w: Wrapper, row: number) => w.findAll('[data-test="row"]')[row].findAll('.van-rate__icon--full').length

const STAR_NAMES = ['1星', '2星', '3星', '4星', '5星']

/**
 * Builds new objects on every call, so the page's edits to a loaded sheet cannot leak into the
 * expected one. The first row is open because its text is empty; the second is already rated. The
 * extra field and mark are there to show that data the page does not edit is sent back too.
 */
const SHEET = (t: Twin) => ({
  [t.idKey]: Number(t.id),
  extra: 'kept',
  listComment: [
    { volunteerId: 10001, volunterName: '柏予安', score: 5, commentContent: '', mark: 1 },
    { volunteerId: 10004, volunterName: '乔暮白', score: 4, commentContent: '按时到场' },
  ],
})

describe.each(TWINS)('the $name ratings list', (t) => {
  it('the owner rates: stars, then the text, then the whole sheet is sent once and the page closes 1500 ms later', async () => {
    const { app, wrapper, advance } = await openList(t, { create: 'true', type: 'evaluate' })
    const [load] = to(app, t.sheet)
    expect(load.opts).toMatchObject({ method: 'GET', data: { [t.idKey]: t.id } })
    expect(app.feedback.log).toContain('loading:加载中...')
    await load.respond(ok(app, SHEET(t)))
    expect(wrapper.findAll('[data-test="row"]').map((r) => r.find('.rating-sheet__name').text())).toEqual(['柏予安', '乔暮白'])
    // a row with its text is fixed
    await starsOfRow(wrapper, 1)[0].trigger('click')
    // The click on the first star would have lowered the score to 1; 4 shows that it was ignored.
    expect(litStars(wrapper, 1)).toBe(4)
    // the open row: stars, then the text through the dialog
    await starsOfRow(wrapper, 0)[2].trigger('click')
    expect(litStars(wrapper, 0)).toBe(3)
    await button(wrapper, '评价')[0].trigger('click')
    await wrapper.get('.van-dialog input').setValue('认真负责')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="text"]').map((x) => x.text())).toEqual(['认真负责', '按时到场'])
    // the stars cannot change after the text
    await starsOfRow(wrapper, 0)[0].trigger('click')
    expect(litStars(wrapper, 0)).toBe(3)

    await button(wrapper, '发表评价')[0].trigger('click')
    // The second tap comes before any reply, so it tests the guard that holds while a request is
    // under way.
    await button(wrapper, '发表评价')[0].trigger('click')
    const sent = to(app, t.sendSheet)
    expect(sent).toHaveLength(1)
    expect(sent[0].opts.method).toBe('POST')
    expect(sent[0].opts.data).toEqual({
      ...SHEET(t),
      listComment: [
        { volunteerId: 10001, volunterName: '柏予安', score: 3, commentContent: '认真负责', mark: 1 },
        { volunteerId: 10004, volunterName: '乔暮白', score: 4, commentContent: '按时到场' },
      ],
    })
    await sent[0].respond(ok(app, null))
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '发表成功', icon: 'success', duration: 1500 })
    // Stopping 1 ms short and then advancing by 1 pins the delay to exactly 1500 ms.
    await advance(1499)
    expect(app.nav.calls).toEqual([])
    await advance(1)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
    // After a success the guard stays closed, so a tap while the page is leaving cannot send the
    // sheet again.
    await button(wrapper, '发表评价')[0].trigger('click')
    expect(to(app, t.sendSheet)).toHaveLength(1)
  })

  it("names each row's stars for a screen reader: the group by whom it rates, each star by its count", async () => {
    const { app, wrapper } = await openList(t, { create: 'true', type: 'evaluate' })
    await to(app, t.sheet)[0].respond(ok(app, SHEET(t)))
    expect(wrapper.findAll('[role="radiogroup"]').map((g) => g.attributes('aria-label'))).toEqual(['柏予安 评分', '乔暮白 评分'])
    // The same names are expected for the open row and for the fixed one.
    expect([0, 1].map((row) => starsOfRow(wrapper, row).map((s) => s.attributes('aria-label')))).toEqual([STAR_NAMES, STAR_NAMES])
  })

  it('a cancelled dialog changes nothing', async () => {
    const { app, wrapper } = await openList(t, { create: 'true', type: 'evaluate' })
    await to(app, t.sheet)[0].respond(ok(app, SHEET(t)))
    await button(wrapper, '评价')[0].trigger('click')
    await wrapper.get('.van-dialog input').setValue('不要了')
    await wrapper.get('.van-dialog__cancel').trigger('click')
    await flushPromises()
    // The first row still has no text element; the one found belongs to the row that was already
    // rated.
    expect(wrapper.findAll('[data-test="text"]').map((x) => x.text())).toEqual(['按时到场'])
  })

  // Both replies must release the guard, so the second tap raises the count to 2. Code 201 counts
  // as neither a refusal nor a completed send here.
  it.each([
    ['another success code: no toast, no going back, and it may be sent again', (app: FakeApp) => ok(app, null, 201), 2],
    ['a refusal: the sheet stays and may be sent again', (app: FakeApp) => ok(app, null, 500), 2],
  ])('%s', async (_case, answer, sends) => {
    const { app, wrapper, advance } = await openList(t, { create: 'true', type: 'evaluate' })
    await to(app, t.sheet)[0].respond(ok(app, SHEET(t)))
    await button(wrapper, '发表评价')[0].trigger('click')
    await to(app, t.sendSheet)[0].respond(answer(app))
    // Waiting 3000 ms, twice the closing delay, would expose a navigation that was scheduled by
    // mistake.
    await advance(3000)
    expect(app.nav.calls).toEqual([])
    expect(app.feedback.toasts.map((x) => x.title)).not.toContain('发表成功')
    await button(wrapper, '发表评价')[0].trigger('click')
    expect(to(app, t.sendSheet)).toHaveLength(sends)
  })

  it('in rating mode without create "true" loads nothing, shows "暂无数据" and sends an empty sheet', async () => {
    const { app, wrapper } = await openList(t, { create: 'false', type: 'evaluate' })
    expect(app.http.requests).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    await button(wrapper, '发表评价')[0].trigger('click')
    // With no sheet loaded, the body is an empty comment list without the activity or request id.
    expect(to(app, t.sendSheet)[0].opts.data).toEqual({ listComment: [] })
  })

  it('in viewing mode lists the ratings received with who gave them, and offers no send', async () => {
    const { app, wrapper } = await openList(t, { create: 'false', type: 'examine' })
    const [load] = to(app, t.received)
    expect(load.opts).toMatchObject({ method: 'GET', data: { [t.idKey]: t.id } })
    await load.respond(ok(app, [{ commenterName: '枫岚县青年志愿服务队', score: 4, content: '认真负责' }, { commenterName: '岑望舒', score: 2, content: '' }]))
    expect(wrapper.findAll('.rating-sheet__name').map((x) => x.text())).toEqual(['枫岚县青年志愿服务队', '岑望舒'])
    expect(litStars(wrapper, 0)).toBe(4)
    expect(button(wrapper, '发表评价')).toHaveLength(0)
    // a rating without text shows "评价", whose text stays on the page
    expect(button(wrapper, '评价')).toHaveLength(1)
  })

  it('a failed load shows "暂无数据"', async () => {
    const { app, wrapper } = await openList(t, { create: 'true', type: 'evaluate' })
    await to(app, t.sheet)[0].respond(ok(app, null, 403))
    expect(wrapper.text()).toContain('暂无数据')
    // A failed load does not take the send button away, since that depends on the mode and not on
    // the rows.
    expect(button(wrapper, '发表评价')).toHaveLength(1)
  })
})

describe.each(TWINS)('the single $name rating', (t) => {
  // Matches by prefix because the activity address carries its id in the query string, while the
  // help request passes the id as data.
  const ownRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.startsWith(t.own))

  it('sends the text and stars once, then closes 2000 ms later', async () => {
    const { app, wrapper, advance } = await openSingle(t)
    // An empty list means there is no earlier rating, so the form stays open for a first one.
    await ownRequests(app)[0].respond(ok(app, []))
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('请输入评价')
    expect(wrapper.findAll('.van-rate__icon--full')).toHaveLength(5)
    await wrapper.get('textarea').setValue('组织得很好')
    await wrapper.findAll('.van-rate__item')[3].trigger('click')
    await button(wrapper, '发表评价')[0].trigger('click')
    await button(wrapper, '发表评价')[0].trigger('click')
    const sent = to(app, t.rate)
    expect(sent).toHaveLength(1)
    // The help request names its id "id" here but "demandId" in the sheet requests, hence the
    // separate rateKey.
    expect(sent[0].opts).toMatchObject({ method: 'POST', data: { [t.rateKey]: t.id, commentContent: '组织得很好', score: 4 } })
    await sent[0].respond(ok(app, null))
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '发表成功', icon: 'success', duration: 1500 })
    // The page outlasts its 1500 ms toast: it closes at 2000 ms, later than the list page does.
    await advance(1999)
    expect(app.nav.calls).toEqual([])
    await advance(1)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
    await button(wrapper, '发表评价')[0].trigger('click')
    expect(to(app, t.rate)).toHaveLength(1)
  })

  it('sends an empty text with the five stars it starts with; a failure keeps everything for another try', async () => {
    const { app, wrapper } = await openSingle(t)
    await ownRequests(app)[0].respond(ok(app, []))
    await button(wrapper, '发表评价')[0].trigger('click')
    expect(to(app, t.rate)[0].opts.data).toEqual({ [t.rateKey]: t.id, commentContent: '', score: 5 })
    await to(app, t.rate)[0].respond(ok(app, null, 400))
    await button(wrapper, '发表评价')[0].trigger('click')
    // The failed reply reopens sending, so the second tap makes a second request.
    expect(to(app, t.rate)).toHaveLength(2)
  })

  it('names the stars for a screen reader: the group by what it rates, each star by its count', async () => {
    const { app, wrapper } = await openSingle(t)
    await ownRequests(app)[0].respond(ok(app, []))
    expect(wrapper.get('[role="radiogroup"]').attributes('aria-label')).toBe('满意度')
    expect(wrapper.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))).toEqual(STAR_NAMES)
  })

  it('shows an earlier rating and offers no send', async () => {
    const { app, wrapper } = await openSingle(t)
    await ownRequests(app)[0].respond(ok(app, [{ content: '老人们很热情', score: 3 }]))
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('老人们很热情')
    expect(wrapper.findAll('.van-rate__icon--full')).toHaveLength(3)
    // An earlier rating fills the form with its text and score, and the missing button keeps it
    // from being sent again.
    expect(button(wrapper, '发表评价')).toHaveLength(0)
  })

  // A refusal shows the message from its own reply, whereas a request without an answer shows a
  // fixed text about the network.
  it.each<[string, (app: FakeApp) => Promise<void>, string[]]>([
    ['refused', (app) => ownRequests(app)[0].respond(app.http.ok({ code: 500, msg: '查询失败', result: null })), ['查询失败']],
    ['without an answer', (app) => ownRequests(app)[0].failWith({ errMsg: 'request:fail' }), ['网络连接失败，请检查网络后重试']],
  ])('a look-up of the earlier rating %s says so and offers a first rating', async (_case, fail, toasts) => {
    const { app, wrapper } = await openSingle(t)
    await fail(app)
    expect(app.feedback.toasts.map((x) => x.title)).toEqual(toasts)
    expect(button(wrapper, '发表评价')).toHaveLength(1)
  })

  it('stops the text at 500 characters', async () => {
    const { app, wrapper } = await openSingle(t)
    await ownRequests(app)[0].respond(ok(app, []))
    // Setting the value from code is not limited by a maxlength attribute, so the 520 characters
    // reach the page and must be cut to 500 there.
    await wrapper.get('textarea').setValue('评'.repeat(520))
    await button(wrapper, '发表评价')[0].trigger('click')
    expect((to(app, t.rate)[0].opts.data as { commentContent: string }).commentContent).toHaveLength(500)
  })
})

it('the help-request earlier rating is asked by demandId through the callback client', async () => {
  const { app } = await openSingle(TWINS[1])
  // The look-up is the first request after mounting, and the id stays the string from the page
  // query instead of becoming a number.
  expect(app.http.requests[0].opts).toMatchObject({ url: 'http://api.test/api/DemandParticipant/GetComment', method: 'GET', data: { demandId: '4007' } })
})
