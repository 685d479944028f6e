import { Page } from '../../runtime/page'
import { lib } from '../vek/state'

/**
 * A console screen drawn from fixed texts: it becomes the library's current page and nothing more,
 * so it asks for no design, reads no option or storage and keeps nothing.
 */
export abstract class FixedScreen extends Page<{ nowPage: string }> {
  onLoad(): void {
    lib._this = this
  }
}
