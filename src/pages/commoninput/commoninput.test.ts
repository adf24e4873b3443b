/*
 * Follows one edited value through the common-input page: the caller's request is packed into an
 * address, the page reads it back from the query, and saving answers over the event bus. When the
 * page is alone on the stack nobody is listening, so saving sends the whole user record to the
 * server instead and then opens the matching editor. The last two groups check the query functions
 * and `applyCommonInput` without a page.
 */
import { describe, expect, it } from 'vitest'
import { COMMON_INPUT_EVENT, type CommonInputAnswer } from '@/domain/appEvents'
import { applyCommonInput, commonInputUrl, readCommonInputQuery, type CommonInputRequest } from '@/domain/commonInput'
import { COMMON_INPUT_TYPE_ADDRESS, COMMON_INPUT_TYPE_MANCOUNT, COMMON_INPUT_TYPE_MOTTO, COMMON_INPUT_TYPE_REALNAME } from '@/utils/constants'
import type { TeamUser } from '@/domain/user'
import { resolvePageUrl } from '@/platform/router/paths'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { UPDATE_USER_URL } from '@/endpoints/user'
import { flushPromises } from '@vue/test-utils'
import commoninput from './commoninput.vue'

/** Opens the page the way the stack would for the caller's address. */
async function open(url: string, storage: Record<string, unknown> = {}) {
  const app = installFakeApp(storage)
  const answers: CommonInputAnswer[] = []
  // Registered before the page mounts, so no answer can be missed; a second answer would show up
  // as a second entry.
  app.platform.events.on(COMMON_INPUT_EVENT, (a) => void answers.push(a as CommonInputAnswer))
  // The address goes through the router's own parsing rather than being handed over as a ready
  // query, so the tests also cover the encoding of the value.
  const { path, query } = resolvePageUrl('pages/peroninfo/personBaseInfo', url)
  const page = await mountPage(commoninput, query, path)
  // The page shows an input or a textarea depending on the request, so either is accepted, and it
  // is looked up anew at each call.
  const field = () => page.wrapper.get('[data-test="content"] input, [data-test="content"] textarea')
  const save = () => page.run('navigationBarButtonTap', { index: 0, text: '保存' })
  return { app, ...page, path, field, save, answers }
}

