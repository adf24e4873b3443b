// The image cropper of the avatar pages: Cropper.js 1.x over a picked picture, loaded with its first
// use so only the pages that crop bring it. The cropped square, scaled to the avatar's size, becomes a
// local file path that the platform's upload reads like a picked picture.
import { rememberFileName } from './uploadNames'
import { LoadFailure } from './loadFailure'

export interface CropSession {
  /** The cropped picture as a local path. */
  crop(): Promise<string>
  destroy(): void
}

export interface CropOptions {
  /** Width and height of the cropped picture in pixels. */
  size?: number
}

export interface ImageCropper {
  /** Starts cropping the picture shown by `img` (it must have loaded); rejects when the cropper's code cannot be fetched. */
  start(img: HTMLImageElement, opts?: CropOptions): Promise<CropSession>
}

const AVATAR_SIZE = 400

/** Starts cropping the picture shown by `img` (it must have loaded). */
export async function startCropper(img: HTMLImageElement, opts: CropOptions = {}): Promise<CropSession> {
  const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).catch((err: unknown) => {
    throw new LoadFailure('cropperjs', err)
  })
  const cropper = new Cropper(img, {
    aspectRatio: 1,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.9,
    background: false,
    toggleDragModeOnDblclick: false,
  })
  const size = opts.size ?? AVATAR_SIZE
  return {
    crop: () =>
      new Promise((resolve, reject) => {
        // a phone photo is thousands of pixels wide: only the avatar's size is sent
        const canvas = cropper.getCroppedCanvas({ width: size, height: size, fillColor: '#fff', imageSmoothingQuality: 'high' })
        if (!canvas) return reject(new Error('the picture could not be cropped'))
        canvas.toBlob((blob) => {
          if (!blob) return reject(new Error('the picture could not be cropped'))
          const path = URL.createObjectURL(blob)
          rememberFileName(path, 'avatar.jpg')
          resolve(path)
        }, 'image/jpeg', 0.9)
      }),
    destroy: () => cropper.destroy(),
  }
}

export function createBrowserCropper(): ImageCropper {
  return { start: startCropper }
}
