import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import type { PreviewImage } from './types'

/** `$Previewer`: the platform kit's full-screen image viewer (swipe, zoom, counter, close button). */

type ImageViewer = ReturnType<typeof showImagePreview>

let lastViewer: ImageViewer | undefined

export const $Previewer = {
  show(list: PreviewImage[], index = 0): void {
    const images = (list ?? []).map((image) => image.src)
    lastViewer = showImagePreview({ images, startPosition: index, closeable: true })
  },
  /** Closes the viewer opened last; nothing happens when none was opened. */
  close(): void {
    lastViewer?.close()
  },
}
