/*
 * Mounts the five detail pages of the older audit list one at a time and checks how each loads its
 * record, shows it and sends a verdict. The first request is the load, so its answer comes first
 * and a verdict is looked for at index 1. Verdicts go through the navigation bar button, which
 * opens a panel, and then a button in that panel.
 */
import { describe, expect, it } from 'vitest'
import richText from '@/components/richText/richText.vue'
import { installAdminApp, PICTURES, pressInDialog } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'
import activeDetail from './activeDetail.vue'
import adminDetail from './adminDetail.vue'
import requireDetail from './requireDetail.vue'
import teamDetail from './teamDetail.vue'
import volunterDetail from './volunterDetail.vue'

const API = 'http://api.test/'

async function open(page: object, id = '3006', storage: Record<string, unknown> = {}) {
  const app = installAdminApp(storage)
  const mounted = await mountPage(page, { id })
  // Without an index this answers the load request.
  const answer = (result: unknown, at = 0) => app.http.requests[at].respond(app.http.ok({ code: 200, msg: '', result }))
  const lines = () => mounted.wrapper.findAll('[data-test="line"]').map((l) => l.text())
  const press = (text: string) => pressInDialog(text)
  // Opens the panel first, then presses the verdict; use press alone when the panel is already
  // open.
  const judge = async (text: string) => {
    await mounted.run('navigationBarButtonTap', { index: 0, text: '审核' })
    await press(text)
  }
  return { app, ...mounted, answer, lines, press, judge }
}

/**
 * A full record, so each line of the page has a value to show. It is already published (state 1),
 * which the verdict test needs, and its detail text mixes plain markup with script parts to show
 * what is handed to the rich-text component.
 */
const ACTIVITY = {
  activityId: 3006,
  activityName: '河道清扫',
  activityTypeId_string: '环保',
  activityAddress: '汀城镇河堤',
  serviceTypeName: '环境保护',
  connectMan: '闻溪',
  connectMobile: '13800000031',
  recruitBeginDt: '2027-01-02 09:00:00',
  recruitEndDt: '2027-01-09 18:00:00',
  serviceBeginDt: '2027-01-10 09:00:00',
  serviceEndDt: '2027-01-10 12:00:00',
  createMan: '青年志愿服务队',
  recruitCount: 20,
  postCondition: '身体健康',
  postDescribe: '清理垃圾',
  bannerImageURL: 'banner/1.png',
  activityDescribe: '冬季河道清扫',
  activityDetail: '<p>带上手套</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  state: 1,
}

