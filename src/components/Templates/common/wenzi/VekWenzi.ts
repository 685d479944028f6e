import { Block, blockState, flagSpaces, isOn, len, merge, num, rounded, shadow, text, units, type BlockState, type StyleRecord } from '../shared'

const defaultBackground = '#ffffff'

/** The operator's rich text in a frame that scrolls what it cannot hold. */
export default class VekWenzi extends Block<BlockState> {
  data = blockState()

  get content(): string {
    return text(this.settings.content)
  }

  /** A designed height may hide text, which the frame then scrolls. */
  get hasFixedHeight(): boolean {
    return num(this.settings.h) > 0
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    // A fixed width, unlike the other blocks' side flag.
    const width: StyleRecord = isOn(data.lr) ? { width: len(690), marginLeft: len(30), marginRight: len(30) } : { width: len(750) }
    // A design without a height shows its whole text rather than nothing.
    const height: StyleRecord = this.hasFixedHeight ? { height: len(units(data.h)) } : {}
    return merge({ background: text(data.bg) || defaultBackground, padding: len(10) }, width, height, flagSpaces(data), rounded(data.radius), shadow(data.ty))
  }
}
