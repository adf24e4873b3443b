/*
 * Checks a row with a label and a value, built on the kit's cell. Whether the arrow is shown also
 * decides whether the row presents itself as a button, and content from the holder takes the place
 * of the value.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import commonItem from './commonItem.vue'

describe('the labelled row', () => {
  it('shows label and value with an arrow, a tap emits click', async () => {
    installFakeApp()
    const w = mount(commonItem, { props: { itemtext: '民族', content: '汉族' } })
    expect(w.text()).toContain('民族')
    expect(w.get('[data-test="content"]').text()).toBe('汉族')
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
    // The role tells assistive technology that the row can be tapped, so it has to come and go
    // together with the arrow.
    expect(w.attributes('role')).toBe('button')
    await w.trigger('click')
    // Exactly one event is expected; forwarding the cell's click as well as emitting one would
    // make holders act twice.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('without arrow is no button; a required row carries the mark; a number or nothing shows as text', () => {
    installFakeApp()
    const plain = mount(commonItem, { props: { itemtext: '服务时长', content: 320, isArrowShow: false } })
    expect(plain.find('.van-cell__right-icon').exists()).toBe(false)
    expect(plain.attributes('role')).toBeUndefined()
    expect(plain.get('[data-test="content"]').text()).toBe('320')
    const required = mount(commonItem, { props: { itemtext: '用户名', content: null, isRequired: true } })
    expect(required.find('.van-cell--required').exists()).toBe(true)
    // A null value has to come out as an empty text and not as the word "null", while the number
    // 320 above is shown as its digits.
    expect(required.get('[data-test="content"]').text()).toBe('')
  })

  it('shows the holder content in place of the value', () => {
    installFakeApp()
    const w = mount(commonItem, { props: { itemtext: '头像' }, slots: { default: '<img data-test="avatar" />' } })
    expect(w.find('[data-test="avatar"]').exists()).toBe(true)
    // The value element is left out altogether, not just emptied, when the slot is filled.
    expect(w.find('[data-test="content"]').exists()).toBe(false)
  })
})
