import { Block, blockState, list, type BlockState, type PictureEntry } from '../shared'

/** One button: its icon `img`, its label `name` and its `link`. */
export type ButtonEntry = PictureEntry

/** Link buttons two to a row. The buttons stand in the designer list `photo`. */
export default class VekButton extends Block<BlockState> {
  data = blockState()

  get buttons(): ButtonEntry[] {
    return list<ButtonEntry>(this.settings.photo)
  }

  tap(button: ButtonEntry): void {
    this.follow(button.link)
  }
}
