/*
 * Mounts the service-time page over a fake app and checks it from its list request to the text it
 * draws. `open` seeds the stored user and mounts the page; the request is then held until a test
 * answers it by hand, so the state before the answer can be checked as well as the one after. The
 * expected request body, links and rejected shapes follow `serveTimeLogic`.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { ServiceTimePage as Answered } from '../../../server/routes/serveTime.ts'
import { installFakeApp, mountPage } from '@/testing/app'
import myServeTime from './myServeTime.vue'
import type { ServiceTimePage } from './serveTimeLogic'


// the app keeps fields it does not know, which the server's exact records do not declare: compare the named ones
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Known<T[K]> }
    : T

const PAGE = 'http://api.test/api/baseinfo/userServiceTime/page'

/**
 * Passing null seeds no `loginInfo` at all, which is the signed-out case; leaving the argument out
 * signs in user 10001.
 */
async function open(user: Record<string, unknown> | null = { loginId: 10001, userType: '2' }) {
  const app = installFakeApp(user ? { loginInfo: JSON.stringify(user) } : {})
  const page = await mountPage(myServeTime, {}, 'pages/myServeTime/myServeTime')
  const sent = () => app.http.requests.filter((r) => r.opts.url === PAGE)
  // Responds to the first list request, so a request sent by a retry stays open.
  const answer = (body: unknown) => sent()[0].respond(app.http.ok(body))
  return { app, ...page, sent, answer }
}

const rows = [
  { title: '敬老院陪护', typeName: '活动', typeId: 2, serviceTime: 3.5, detailId: 3001, loginId: 10001 },
  { title: '陪同老人就医', typeName: '需求', typeId: 1, serviceTime: 2, detailId: 4007, loginId: 10001 },
]

describe('service-time records', () => {
  it('reads what the stand-in server answers', () => {
    // A check on types alone: `expectTypeOf` compares nothing at run time, so a mismatch shows up
    // when the types are checked, not when the case runs.
    expectTypeOf<Answered>().toExtend<Known<ServiceTimePage>>()
  })

  it('asks once for the whole list of the stored user, newest first, with the loading text', async () => {
    const { app, sent, run } = await open()
    expect(sent()).toHaveLength(1)
    // The page number and size go out as strings, while `userId` keeps the number type it was
    // stored with.
    expect(sent()[0].opts).toMatchObject({ method: 'POST', data: { userId: 10001, pageNo: '1', pageSize: '1000', isDesc: true } })
    expect(app.feedback.log).toContain('loading:加载中...')
    // Running the show hook must not send the request again; the count stays at 1.
    await run('show')
    expect(sent()).toHaveLength(1)
  })

  it('shows the header with 0 until the answer, then the total and the rows in the order received', async () => {
    const { wrapper, answer } = await open()
    expect(wrapper.get('[data-test="total"]').text()).toBe('服务总时长：0小时')
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    await answer({ code: 200, msg: '', result: { list: rows, totalServiceTime: 5.5 } })
    expect(wrapper.get('[data-test="total"]').text()).toBe('服务总时长：5.5小时')
    expect(wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual([
      '敬老院陪护类型：活动服务时长：3.5小时',
      '陪同老人就医类型：需求服务时长：2小时',
    ])
  })

  it('shows the server total for a user without records', async () => {
    const { wrapper, answer } = await open()
    await answer({ code: 200, msg: '', result: { list: [], totalServiceTime: 0 } })
    expect(wrapper.get('[data-test="total"]').text()).toBe('服务总时长：0小时')
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(0)
  })

  it('opens the attendance details of a tapped row with its three ids in order', async () => {
    const { app, wrapper, answer } = await open()
    // The second id holds a blank and an ampersand to prove the encoding: unencoded, the `&` would
    // end `attendId` early and start another parameter.
    await answer({ code: 200, msg: '', result: { list: [rows[0], { ...rows[1], detailId: '40 07&x' }], totalServiceTime: 5.5 } })
    const list = wrapper.findAll('[data-test="row"]')
    await list[0].trigger('click')
    await list[1].trigger('click')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/serviceDetails/serviceDetails?attendId=3001&loginId=10001&typeId=2',
      'navigateTo /pages/serviceDetails/serviceDetails?attendId=40%2007%26x&loginId=10001&typeId=1',
    ])
  })

  // The first body is refused by its code. The second has code 200 but no `list` array, so it
  // fails `isServiceTimePage`, and its total of 9 must not be shown either.
  it.each([
    ['a refusal', { code: 500, msg: '查询失败' }, '查询失败'],
    ['an answer without a list', { code: 200, msg: '', result: { totalServiceTime: 9 } }, '服务器返回数据异常'],
  ])('after %s says why with a retry instead of a total of 0', async (_case, body, toast) => {
    const { app, wrapper, answer, sent } = await open()
    await answer(body)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([toast])
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(toast)
    expect(wrapper.find('[data-test="total"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    // Two requests: the one sent on opening and the one the retry button sent.
    expect(sent()).toHaveLength(2)
  })

  it('asks for nothing without a signed-in user', async () => {
    const { sent, wrapper } = await open(null)
    expect(sent()).toHaveLength(0)
    expect(wrapper.get('[data-test="total"]').text()).toBe('服务总时长：0小时')
  })
})
