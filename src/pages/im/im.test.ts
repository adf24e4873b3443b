/*
 * Mounts the consultation page in a fake app with a signed-in user and drives it through its form.
 * The id in the page's data query decides whether a help request is fetched for the heading. Typed
 * messages stay on the page, shown as unsent, and cause no further request.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import im from './im.vue'

/**
 * Null leaves the query out altogether, while a call without an argument uses '4001', since a
 * default replaces only undefined.
 */
async function openChat(data: string | null = '4001') {
  const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
  return { app, ...(await mountPage(im, data === null ? {} : { data }, 'pages/im/im')) }
}

describe('the consultation page', () => {
  it('heads the page with the help request it is about', async () => {
    const { app, wrapper } = await openChat('4001')
    expect(app.http.requests.map((r) => r.opts.url)).toEqual(['http://api.test/api/DemandNew/GetDemandByID?id=4001'])
    await app.http.last().respond(app.http.ok({ code: 200, result: { demandId: 4001, title: '陪同老人就医' } }))
    expect(wrapper.get('.page-foot').text()).toBe('陪同老人就医')
    expect(wrapper.find('#bottom').exists()).toBe(true)
  })

  it('asks for nothing without a help request', async () => {
    const { app } = await openChat(null)
    expect(app.http.requests).toHaveLength(0)
  })

  it('shows a typed message as plain text below the others, marked not sent, and ignores blanks', async () => {
    const { wrapper, app } = await openChat()
    const input = wrapper.get('input')
    await input.setValue('   ')
    // the form itself is not sent, a blank one neither: that would reload the app
    const submit = new Event('submit', { cancelable: true })
    // Dispatched by hand to keep hold of the event, so that defaultPrevented can be read
    // afterwards; it could not become true on an event that is not cancelable.
    wrapper.get('form').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    expect(wrapper.findAll('.message-show')).toHaveLength(0)
    for (const text of ['你好', '<b>明天</b>见']) {
      await input.setValue(text)
      await wrapper.get('form').trigger('submit')
    }
    const shown = wrapper.findAll('.message-show')
    // The ids start at 0 although a blank was submitted first, so a blank uses up no number.
    expect(shown.map((m) => [m.attributes('data-cid'), m.get('.message-show__bubble').text()])).toEqual([
      ['0', '你好'],
      ['1', '<b>明天</b>见'],
    ])
    // A b element here would mean that the typed text had been inserted as HTML.
    expect(shown[1].find('b').exists()).toBe(false)
    expect((input.element as HTMLInputElement).value).toBe('')
    // nothing delivers them: each says so rather than passing for sent
    expect(shown.map((m) => m.get('.message-show__time').text())).toEqual([expect.stringMatching(/未发送$/), expect.stringMatching(/未发送$/)])
    // The one request is the heading's fetch on opening; the two messages added none.
    expect(app.http.requests).toHaveLength(1)
  })
})
