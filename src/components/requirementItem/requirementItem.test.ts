/*
 * Mounts one request row over a fake app and checks its badge, texts, time and tap target. Each
 * test changes a few fields of a default request and reads the result from the markup or from the
 * recorded navigation calls.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import requirementItem from './requirementItem.vue'

/**
 * `over` is spread last, so it replaces the defaults, null included.
 */
function row(over: Record<string, unknown>) {
  const app = installFakeApp()
  const wrapper = mount(requirementItem, {
    props: { item: { demandId: 4001, title: '采购生活用品', site: '汀城镇', processStatus: 2, processStatusName: '求助中', time: '2027-01-05 09:30:00', ...over } },
  })
  return { app, wrapper, badge: () => wrapper.get('[data-test="badge"]'), time: () => wrapper.get('[data-test="time"]').text() }
}

describe('requirementItem', () => {
  it('shows the server name on the colour of the status, the title, the site and the time', () => {
    const { wrapper, badge, time } = row({})
    expect(badge().text()).toBe('求助中')
    expect(badge().attributes('style')).toContain('background-color: #df9643')
    expect(wrapper.text()).toContain('采购生活用品')
    expect(wrapper.text()).toContain('汀城镇')
    expect(time()).toBe('2027-01-05 09:30')
  })

  // The string '2' is in this list although the number 2 is painted above: the colour depends on
  // the type as well as the value.
  it.each([0, 10, '2', null])('leaves the badge unpainted for status %s but still names it', (processStatus) => {
    const { badge } = row({ processStatus, processStatusName: '未知' })
    expect(badge().text()).toBe('未知')
    expect(badge().attributes('style') ?? '').not.toContain('background-color')
  })

  it.each([
    ['', ''],
    ['无', '无'],
    [null, ''],
  ])('shows the time %s as %s', (t, shown) => {
    // Text that is no timestamp passes through unchanged and null becomes empty, while the full
    // timestamp above loses its seconds.
    expect(row({ time: t }).time()).toBe(shown)
  })

  it('opens the detail of its request on a tap', async () => {
    const { app, wrapper } = row({ demandId: 'x/1' })
    await wrapper.trigger('click')
    // The slash in the id must arrive encoded as %2F in the query.
    expect(app.nav.calls).toEqual(['navigateTo /pages/requirementdetail/requirementdetail?data=x%2F1'])
  })
})
