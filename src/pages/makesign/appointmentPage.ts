import { Page, type PageOptions, type WidgetRefs } from '../../runtime/page'
import { vek, lib } from '../../common/vek'

/** An appointment page: it marks a notched phone for its fixed foot and loads its own record at once. */
export abstract class AppointmentPage<D extends { ios_x: boolean }, R extends WidgetRefs<R> = WidgetRefs> extends Page<D, R> {
  abstract getDataApi(): void

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: lib.ios_x })
    // Not waiting for the page design: the record is the operator's, not the design's.
    this.getDataApi()
  }
}
