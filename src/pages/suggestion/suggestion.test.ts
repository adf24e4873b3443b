/*
 * Mounts the feedback page on a fake app, fills its two fields, taps the submit control and checks
 * the toasts, the recorded requests and what is left in the textarea. A request stays open until
 * the test responds to it, so the loading entry can be read before any answer exists.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import suggestion from './suggestion.vue'

async function open() {
  const app = installFakeApp()
  const { wrapper } = await mountPage(suggestion, {}, 'pages/suggestion/suggestion')
  const content = () => wrapper.get('textarea')
  const email = () => wrapper.get('input[placeholder="电子邮箱(非必填)"]')
  const send = async () => {
    await wrapper.get('.suggestion__submit').trigger('click')
    // The zero timeout lets promise callbacks queued by the tap run first, so the request is
    // recorded before a test reads it.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { app, content, email, send }
}

describe('feedback', () => {
  it('with only an e-mail address says the feedback is empty and sends nothing', async () => {
    const { app, email, send } = await open()
    await email().setValue('a@b.cn')
    await send()
    expect(app.feedback.toasts).toEqual([{ title: '反馈不能为空', icon: 'none', duration: 1500 }])
    expect(app.http.requests).toHaveLength(0)
  })

  // Only 200 counts as taken: 201 reaches sendFeedback as an answer, fails its code comparison,
  // and the typed text stays.
  it.each([
    ['code 200 thanks and empties both fields', 200, { title: '反馈成功', icon: 'success', duration: 1500 }, ''],
    ['another success code asks to try again and keeps them', 201, { title: '反馈失败，请重试', icon: 'none', duration: 1500 }, '地图加载慢'],
  ])('an answer with %s', async (_name, code, toast, left) => {
    const { app, content, email, send } = await open()
    await content().setValue('地图加载慢')
    await email().setValue('a@b.cn')
    await send()
    const req = app.http.requests[0]
    expect(req.opts).toMatchObject({ method: 'POST', data: { content: '地图加载慢', email: 'a@b.cn' } })
    expect(app.feedback.log[0]).toBe('loading:加载中...')
    await req.respond(app.http.ok({ code, msg: '', result: 1 }))
    expect(app.feedback.toasts).toEqual([toast])
    expect((content().element as HTMLTextAreaElement).value).toBe(left)
  })

  it('keeps the fields when the request fails', async () => {
    const { app, content, send } = await open()
    await content().setValue('地图加载慢')
    await send()
    await app.http.requests[0].respond(app.http.ok({ code: 500, msg: '服务器错误' }))
    // Exactly one title: sendFeedback returns false without a toast of its own when the call
    // fails.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['服务器错误'])
    expect((content().element as HTMLTextAreaElement).value).toBe('地图加载慢')
  })
})
