import { Page, type PageOptions } from '../../runtime/page'
import { toBackOrHome, toHome } from './resultNavigation'

export interface UnavailableState {
  msg: string
}

/** A plug-in service that has expired or is not installed; the platform's message is the title. */
export default class Unavailable extends Page<UnavailableState> {
  data: UnavailableState = { msg: '' }

  onLoad(options: PageOptions): void {
    this.setData({ msg: options.msg ?? '' })
  }

  toHome(): void {
    toHome()
  }

  toBack(): void {
    toBackOrHome()
  }
}
