import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** The full-screen picture viewer; loaded on first use to keep the start-up small. */
export function preview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true, showIndex: images.length > 1 })
}
