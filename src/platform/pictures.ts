import type { ImagePreviewOptions } from 'vant'
import { createVantFeedback } from './feedbackVant'
import { rememberFileName } from './http'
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
          // the format check comes with the first pick: start-up has no use for it
          import('./pictureFormat')
            .then(({ isPictureFile, NotAPicture }) =>
              Promise.all(files.map(isPictureFile)).then((ok) => {
                const bad = files.find((_, i) => !ok[i])
                if (bad) throw new NotAPicture(bad.name)
              }),
            )
            .then(
              () =>
                done(
                  files.map((file) => {
                    const path = URL.createObjectURL(file)
                    rememberFileName(path, file.name)
                    return path
                  }),
                ),
              (err: unknown) => {
                input.remove()
                reject(err instanceof Error ? err : new Error(String(err)))
              },
            )
        })
        input.addEventListener('cancel', () => done([]))
        doc.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current = 0, longPressActions = [] }) {
      // the preview passes unknown options on to its component as listeners
      const options: ImagePreviewOptions & { onLongPress?: () => void } = { images: urls, startPosition: current, closeable: true }
      if (longPressActions.length) options.onLongPress = () => void actionSheet(longPressActions)
      import('./imagePreviewVant').then(
        ({ showImagePreview }) => void showImagePreview(options),
        (err: unknown) => onError(new LoadFailure('imagePreviewVant', err)),
      )
    },
  }
}
