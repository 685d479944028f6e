import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'

/** Kept in the route table; no page opens it and it does nothing. */
export default class AddressDetail extends Page<Record<string, unknown>> {
  nowPage = '/pages/main/addr/detail'
  data = {}

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }
}
