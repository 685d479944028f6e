import { Page } from '../../runtime/page'
import { toBackOrHome, toHome } from './resultNavigation'

/** The platform or the design start found no such page. */
export default class NotFound extends Page<Record<string, never>> {
  data = {}

  toHome(): void {
    toHome()
  }

  toBack(): void {
    toBackOrHome()
  }
}
