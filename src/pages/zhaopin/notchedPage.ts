import type { Page, PageOptions } from '../../runtime/page'
import { vek } from '../../common/vek'

/** Loads a recruitment page whose bottom bar stands above the notch: the library's load, then the notch it found. */
export function loadNotchedPage(page: Page<{ ios_x: boolean; [field: string]: unknown }>, options: PageOptions): void {
  vek._this = page
  vek.vek_onLoad(options)
  page.setData({ ios_x: Boolean(vek.ios_x) })
}
