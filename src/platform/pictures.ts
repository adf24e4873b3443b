import { createVantFeedback } from './feedbackVant'
import { LoadFailure } from './loadFailure'

export interface ChooseImageOptions {
  /** The most pictures the user may choose; extra ones are dropped. */
  count: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
  /** Items of the menu a long press on the picture offers; choosing one does nothing further. */
  longPressActions?: string[]
}

export interface Pictures {
  /**
   * Local paths of the pictures chosen from the album, for uploads and <img>; [] when the user cancels.
   * Rejects with a NotAPicture when a chosen file is no picture (the album filter can be stepped past).
   */
  chooseImage(opts: ChooseImageOptions): Promise<string[]>
  /** Full-screen preview over the addresses. */
  previewImage(opts: PreviewImageOptions): void
}

/** Picks through a hidden file input; a picked file lives as an object URL for the rest of the session. */
export function createBrowserPictures(
  doc: Document = document,
  actionSheet: (items: string[]) => Promise<number> = (items) => createVantFeedback().actionSheet(items),
  /** The preview viewer could not be loaded (it arrives with its first use). */
  onError: (err: unknown) => void = (err) => {
    console.error(err)
    createVantFeedback().toast({ title: err instanceof Error ? err.message : String(err), duration: 3000 })
  },
): Pictures {
  return {
    chooseImage({ count }) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        const done = (paths: string[]) => {
          input.remove()
          resolve(paths)
        }
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(count, 0))
          // what is done with the picked files comes with the first pick: start-up has no use for it
          import('./pictureFormat')
            .then((m) => m.pickedPaths(files))
            .then(done, (err: unknown) => {
              input.remove()
              reject(err instanceof Error ? err : new Error(String(err)))
            })
        })
        input.addEventListener('cancel', () => done([]))
        doc.body.appendChild(input)
        input.click()
      })
    },
    previewImage(opts) {
      import('./imagePreviewVant').then(
        (viewer) => viewer.previewImage(opts, actionSheet),
        (err: unknown) => onError(new LoadFailure('imagePreviewVant', err)),
      )
    },
  }
}
