import type { Feedback } from './feedback'

type Layers = ReturnType<typeof import('./feedbackVantToasts').createToastLayers>

// none of the kit's feedback widgets is needed to draw the first page: each part loads with its first use
const toasts = () => import('./feedbackVantToasts')
const dialogs = () => import('./feedbackVantDialogs')

/**
 * Feedback widgets on Vant. Toasts asked for while their code loads are shown in the order asked;
 * code that cannot be loaded is reported to `onError` and asked for again by the next call.
 */
export function createVantFeedback(onError: (err: unknown) => void = (err) => console.error(err)): Feedback & { prepare(): void } {
  let layers: Promise<Layers> | undefined
  const withLayers = (use: (l: Layers) => void) => {
    layers ??= toasts().then(
      (m) => m.createToastLayers(),
      (err: unknown) => {
        layers = undefined
        throw err
      },
    )
    layers.then(use, onError)
  }
  return {
    // a failure must still be told once the network is gone: the toasts' code is fetched ahead of need
    prepare: () => withLayers(() => undefined),
    toast: (opts) => withLayers((l) => l.toast(opts)),
    showLoading: (title) => withLayers((l) => l.showLoading(title)),
    // the clients end every request with this: nothing was shown while the toasts have not been asked for
    hideLoading: () => void (layers && withLayers((l) => l.hideLoading())),
    async modal(opts) {
      return (await dialogs()).showModal(opts)
    },
    async actionSheet(items) {
      return (await dialogs()).showActionSheet(items)
    },
  }
}
