// loaded with the first preview: the viewer and its swiper are not needed at start-up
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import '../styles/preview.css'
import type { PreviewImageOptions } from './pictures'

/** The full-screen viewer over `urls`; a long press offers the menu through `actionSheet`. */
export function previewImage({ urls, current = 0, longPressActions = [] }: PreviewImageOptions, actionSheet: (items: string[]) => Promise<number>): void {
  // the preview passes unknown options on to its component as listeners
  const options: ImagePreviewOptions & { onLongPress?: () => void } = { images: urls, startPosition: current, closeable: true }
  if (longPressActions.length) options.onLongPress = () => void actionSheet(longPressActions)
  void showImagePreview(options)
}
