import { Page, type PageOptions } from '../../runtime/page'
import { vek } from '../../common/vek'

/** A page of the merchant console: it enters through the library, which then calls its `vek_init`. */
export abstract class ConsolePage<S extends object> extends Page<S> {
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }
}
