/*
 * Checks the four-box sign code dialog: what it offers on opening, what it keeps of the typed
 * text, and what it stores and hands over on confirming. The fake app's storage carries the
 * remembered code, so a case that needs one sets it before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeApp, type FakeApp } from '@/testing/app'
import CodeInput from './codeInput.vue'

let app: FakeApp

beforeEach(() => {
  app = installFakeApp()
})

function mountCode(show: boolean) {
  return mount(CodeInput, { props: { show, title1: '活动签到', title2: '请输入签到码' } })
}

const boxes = (w: ReturnType<typeof mountCode>) => w.findAll('.code-input__box').map((b) => b.text())

async function type(w: ReturnType<typeof mountCode>, text: string) {
  await w.get('input').setValue(text)
}

describe('codeInput', () => {
  // A stored number is turned into text before it is split into boxes, and a code shorter than
  // four leaves the remaining boxes empty.
  it.each([
    ['a stored text code', '4821', ['4', '8', '2', '1']],
    ['a code stored as a number', 4821, ['4', '8', '2', '1']],
    ['a short code', '48', ['4', '8', '', '']],
  ])('offers %s again when shown from its creation', (_, stored, shown) => {
    app.platform.storage.set('acvtive_code', stored)
    const w = mountCode(true)
    expect(w.text()).toContain('活动签到')
    expect(w.text()).toContain('请输入签到码')
    expect(boxes(w)).toEqual(shown)
  })

  // The stored code is offered only to a dialog shown from its creation; one opened later starts
  // empty, although 4821 is still in storage.
  it('empties the boxes when the holder opens it later', async () => {
    app.platform.storage.set('acvtive_code', '4821')
    const w = mountCode(false)
    await w.setProps({ show: true })
    expect(boxes(w)).toEqual(['', '', '', ''])
  })

  // Non-digits go first and the cut to four comes after, so '12a3' keeps all three digits and
  // '12345' loses its last one.
  it.each([
    ['12345', '1234'],
    ['12a3', '123'],
    [' 9 8 ', '98'],
  ])('typing %j keeps %j', async (typed, kept) => {
    const w = mountCode(true)
    await type(w, typed)
    expect(boxes(w).join('')).toBe(kept)
    // The input element holds its own text, so it has to be corrected as well, or it would still
    // show the refused characters beside the right boxes.
    expect((w.get('input').element as HTMLInputElement).value).toBe(kept)
  })

  // Confirming does not check the length: two digits or an empty text are stored and emitted just
  // as a full code is.
  it.each([
    ['a full code', '7305'],
    ['a short code', '73'],
    ['nothing', ''],
  ])('"确定" with %s stores and hands over what was typed', async (_, typed) => {
    const w = mountCode(true)
    await type(w, typed)
    await w.get('.code-input__btn').trigger('click')
    await flushPromises()
    expect(app.platform.storage.get('acvtive_code')).toBe(typed)
    expect(w.emitted('getValue')).toEqual([[typed]])
  })
})
