import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { Feedback } from './feedback'

/** Feedback widgets on Vant. Toast and loading share one layer, as on the phone. */
export function createVantFeedback(): Feedback {
  let loading = false
  return {
    toast({ title, icon = 'none', duration = 1500, position = 'middle' }) {
      loading = false
      showToast({
        message: title,
        duration,
        position,
        type: icon === 'none' ? 'text' : icon,
        wordBreak: 'break-word',
      })
    },
    showLoading(title) {
      loading = true
      showLoadingToast({ message: title, duration: 0, forbidClick: true })
    },
    hideLoading() {
      if (!loading) return
      loading = false
      closeToast()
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
