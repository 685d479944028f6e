import { Page, type PageOptions } from '../../runtime/page'
import { vek } from '../../common/vek'

/** An older order route kept so that links naming it still start cleanly; food is checked out elsewhere. */
export default class OldOrderPage extends Page<Record<string, unknown>> {
  nowPage = '/pages/waimai/create'
  data: Record<string, unknown> = {}

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }
}
