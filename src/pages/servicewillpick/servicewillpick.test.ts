/*
 * Drives the service category picker from its query and cached list through to the answer it sends
 * on the event bus. `open` seeds the cache, subscribes to the answer event and only then mounts;
 * the tests then answer the special-service request, tap chips and press the "确定" button.
 * Selection is read from the `aria-pressed` attribute of the chips, not from the page's internal
 * state.
 */
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_SERVICE_WILL_PICK } from '@/clients/registry'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import servicewillpick from './servicewillpick.vue'

/**
 * The values mix numbers with the string '3', so pre-selection only works when both sides are
 * compared as text.
 */
const GENERAL = [
  { value: 1, dataName: '扶老助残' },
  { value: 2, dataName: '邻里守望' },
  { value: '3', dataName: '环境保护' },
  { value: 4, dataName: '文明引导' },
]
const SPECIAL = [
  { value: 'S1', dataName: '非遗传承' },
  { value: 'S2', dataName: '法律咨询' },
]

async function open(query: Record<string, string>, stored: unknown = GENERAL) {
  const app = installFakeApp(stored === undefined ? {} : { service_type: JSON.stringify(stored) })
  const answers: unknown[] = []
  // Stores a copy of the navigation calls made so far beside each answer. An empty copy proves
  // that the answer went out before the page navigated back; keeping the live array instead would
  // show the later call too.
  app.platform.events.on(BUSEVEN_TYPE_SERVICE_WILL_PICK, (a: unknown) => answers.push([a, [...app.nav.calls]]))
  const page = await mountPage(servicewillpick, query, 'pages/servicewillpick/servicewillpick')
  return { app, page, answers }
}

async function answerSpecial(app: FakeApp, list: unknown[]) {
  await app.http.requests.find((r) => r.opts.url.endsWith('AppSearchTeamSpecialService'))!.respond(app.http.ok({ code: 200, msg: '', result: { list } }))
}

/**
 * The general chips come first and the special ones follow, so with both lists loaded indexes 0 to
 * 3 are `GENERAL` and 4 to 5 are `SPECIAL`.
 */
const chips = (page: Awaited<ReturnType<typeof open>>['page']) => page.wrapper.findAll('button.pick__chip')
const on = (page: Awaited<ReturnType<typeof open>>['page']) =>
  chips(page)
    .filter((c) => c.attributes('aria-pressed') === 'true')
    .map((c) => c.text())

describe('servicewillpick', () => {
  it('asks for the special services of the area, refreshes the cached list and keeps the one it read', async () => {
    const { app } = await open({ data: '910922101' })
    const special = app.http.requests.find((r) => r.opts.url.endsWith('AppSearchTeamSpecialService'))!
    expect(special.opts).toMatchObject({ url: 'http://api.test/api/sys/org/AppSearchTeamSpecialService', method: 'POST', data: { cpId: '910922101', isRecursiveCpId: 1 } })
    expect(app.feedback.log).toContain('loading:加载中...')
    expect(app.dictionaryRefreshes).toEqual(['service_type'])
  })

  // In '3,9,1' the 3 matches the string '3', the 9 matches nothing and the 1 matches the number 1.
  // The expected names follow the order of the list, not of the query.
  it.each([
    ['nothing given', {}, []],
    ['general values, 3 matching "3" and unknown values skipped', { contentCommon: '3,9,1' }, ['扶老助残', '环境保护']],
    ['special values too', { contentCommon: '2', contentSpecial: 'S2,S9' }, ['邻里守望', '法律咨询']],
  ])('pre-selects from the query: %s', async (_case, query, selected) => {
    const { app, page } = await open(query)
    // The special chips come from this reply, so their selection can only be read once it has been
    // answered.
    await answerSpecial(app, SPECIAL)
    expect(on(page)).toEqual(selected)
  })

  it('answers the chosen values and names once, in list order, before going back', async () => {
    const { app, page, answers } = await open({ contentCommon: '4' })
    await answerSpecial(app, SPECIAL)
    // Item 4 starts selected by the query. The taps add 2 and S2, remove 4 and add 1, which leaves
    // '1,2' although 2 was tapped before 1.
    await chips(page)[1].trigger('click') // 邻里守望
    await chips(page)[5].trigger('click') // 法律咨询
    await chips(page)[3].trigger('click') // 文明引导 off again
    await chips(page)[0].trigger('click') // 扶老助残
    await page.run('navigationBarButtonTap', { index: 0, text: '确定' })
    // The second press must add neither another answer nor another step back.
    await page.run('navigationBarButtonTap', { index: 0, text: '确定' })
    expect(answers).toEqual([[{ idCommon: '1,2', valueCommon: '扶老助残,邻里守望', idSpecial: 'S2', valueSpecial: '法律咨询' }, []]])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('answers empty texts for every field when nothing is chosen', async () => {
    const { app, page, answers } = await open({})
    await answerSpecial(app, SPECIAL)
    await page.run('navigationBarButtonTap', { index: 0, text: '确定' })
    // With a special list present its two fields are empty texts, not left out; `toEqual` would
    // fail if they were missing.
    expect(answers[0]).toEqual([{ idCommon: '', valueCommon: '', idSpecial: '', valueSpecial: '' }, []])
  })

  it.each([
    ['an area without special services', (app: FakeApp) => answerSpecial(app, [])],
    ['a failed request', (app: FakeApp) => app.http.last().respond(app.http.ok({ code: 500, msg: '服务器忙' }))],
  ])('hides the special heading after %s', async (_case, answer) => {
    const { app, page } = await open({ data: '1' })
    await answer(app)
    expect(page.wrapper.text()).toContain('通用服务类型')
    expect(page.wrapper.text()).not.toContain('特色服务类型')
  })

  it.each([
    ['no cached list', undefined],
    ['an unreadable cache', '{broken'],
  ])('opens with %s: the heading over no chips, and "确定" still answers', async (_case, stored) => {
    // The app is installed here and not through `open`, which encodes its argument with
    // JSON.stringify and would turn '{broken' into readable JSON.
    const app = installFakeApp(stored === undefined ? {} : { service_type: stored })
    const page = await mountPage(servicewillpick, {}, 'pages/servicewillpick/servicewillpick')
    expect(chips(page)).toHaveLength(0)
    expect(page.wrapper.text()).toContain('通用服务类型')
    await page.run('navigationBarButtonTap', { index: 0, text: '确定' })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