describe('the older detail pages', () => {
  it('load their record by the query id with the loading text', async () => {
    const cases: [object, string][] = [
      [adminDetail, '/api/content/activity/GetActivityInfoById/3%2F6'],
      [activeDetail, '/api/content/dynamic/GetDynamicInfoById/3%2F6'],
      [requireDetail, '/api/DemandNew/GetDemandByID?id=3%2F6'],
      [teamDetail, '/api/app/baseinfo/GetTeamUserById/3%2F6'],
      [volunterDetail, '/api/app/baseinfo/GetTeamUserById/3%2F6'],
    ]
    // The id 3/6 holds a slash on purpose: it must arrive as 3%2F6, both as a path segment and as
    // a query value, or the path would gain a segment. Each page gets a new app, so its request
    // list holds that page's load alone.
    for (const [page, url] of cases) {
      const { app } = await open(page, '3/6')
      expect(app.http.requests.map((r) => [r.opts.method, r.opts.url])).toEqual([['GET', API + url]])
      expect(app.feedback.log).toContain('loading:加载中...')
    }
  })

  it('show the activity as the server sent it, the cover from the file server, the details through the rich-text cleaner', async () => {
    const { app, wrapper, answer, lines } = await open(adminDetail)
    await answer(ACTIVITY)
    expect(wrapper.get('[data-test="head"]').text()).toBe('河道清扫')
    // Only the first 14 lines are compared. The cover line has a label and no text, as its value
    // is a picture.
    expect(lines().slice(0, 14)).toEqual([
      '活动类别： 环保',
      '活动地点： 汀城镇河堤',
      '服务类别：环境保护',
      '联系人：闻溪',
      '联系手机：13800000031',
      '招募开始时间：2027-01-02 09:00:00',
      '招募结束时间：2027-01-09 18:00:00',
      '服务开始时间：2027-01-10 09:00:00',
      '服务结束时间：2027-01-10 12:00:00',
      '发布团队：青年志愿服务队',
      '计划招募人数：20',
      '岗位条件：身体健康',
      '岗位描述：清理垃圾',
      '封面图片：',
    ])
    expect(wrapper.find('.old-detail__spacer').exists()).toBe(true)
    // the cleaning itself is the rich-text component's (checked with the sanitiser)
    expect(wrapper.getComponent(richText).props('nodes')).toBe(ACTIVITY.activityDetail)
    await wrapper.get('[data-test="picture"]').trigger('click')
    // The stored path is relative; the page puts the file server's address before it, for the
    // preview as well.
    expect(app.pictures.previews).toEqual([{ urls: [PICTURES + 'banner/1.png'] }])
  })

  it('show one picture per path of a help request, none when it has no pictures', async () => {
    const withPictures = await open(requireDetail)
    await withPictures.answer({ demandId: 4013, title: '代买药品', pictures: ['a.png', 'b.png'], helpEndTime: '2027-01-20 18:00:00' })
    expect(withPictures.wrapper.findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual([PICTURES + 'a.png', PICTURES + 'b.png'])
    expect(withPictures.lines()).toContain('求助截止时间：2027-01-20 18:00:00')
    // This record has no pictures member at all, which must count as no pictures rather than fail.
    const without = await open(requireDetail)
    await without.answer({ demandId: 4014, title: '陪诊' })
    expect(without.wrapper.findAll('[data-test="picture"]')).toHaveLength(0)
  })

  it.each([
    ['the cached nation dictionary holds the code: its name', [{ value: 1, dataName: '汉族' }], 1, '民族：汉族'],
    ['the code given as text', [{ value: 1, dataName: '汉族' }], '1', '民族：汉族'],
    ['a code the dictionary does not hold: as stored', [{ value: 2, dataName: '蒙古族' }], 1, '民族：1'],
    ['nothing cached yet: as stored', undefined, 1, '民族：1'],
  ])('show the volunteer with the server\'s name texts and the nation named: %s', async (_case, cached, nation, line) => {
    // With nothing cached the nation key is left out of storage altogether, which is different
    // from caching an empty list.
    const { app, answer, lines } = await open(volunterDetail, '10004', cached ? { nation: JSON.stringify(cached) } : {})
    // The refresh is asked for in every row, whether or not a dictionary was cached.
    expect(app.dictionaryRefreshes).toContain('nation')
    await answer({ loginId: 10004, realName: '邝清和', gender_string: '女', birthday_string: '1990-03-02', zzmm_string: '群众', nation })
    // Fields missing from the record keep their label with an empty value, so the nation stays the
    // seventh line.
    expect(lines().slice(0, 7)).toEqual(['性别： 女', '出生日期 ： 1990-03-02', '证件类型：', '证件号码：', '国家/地区：', '政治面貌：群众', line])
  })

  it('pass a published activity too, and go back to the list once the server took the verdict', async () => {
    const { app, answer, judge } = await open(adminDetail)
    await answer(ACTIVITY)
    await judge('通过')
    // Index 0 was the load, so the verdict is the second request.
    const verdict = app.http.requests[1]
    expect(verdict.opts).toMatchObject({ method: 'PUT', url: API + '/api/content/activity/UpdateActivityInfoById' })
    expect(verdict.opts.data).toMatchObject({ activityId: 3006, state: 1, stateRemark: '' })
    await verdict.respond(app.http.ok({ code: 200, msg: '' }))
    // The step back comes only after the server's answer, which is why the verdict is answered
    // first.
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('stay with the panel open when the verdict is refused, and send again on the next tap', async () => {
    const { app, wrapper, answer, judge, press } = await open(teamDetail)
    await answer({ loginId: 20003, realName: '鹊渡镇志愿队', examineManId_vol: 1 })
    await judge('不通过')
    // The whole body is compared: four fields, with 7 as the examiner in place of the 1 the record
    // came with. -1 is the value sent for a refusal.
    expect(app.http.requests[1].opts.data).toEqual({ examineManId_vol: 7, examineRemark_vol: '', isExamine_vol: -1, loginId: 20003 })
    // The transport succeeds and the refusal is the code 400 in the body, so the page has to look
    // at the code before going back.
    await app.http.requests[1].respond(app.http.ok({ code: 400, msg: '该团队已审核' }))
    expect(app.nav.calls).toEqual([])
    expect(app.feedback.toasts.map((t) => t.title)).toContain('该团队已审核')
    expect(wrapper.find('.over-load').isVisible()).toBe(true)
    // Pressed without opening the panel again, since it is still open. The count of 3 is the load,
    // the refused verdict and the new one.
    await press('通过')
    expect(app.http.requests).toHaveLength(3)
  })

  it('send nothing when the record did not load', async () => {
    const { app, answer, judge } = await open(activeDetail)
    // A successful reply with a null result leaves no record to judge, so the verdict adds no
    // request to the load.
    await answer(null)
    await judge('通过')
    expect(app.http.requests).toHaveLength(1)
  })
})
