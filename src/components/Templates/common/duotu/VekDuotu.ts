/*
 * Pairs the designer's pictures with boxes computed by `gridCells` and turns both into styles for
 * the view. The layout type picks the boxes and also the setting that gives the area its height.
 */
import { Block, background, blockState, innerPadding, len, list, merge, num, outerMargins, roundedWhenPositive, shadow, units, type BlockState, type PictureEntry, type StyleRecord } from '../shared'
import { gridCells } from './layout'

export interface GridCell {
  entry: PictureEntry
  style: StyleRecord
}

/** The picture grid in five layouts. */
export default class VekDuotu extends Block<BlockState> {
  data = blockState()

  get type(): number {
    return num(this.settings.type)
  }

  get cells(): GridCell[] {
    const photos = list<PictureEntry>(this.settings.photo)
    const gap = len(units(this.settings.lbjj))
    // There are never more boxes than pictures, so `photos[index]` exists for each box; surplus
    // pictures are left out.
    return gridCells(this.type, photos.length).map((box, index) => ({
      entry: photos[index],
      style: { left: `${box.left}%`, top: `${box.top}%`, width: `${box.width}%`, height: `${box.height}%`, padding: gap },
    }))
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(background(data.bg), outerMargins(data), innerPadding(data), roundedWhenPositive(data.radius), shadow(data.ty))
  }

  /**
   * Each layout has a height setting of its own: type 3 reads `h3`.
   */
  get areaStyle(): StyleRecord {
    return { height: len(units(this.settings[`h${this.type}`])) }
  }

  tap(entry: PictureEntry): void {
    this.follow(entry.link)
  }
}
