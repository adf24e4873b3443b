// The feedback page: a message (the e-mail is optional), sent with the loading indicator.
import { onCallFailure, type Caller } from '@/clients/call'
import { FEEDBACK_URL, type FeedbackBody } from '@/endpoints/account'
import type { Feedback } from '@/platform/feedback'

export interface FeedbackDeps {
  call: Caller['call']
  feedback: Pick<Feedback, 'toast'>
}

/** true when the message was taken: the page empties both fields. */
export async function sendFeedback(deps: FeedbackDeps, form: FeedbackBody): Promise<boolean> {
  if (form.content === '') {
    deps.feedback.toast({ title: '反馈不能为空', icon: 'none', duration: 1500 })
    return false
  }
  const res = await deps.call({ url: FEEDBACK_URL, method: 'POST', data: { content: form.content, email: form.email } }).catch(onCallFailure())
  if (!res) return false
  if (Number(res.code) !== 200) {
    deps.feedback.toast({ title: '反馈失败，请重试', icon: 'none', duration: 1500 })
    return false
  }
  deps.feedback.toast({ title: '反馈成功', icon: 'success', duration: 1500 })
  return true
}
