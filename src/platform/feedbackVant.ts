import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { Feedback } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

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
    async modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(items) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let picked = -1
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onSelect: (_: unknown, index: number) => (picked = index),
              onClosed: () => {
                app.unmount()
                host.remove()
                resolve(picked)
              },
            }),
        })
        app.mount(host)
      })
    },
  }
}
