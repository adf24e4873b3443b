/*
 * Mounts the availability grid over a stored user and works it by taps. The grid is read from the
 * JSON text in serviceTimeArea, changed on the page, and written back to storage only on confirm,
 * which then goes back one page. Sending it to the server is no part of this page.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import serviceWillTime from './serviceWillTime.vue'

/**
 * The extra slotId and the mix of checked true, false and missing show whether an untouched slot
 * is written back field for field.
 */
const WEEK = [
  { dayName: '周一', dayItem: [{ itemName: '上午', checked: true, slotId: 11 }, { itemName: '下午' }, { itemName: '晚上', checked: false }] },
  { dayName: '周二', dayItem: [{ itemName: '上午' }, { itemName: '下午', checked: true }] },
]
const USER = { loginId: 10003, userType: '2', realName: '蔺书禾', serviceTimeArea: JSON.stringify(WEEK) }

type Stored = { serviceTimeArea: string } & Record<string, unknown>

async function openGrid(user: Record<string, unknown> = USER) {
  const app = installFakeApp({ loginInfo: JSON.stringify(user) })
  const page = await mountPage(serviceWillTime, {}, 'pages/infoChange/serviceWillTime')
  // The slots of all days form one list: 0 to 2 belong to 周一, 3 and 4 to 周二.
  const slots = () => page.wrapper.findAll('[data-test="slot"]')
  // A slot without checked reads as false here, the same as an explicit false.
  const on = () => slots().map((s) => s.attributes('aria-checked') === 'true')
  const stored = () => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Stored
  const confirm = () => page.wrapper.get('[data-test="confirm"]').trigger('click')
  return { app, ...page, slots, on, stored, confirm }
}

describe('the completion’s availability editor', () => {
  it('shows the stored grid; a chip tapped twice is as it was', async () => {
    const { wrapper, slots, on } = await openGrid()
    expect(wrapper.findAll('[data-test="day"]').map((d) => d.find('h2').text())).toEqual(['周一', '周二'])
    expect(on()).toEqual([true, false, false, false, true])
    await slots()[1].trigger('click')
    expect(on()).toEqual([true, true, false, false, true])
    await slots()[1].trigger('click')
    expect(on()).toEqual([true, false, false, false, true])
  })

  it('"时间自由" checks the rest and clears none; a full grid stays as it is', async () => {
    const { wrapper, on } = await openGrid()
    await wrapper.get('[data-test="free"]').trigger('click')
    expect(on()).toEqual([true, true, true, true, true])
    // Tapped again on a full grid, the button must not act as a switch that clears it.
    await wrapper.get('[data-test="free"]').trigger('click')
    expect(on()).toEqual([true, true, true, true, true])
  })

  it('"确认保存" stores the grid in order, untouched slots exactly as they were, sends nothing and goes back', async () => {
    const { app, slots, stored, confirm } = await openGrid()
    // Index 3 is 周二's 上午, which has no checked yet and gains checked true.
    await slots()[3].trigger('click')
    await confirm()
    const week = JSON.parse(stored().serviceTimeArea) as unknown
    expect(week).toEqual([
      WEEK[0],
      { dayName: '周二', dayItem: [{ itemName: '上午', checked: true }, { itemName: '下午', checked: true }] },
    ])
    // The grid was compared above in parsed form, so it is blanked on both sides here; the rest of
    // the record must be unchanged.
    expect({ ...stored(), serviceTimeArea: '' }).toEqual({ ...USER, serviceTimeArea: '' })
    expect(app.http.requests.filter((r) => r.opts.method === 'PUT')).toHaveLength(0)
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  // Both texts show no slots, but confirming treats them differently: an unreadable text is
  // written back unchanged, so nothing in it is lost, while an empty one becomes '[]'.
  it.each([
    ['an unreadable text, kept as it was', '{"dayName":"周一"', '{"dayName":"周一"'],
    ['no text, stored as an empty list', '', '[]'],
  ])('with %s', async (_case, text, after) => {
    const { wrapper, stored, confirm } = await openGrid({ ...USER, serviceTimeArea: text })
    expect(wrapper.findAll('[data-test="slot"]')).toHaveLength(0)
    await confirm()
    expect(stored().serviceTimeArea).toBe(after)
  })

  it('leaving by the back key stores nothing', async () => {
    const { slots, stored, run } = await openGrid()
    await slots()[1].trigger('click')
    await run('unload')
    // The tapped slot was held by the page alone, so it goes with the page.
    expect(stored()).toEqual(USER)
  })
})
