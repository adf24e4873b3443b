import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
// the kit loads by part: a function API brings its style with it
import 'vant/es/toast/style'
import type { Feedback } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

// dialogs and the action sheet are not needed to draw the first page
const dialogs = () => import('./feedbackVantDialogs')

/**
 * Feedback widgets on Vant. The loading indicator and the text toast are separate layers,
 * so a success toast is not wiped out by the loading of the reload that follows it.
 */
export function createVantFeedback(): Feedback {
  allowMultipleToast(true)
  let loading: ToastHandle | undefined
  let text: ToastHandle | undefined
  return {
    toast({ title, icon = 'none', duration = 1500, position = 'middle' }) {
      text?.close()
      text = showToast({
        message: title,
        duration,
        position,
        type: icon === 'none' ? 'text' : icon,
        wordBreak: 'break-word',
        className: 'app-toast',
      })
    },
    showLoading(title) {
      if (loading) loading.message = title
      else loading = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async modal(opts) {
      return (await dialogs()).showModal(opts)
    },
    async actionSheet(items) {
      return (await dialogs()).showActionSheet(items)
    },
  }
}
