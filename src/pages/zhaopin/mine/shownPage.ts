import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'

/** A page of the user's own recruitment records, asked again on every show so that a return from a form, a payment or a deletion is current. */
export abstract class ShownPage<S extends object> extends Page<S> {
  abstract getInfo(): void

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    this.getInfo()
  }

  // The library's start loads nothing: the show that follows does.
  vek_init(): void {}
}
