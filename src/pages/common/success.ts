import { Page } from '../../runtime/page'
import { toBackOrHome, toHome } from './resultNavigation'

/** Where a merchant payment or a coin recharge ends. */
export default class Success extends Page<Record<string, never>> {
  data = {}

  toHome(): void {
    toHome()
  }

  toBack(): void {
    toBackOrHome()
  }
}
