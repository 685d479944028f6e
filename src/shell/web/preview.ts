/*
 * Opens Vant's full-screen preview at the current picture, or at the first if that one is not
 * listed.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImage(options: { urls: string[]; current?: string }): void {
  if (options.urls.length === 0) return
  const at = options.current === undefined ? 0 : options.urls.indexOf(options.current)
  showImagePreview({ images: options.urls, startPosition: Math.max(0, at), closeable: true })
}