describe('the common-input page', () => {
  it('answers once with the type as sent and the edited text, then goes back', async () => {
    const { app, path, field, wrapper, save, answers } = await open(
      commonInputUrl({ type: COMMON_INPUT_TYPE_ADDRESS, title: '详细地址', content: '汀岸路128号' }),
    )
    expect(path).toBe('pages/commoninput/commoninput')
    expect(wrapper.text()).toContain('详细地址')
    expect((field().element as HTMLTextAreaElement).value).toBe('汀岸路128号')
    await field().setValue('汀岸路130号')
    await save()
    // The second save must add neither an answer nor a step back.
    await save()
    expect(answers).toEqual([{ type: COMMON_INPUT_TYPE_ADDRESS, content: '汀岸路130号' }])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  // Each value is saved untouched, so what the field shows and what is answered must be the same
  // text. The number 35 therefore comes back as '35', and a missing value as an empty string.
  it.each<[string, CommonInputRequest, string]>([
    ['a value with "&", "#", "=" and "%" reaches the page whole', { type: COMMON_INPUT_TYPE_MOTTO, title: '个人格言', content: 'a&b=c#d 100%' }, 'a&b=c#d 100%'],
    ['an unchanged value comes back as sent', { type: COMMON_INPUT_TYPE_REALNAME, title: '用户名', content: '柏予安' }, '柏予安'],
    ['a number comes back as its text', { type: COMMON_INPUT_TYPE_MANCOUNT, title: '正式成员', content: 35, showInput: true }, '35'],
    ['a field the record lacks opens empty', { type: COMMON_INPUT_TYPE_MOTTO, title: '个人格言', content: undefined }, ''],
  ])('%s', async (_name, request, expected) => {
    const { field, save, answers } = await open(commonInputUrl(request))
    expect((field().element as HTMLInputElement).value).toBe(expected)
    await save()
    expect(answers).toEqual([{ type: request.type, content: expected }])
  })

  it('takes a number for the member count', async () => {
    const { field } = await open(commonInputUrl({ type: COMMON_INPUT_TYPE_MANCOUNT, title: '正式成员', content: 3, showInput: true }))
    expect(field().element.tagName).toBe('INPUT')
    expect(field().attributes('inputmode')).toBe('numeric')
  })

  // The second address decodes to `{type`, which does not parse; the third parses, but to a list
  // instead of an object. Each falls back to an empty request.
  it.each([
    ['no query', '/pages/commoninput/commoninput'],
    ['a text that is no JSON', '/pages/commoninput/commoninput?data=%7Btype'],
    ['a JSON list', '/pages/commoninput/commoninput?data=' + encodeURIComponent('[1]')],
  ])('opens empty with %s and still answers', async (_name, url) => {
    const { field, save, answers } = await open(url)
    expect((field().element as HTMLTextAreaElement).value).toBe('')
    await save()
    // The empty type keeps such an answer harmless: an editor handles only the types it lists, so
    // it changes nothing.
    expect(answers).toEqual([{ type: '', content: '' }])
  })
})

describe('the common-input page alone on the stack, its editor gone with a reload', () => {
  const PERSON = { loginId: 10002, userType: '2', realName: '岑望舒', motto: '旧格言' }
  const TEAM = { loginId: 20001, userType: '1', realName: '青年志愿服务队', motto: '旧宣言' }
  const alone = async (record: Record<string, unknown> | null) => {
    const opened = await open(
      commonInputUrl({ type: COMMON_INPUT_TYPE_MOTTO, title: '个人格言', content: '旧格言' }),
      record ? { loginInfo: JSON.stringify(record), api_token: 'tok' } : {},
    )
    // Replaced once the page is mounted, so that saving finds a stack holding this page only.
    opened.app.platform.nav.currentPages = () => [{ path: opened.path, query: {} }]
    await opened.field().setValue('新格言')
    return opened
  }
  const saves = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.endsWith(UPDATE_USER_URL))

  // `userType` decides which editor opens: '2' leads to the person's, '1' to the team's.
  it.each([
    ['a person', PERSON, '/pages/peroninfo/personBaseInfo'],
    ['a team', TEAM, '/pages/teaminfo/teamBaseInfo'],
  ])('saves the whole record of %s with the field changed, stores it and opens its editor', async (_name, record, editor) => {
    const { app, save, answers } = await alone(record)
    await save()
    const [sent] = saves(app)
    expect(sent.opts.method).toBe('PUT')
    // The record is sent whole, with only `motto` replaced; the other fields must go along as they
    // were stored.
    expect(sent.opts.data).toEqual({ ...record, motto: '新格言' })
    // The result is null, so the record stored afterwards can only be the one that was sent, not
    // something taken from the answer.
    await sent.respond(app.http.ok({ code: 200, result: null }))
    await flushPromises()
    expect(JSON.parse(String(app.platform.storage.get('loginInfo')))).toEqual({ ...record, motto: '新格言' })
    expect(app.nav.calls).toEqual([`redirectTo ${editor}`])
    expect(answers).toEqual([])
  })

  it('stays when the server refuses, and may try again', async () => {
    const { app, save } = await alone(PERSON)
    await save()
    // After a refusal the stored record must still be the old one, since it is replaced only on
    // success, and the next save has to send a second request instead of being held back.
    await saves(app)[0].respond(app.http.ok({ code: 500, msg: '保存失败' }))
    await flushPromises()
    expect(app.nav.calls).toEqual([])
    expect(JSON.parse(String(app.platform.storage.get('loginInfo')))).toEqual(PERSON)
    await save()
    expect(saves(app)).toHaveLength(2)
  })

  it('sends nothing without a signed-in record: the login page opens', async () => {
    // Null leaves the storage empty: no record and no token, so there is nothing to merge the new
    // text into.
    const { app, save } = await alone(null)
    await save()
    expect(saves(app)).toHaveLength(0)
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/login'])
  })
})

describe('the query of the common-input page', () => {
  it('leaves a missing content out of the address, reads a number as its text and other values as empty', () => {
    // `JSON.stringify` drops keys whose value is undefined, which is why `content` is absent here
    // and not null.
    expect(decodeURIComponent(commonInputUrl({ type: 'T', title: '邮编', content: undefined }).split('data=')[1])).toBe('{"type":"T","title":"邮编"}')
    // Only strings and numbers survive as text: 5 becomes '5', while null and an object become
    // empty. `showInput` must be a real boolean, so 'yes' reads as false.
    expect(readCommonInputQuery(JSON.stringify({ type: 5, title: null, content: { a: 1 }, showInput: 'yes' }))).toEqual({
      type: '5',
      title: '',
      content: '',
      showInput: false,
    })
  })
})

describe('an editor applying the answer', () => {
  // The list stands for the fields one editor owns; an answer of another type belongs elsewhere
  // and must be ignored.
  const handled = [COMMON_INPUT_TYPE_REALNAME, COMMON_INPUT_TYPE_ADDRESS] as const
  it.each([
    [COMMON_INPUT_TYPE_REALNAME, { realName: '新名字', address: '旧址' }, true],
    [COMMON_INPUT_TYPE_ADDRESS, { realName: '旧名', address: '新名字' }, true],
    // a type the editor does not handle, or no type at all, changes nothing
    [COMMON_INPUT_TYPE_MOTTO, { realName: '旧名', address: '旧址' }, false],
    ['', { realName: '旧名', address: '旧址' }, false],
  ])('of type %s', (type, expected, changed) => {
    // Made anew for each case because `applyCommonInput` writes into the record it is given; its
    // return value only tells whether it did.
    const record: TeamUser = { realName: '旧名', address: '旧址' }
    expect(applyCommonInput(record, { type, content: '新名字' }, handled)).toBe(changed)
    expect(record).toEqual(expected)
  })
})
