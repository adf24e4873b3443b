import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult } from './feedback'

// Loaded with the first dialog or sheet, so start-up carries only the toasts.

export async function showModal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }: ModalOptions): Promise<ModalResult> {
  // the kit names its dialog by an id that is the title's text: the label names it for a screen reader
  const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, ...({ 'aria-label': title || content } as object) }
  try {
    await (showCancel ? showConfirmDialog(options) : showDialog(options))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showActionSheet(items: string[]): Promise<number> {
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
}
