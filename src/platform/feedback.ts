export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

/** The toast of the registry's `showToast`: the text alone, at the bottom, for 2 s. */
export const textToast = (title: string): ToastOptions => ({ title, icon: 'none', duration: 2000, position: 'bottom' })

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(opts: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when the sheet is dismissed. */
  actionSheet(items: string[]): Promise<number>
}
