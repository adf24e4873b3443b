/*
 * Pins down the two forms of a form row: one the user types into, and one that shows a value
 * picked elsewhere and passes taps on. What decides between them is whether `picked` is given, not
 * whether it holds anything.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import formRow from './formRow.vue'

describe('formRow', () => {
  it('an input row is the kit field: label, required mark, value both ways and the attributes it is given', async () => {
    const value = ref('13800000002')
    // The parent keeps the value in a ref and hands it back on each update, so typing is checked
    // over the full round trip.
    const Form = defineComponent(() => () =>
      h(formRow, {
        label: '发布人电话',
        required: true,
        placeholder: '请输入发布人手机号',
        type: 'digit',
        'data-test': 'publisherPhone',
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
      }),
    )
    const wrapper = mount(Form)
    const row = wrapper.get('[data-test="publisherPhone"]')
    expect(row.get('.van-field__label').text()).toBe('发布人电话')
    expect(row.find('.van-field__label--required').exists()).toBe(true)
    const input = row.get('input')
    expect(input.element.value).toBe('13800000002')
    expect(input.attributes()).toMatchObject({ placeholder: '请输入发布人手机号', inputmode: 'numeric' })
    await input.setValue('13900000031')
    expect(value.value).toBe('13900000031')
    // No `picked` was given, so the picker text must be absent, not merely empty.
    expect(row.find('[data-test="picked"]').exists()).toBe(false)
  })

  // Empty and null both show no text but must still give a picker row; falling back to an input
  // would let the user type where a page should open.
  it.each([
    { picked: '2027-01-08 10:00', shown: '2027-01-08 10:00' },
    { picked: '', shown: '' },
    { picked: null, shown: '' },
  ])('a picker row shows $picked as text where a typed value sits, and a tap reaches its page', async ({ picked, shown }) => {
    const taps: string[] = []
    const wrapper = mount(formRow, {
      props: { label: '求助截止时间', required: true, picked },
      attrs: { isLink: true, onClick: () => taps.push('tap') },
    })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.get('.van-field__body [data-test="picked"]').text()).toBe(shown)
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(true)
    expect(wrapper.text()).toContain('求助截止时间')
    await wrapper.trigger('click')
    // Comparing the whole array also catches a handler that runs twice for one tap.
    expect(taps).toEqual(['tap'])
  })

  it('passes its slots on to the field, and a row without label or mark is a bare input', () => {
    const withSlots = mount(formRow, {
      props: { label: '宣传图', required: true },
      slots: { input: () => h('div', { class: 'uploader' }, '上传'), extra: () => h('span', '小时') },
    })
    expect(withSlots.get('.van-field__body .uploader').text()).toBe('上传')
    expect(withSlots.text()).toContain('小时')

    // With neither `label` nor `required`, no empty label element may be left beside the input.
    const bare = mount(formRow, { attrs: { placeholder: '请输入详细地址' } })
    expect(bare.find('.van-field__label').exists()).toBe(false)
    expect(bare.find('.van-field__label--required').exists()).toBe(false)
    expect(bare.get('input').attributes('placeholder')).toBe('请输入详细地址')
  })
})
