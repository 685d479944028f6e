import { Page, type WidgetRefs } from '../../runtime/page'
import { scrollToTop } from '../../components/Templates/BlockHost'
import { followBackTop } from '../../common/zhaopin/records'

export interface BackToTopState {
  floorstatus: boolean
}

/** A recruitment page with a back-to-top button, shown once the page is scrolled past its floor. */
export abstract class BackToTopPage<S extends BackToTopState, R extends WidgetRefs<R> = WidgetRefs> extends Page<S, R> {
  onPageScroll(event: { scrollTop: number }): void {
    followBackTop(this, event.scrollTop)
  }

  goTop(): void {
    scrollToTop()
  }
}
