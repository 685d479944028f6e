import { Block, background, blockState, merge, num, type BlockState, type StyleRecord } from '../shared'

/** An empty strip between blocks. */
export default class VekSpace extends Block<BlockState> {
  data = blockState()

  /** The one designer size drawn in plain pixels, neither doubled nor scaled with the screen. */
  get frameStyle(): StyleRecord {
    return merge({ height: `${num(this.settings.h)}px` }, background(this.settings.bg))
  }
}
