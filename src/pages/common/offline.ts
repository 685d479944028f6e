import { Page, type PageOptions } from '../../runtime/page'
import { vek } from '../../common/vek'

/** A notice reached only through routes that come from the platform. */
export default class Offline extends Page<Record<string, never>> {
  nowPage = '/pages/common/offline'
  data = {}

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {}
}
