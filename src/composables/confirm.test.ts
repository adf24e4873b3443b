/*
 * Checks the modal question against the fake feedback: the answer is set beforehand, then the
 * returned boolean and the recorded options are compared. Comparing the whole list of modals also
 * shows that the question was asked once.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { confirm, YES_NO } from './confirm'

describe('confirm', () => {
  it.each([
    { answer: true, result: true },
    { answer: false, result: false },
  ])('asks once with the given texts and settles $result', async ({ answer, result }) => {
    const app = installFakeApp()
    app.feedback.answerModals(answer)
    expect(await confirm(app.platform.feedback.modal, '确定报名?', YES_NO)).toBe(result)
    expect(app.feedback.modals).toEqual([{ content: '确定报名?', showCancel: true, confirmText: '是', cancelText: '否' }])
  })

  it('passes a title and its own button texts, and nothing it was not given', async () => {
    const app = installFakeApp()
    app.feedback.answerModals(true)
    await confirm(app.platform.feedback.modal, '确定加入此志愿队?', { confirmText: '确定', cancelText: '取消' })
    // No `showCancel` here: `confirm` adds only `content` to the options it gets.
    expect(app.feedback.modals).toEqual([{ content: '确定加入此志愿队?', confirmText: '确定', cancelText: '取消' }])
  })
})
