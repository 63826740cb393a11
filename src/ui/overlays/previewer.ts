import type { showImagePreview } from 'vant'
import { isShowableImageAddress } from '@/core/imageAddress'
import type { PreviewImage } from './types'

/** `$Previewer`: the platform kit's full-screen image viewer (swipe, zoom, counter, close button). */

type ImageViewer = ReturnType<typeof showImagePreview>

const loadImageViewer = () => import('./imageViewer')

let lastViewer: ImageViewer | undefined
/** Counts show and close calls, so a viewer still loading does not open after a later close or show. */
let latestRequest = 0

export const $Previewer = {
  /** Opens once the viewer's code is in (at once after its first use). */
  show(list: PreviewImage[], index = 0): void {
    const images = (list ?? []).map((image) => image.src).filter((src) => isShowableImageAddress(src))
    const request = ++latestRequest
    void loadImageViewer().then((viewer) => {
      if (request !== latestRequest) return
      lastViewer = viewer.showImagePreview({ images, startPosition: index, closeable: true })
    })
  },
  /** Closes the viewer opened last; nothing happens when none was opened. */
  close(): void {
    latestRequest += 1
    lastViewer?.close()
  },
}
