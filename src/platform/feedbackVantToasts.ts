import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
// the kit loads by part: a function API brings its style with it
import 'vant/es/toast/style'
import type { Feedback } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

/** Options the toast passes on to its element as attributes. */
const named = (text: string) => ({ 'aria-label': text }) as object

/**
 * The toast layers. The loading indicator and the text toast are separate layers,
 * so a success toast is not wiped out by the loading of the reload that follows it.
 */
export function createToastLayers(): Pick<Feedback, 'toast' | 'showLoading' | 'hideLoading'> {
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
        // the kit draws a toast as a dialog: it is named by what it says
        ...named(title),
      })
    },
    showLoading(title) {
      if (loading) loading.message = title
      else loading = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'app-loading', ...named(title || '加载中') })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
  }
}
