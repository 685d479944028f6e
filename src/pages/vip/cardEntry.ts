import { vek, lib } from '../../common/vek'
import type { Page, PageOptions } from '../../runtime/page'

/** The membership pages' entry: the library's start, then whether the phone has a notch for the bars to clear. */
export function enterCardPage(page: Page<{ ios_x: boolean }>, options: PageOptions): void {
  vek._this = page
  vek.vek_onLoad(options)
  page.setData({ ios_x: lib.ios_x === true })
}
