import type { Feedback, ModalOptions } from '@/platform/feedback'

/** The yes/no question of the participant actions and the enrolment. */
export const YES_NO: ModalOptions = { showCancel: true, confirmText: '是', cancelText: '否' }

/** Asks with a modal dialog; true when the user confirmed. */
export function confirm(modal: Feedback['modal'], content: string, opts: Omit<ModalOptions, 'content'> = {}): Promise<boolean> {
  return modal({ ...opts, content }).then((r) => r.confirm)
}
