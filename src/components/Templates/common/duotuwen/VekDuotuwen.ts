/*
 * Supplies the lists and styles for two layouts that share one frame. The row form draws `photo`
 * and sizes itself from `h` and the gap `lbjj`; the tile form draws `photo2` with colours from the
 * `photo2_` settings. A tap in either passes the entry's link to `follow`.
 */
import { Block, background, blockState, innerPadding, isType, len, list, merge, num, outerMargins, roundedWhenPositive, shadow, text, units, type BlockState, type PictureEntry, type StyleRecord } from '../shared'

/** Pictures with captions: a row of captioned pictures (type 1) or tiles four to a row (type 2). */
export default class VekDuotuwen extends Block<BlockState> {
  data = blockState()

  get isRow(): boolean {
    return isType(this.settings.type, 1)
  }

  get isTiles(): boolean {
    return isType(this.settings.type, 2)
  }

  get photos(): PictureEntry[] {
    return list<PictureEntry>(this.settings.photo)
  }

  get tiles(): PictureEntry[] {
    return list<PictureEntry>(this.settings.photo2)
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(background(data.bg), outerMargins(data), innerPadding(data), roundedWhenPositive(data.radius), shadow(data.ty))
  }

  /**
   * Adds the gap twice because `cellStyle` pads each cell by it above and below.
   */
  get rowStyle(): StyleRecord {
    return { height: len(units(this.settings.h) + 2 * units(this.settings.lbjj)) }
  }

  get cellStyle(): StyleRecord {
    const gap = len(units(this.settings.lbjj))
    return { height: len(units(this.settings.h)), padding: `${gap} ${gap}` }
  }

  /**
   * Keeps 30 designer units of the cell height free: with `h` 100 the picture gets 2 * (100 - 30)
   * = 140.
   */
  get rowPictureStyle(): StyleRecord {
    return { height: len(2 * (num(this.settings.h) - 30)) }
  }

  /**
   * Without a `fontcolor` the key is left out, so the caption keeps the colour it would have
   * anyway.
   */
  captionStyle(entry: PictureEntry): StyleRecord {
    return merge(background(entry.color), text(entry.fontcolor) ? { color: text(entry.fontcolor) } : {})
  }

  /**
   * Width and both side margins add up to exactly 25%, so four tiles fill a row whatever the gap.
   */
  get tileStyle(): StyleRecord {
    const gap = units(this.settings.lbjj)
    return merge({ width: `calc(25% - ${len(2 * gap)})`, margin: `0 ${len(gap)}` }, background(this.settings.photo2_bgcolor))
  }

  get tileNameStyle(): StyleRecord {
    const colour = text(this.settings.photo2_name_color)
    return colour ? { color: colour } : {}
  }

  get tileTitleStyle(): StyleRecord {
    const colour = text(this.settings.photo2_title_color)
    return colour ? { color: colour } : {}
  }

  tap(entry: PictureEntry): void {
    this.follow(entry.link)
  }
}
