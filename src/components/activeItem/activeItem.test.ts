/*
 * Mounts one activity row and checks the texts it draws and the page a tap opens. The tap cases go
 * through the real component to the fake app's navigation record, so they cover both the choice of
 * address and the call that opens it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import activeItem from './activeItem.vue'

/**
 * The row has no `processStatus`, since each case adds its own. The activity id (3007) and the
 * code (4049) differ, so a target built from the wrong one is noticed.
 */
const ROW = { activityId: 3007, activityName: '元旦前夕关爱留守儿童手工课', activityType: '助学支教', publishDt: '2026-12-20 10:00:00', activeCoding: '4049' }

describe('an activity row', () => {
  it('shows the phase, the name, the type and the publishing time', () => {
    installFakeApp()
    const wrapper = mount(activeItem, { props: { item: { ...ROW, processStatus: 5, processStatusName: '已完成' } } })
    expect(wrapper.get('[data-test="badge"]').text()).toBe('已完成')
    expect(wrapper.text()).toContain('元旦前夕关爱留守儿童手工课')
    expect(wrapper.text()).toContain('活动类型: 助学支教')
    expect(wrapper.text()).toContain('发布时间: 2026-12-20 10:00:00')
  })

  // Phase 3 carries the code, the others the id, and only phase 5 adds `create`; phase 4 with
  // create true leaves it out. The text '5' has to act like the number, because phases are
  // compared loosely.
  it.each([
    // phase, create → the page a tap opens (none for a phase that cannot be opened)
    [3, false, '/pages/eventSignIn/eventSignIn?code=4049'],
    [2, false, '/pages/recruit/recruit?id=3007'],
    [4, true, '/pages/recruit/recruit?id=3007'],
    [5, false, '/pages/recruit/recruit?id=3007&create=false'],
    [5, true, '/pages/recruit/recruit?id=3007&create=true'],
    ['5', true, '/pages/recruit/recruit?id=3007&create=true'],
    [6, false, null],
    [undefined, true, null],
  ])('phase %s (create %s) opens %s', async (processStatus, create, target) => {
    const app = installFakeApp()
    // The cast is for the rows that pass a text or undefined as the phase, which the record's type
    // does not allow.
    const wrapper = mount(activeItem, { props: { item: { ...ROW, processStatus: processStatus as number }, create } })
    await wrapper.trigger('click')
    expect(app.nav.calls).toEqual(target ? ['navigateTo ' + target] : [])
  })
})
