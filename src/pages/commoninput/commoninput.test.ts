import { describe, expect, it } from 'vitest'
import { COMMON_INPUT_EVENT, type CommonInputAnswer } from '@/common/appEvents'
import { applyCommonInput, commonInputUrl, readCommonInputQuery, type CommonInputRequest } from '@/common/commonInput'
import { COMMON_INPUT_TYPE_ADDRESS, COMMON_INPUT_TYPE_MANCOUNT, COMMON_INPUT_TYPE_MOTTO, COMMON_INPUT_TYPE_REALNAME } from '@/common/constants'
import type { TeamUser } from '@/common/user'
import { resolvePageUrl } from '@/platform/router/paths'
import { installFakeApp, mountPage } from '@/testing/app'
import commoninput from './commoninput.vue'

/** Opens the page the way the stack would for the caller's address. */
async function open(url: string) {
  const app = installFakeApp()
  const answers: CommonInputAnswer[] = []
  app.platform.events.on(COMMON_INPUT_EVENT, (a) => void answers.push(a as CommonInputAnswer))
  const { path, query } = resolvePageUrl('pages/peroninfo/personBaseInfo', url)
  const page = await mountPage(commoninput, query, path)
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
    await save()
    expect(answers).toEqual([{ type: COMMON_INPUT_TYPE_ADDRESS, content: '汀岸路130号' }])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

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

  it.each([
    ['no query', '/pages/commoninput/commoninput'],
    ['a text that is no JSON', '/pages/commoninput/commoninput?data=%7Btype'],
    ['a JSON list', '/pages/commoninput/commoninput?data=' + encodeURIComponent('[1]')],
  ])('opens empty with %s and still answers', async (_name, url) => {
    const { field, save, answers } = await open(url)
    expect((field().element as HTMLTextAreaElement).value).toBe('')
    await save()
    expect(answers).toEqual([{ type: '', content: '' }])
  })
})

describe('the query of the common-input page', () => {
  it('leaves a missing content out of the address, reads a number as its text and other values as empty', () => {
    expect(decodeURIComponent(commonInputUrl({ type: 'T', title: '邮编', content: undefined }).split('data=')[1])).toBe('{"type":"T","title":"邮编"}')
    expect(readCommonInputQuery(JSON.stringify({ type: 5, title: null, content: { a: 1 }, showInput: 'yes' }))).toEqual({
      type: '5',
      title: '',
      content: '',
      showInput: false,
    })
  })
})

describe('an editor applying the answer', () => {
  const handled = [COMMON_INPUT_TYPE_REALNAME, COMMON_INPUT_TYPE_ADDRESS] as const
  it.each([
    [COMMON_INPUT_TYPE_REALNAME, { realName: '新名字', address: '旧址' }, true],
    [COMMON_INPUT_TYPE_ADDRESS, { realName: '旧名', address: '新名字' }, true],
    // a type the editor does not handle, or no type at all, changes nothing
    [COMMON_INPUT_TYPE_MOTTO, { realName: '旧名', address: '旧址' }, false],
    ['', { realName: '旧名', address: '旧址' }, false],
  ])('of type %s', (type, expected, changed) => {
    const record: TeamUser = { realName: '旧名', address: '旧址' }
    expect(applyCommonInput(record, { type, content: '新名字' }, handled)).toBe(changed)
    expect(record).toEqual(expected)
  })
})
