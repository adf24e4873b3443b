/*
 * Mounts the service details page on a fake app, answers its first request by hand and checks the
 * title and the attendance lines that appear. Each case starts with `open`, which installs the
 * fake app before mounting because the page has already sent its request when the mount resolves.
 * Nothing is drawn from a reply until the test calls `respond` on that recorded request.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import serviceDetails from './serviceDetails.vue'

async function open() {
  const app = installFakeApp({ api_token: 't' })
  const page = await mountPage(serviceDetails, { attendId: '3002', loginId: '10001', typeId: '2' }, 'pages/serviceDetails/serviceDetails')
  return { app, ...page }
}

/**
 * Nests the texts by attendance element and then by div, so a comparison fixes both the order of
 * the records and the order of the texts within each.
 */
const lines = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test="attend"]').map((a) => a.findAll('div').map((d) => d.text()))

describe('the service details page', () => {
  it('asks for the attendance of the record with the three query texts and the loading text, and lists it', async () => {
    const { app, wrapper } = await open()
    const [req] = app.http.requests
    expect(req.opts).toMatchObject({ url: 'http://api.test/api/baseinfo/userServiceTime/GetUserAttendDetails', method: 'POST', data: { loginId: '10001', typeId: '2', attendId: '3002' } })
    expect(app.feedback.log).toContain('loading:加载中...')
    await req.respond(
      app.http.ok({
        code: 200,
        result: [
          { title: '鸣鹭河沿岸环境整治志愿行动', signInTime: '2026-12-31 08:30:00', signOutTime: '2026-12-31 09:15:00', serviceTime: 0.75 },
          { title: '鸣鹭河沿岸环境整治志愿行动', signInTime: '2026-12-31 10:00:00', signOutTime: '2026-12-31 10:45:00', serviceTime: 0.75 },
        ],
      }),
    )
    expect(wrapper.get('[data-test="title"]').text()).toBe('参与活动: 鸣鹭河沿岸环境整治志愿行动')
    expect(lines(wrapper)).toEqual([
      ['签到时间: 2026-12-31 08:30:00', '签退时间: 2026-12-31 09:15:00', '服务时长：0.75 小时'],
      ['签到时间: 2026-12-31 10:00:00', '签退时间: 2026-12-31 10:45:00', '服务时长：0.75 小时'],
    ])
  })

  // All three bodies come in a completed HTTP reply and differ in `code` and in the shape of
  // `result`. The last one has a title of its own, 'x', which must not reach the heading.
  it.each([
    ['an empty list', { code: 200, result: [] }],
    ['a refusal', { code: 403, msg: '只能查看自己的服务详情' }],
    ['a result that is no list', { code: 200, result: { title: 'x' } }],
  ])('%s shows no title and no lines', async (_case, body) => {
    const { app, wrapper } = await open()
    await app.http.requests[0].respond(app.http.ok(body))
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
    expect(lines(wrapper)).toEqual([])
  })
})
