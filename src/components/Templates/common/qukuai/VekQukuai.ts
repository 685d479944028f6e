/*
 * Turns the designer's settings and photo entries into the inline styles, pictures and taps of a
 * tile grid. Every getter reads the settings afresh, and the normalised layout picks the colours,
 * clipping, offsets and picture variant. Sizes are doubled into screen units here, except the
 * offsets from tileGeometry, which are already in units.
 */
import { Block, background, blockState, len, list, merge, num, roundedWhenPositive, rounded, shadow, sideMargins, text, units, type BlockState, type PictureEntry, type StyleRecord } from '../shared'
import { tileGeometry, tilePicture } from './tiles'

export interface TileEntry extends PictureEntry {
  title?: string
  subtitle?: string
  bgcolor?: string
  titcolor?: string
  fontcolor?: string
  bgimg?: string
}

/** Tiles two to a row, each with a title, a subtitle and a picture, in three looks. */
export default class VekQukuai extends Block<BlockState> {
  data = blockState()

  /**
   * Numeric text such as "2" is accepted; an absent or unknown layout falls back to 1, so the
   * other members only ever meet 1, 2 or 3.
   */
  get type(): number {
    const type = num(this.settings.type)
    return type === 2 || type === 3 ? type : 1
  }

  get tiles(): TileEntry[] {
    return list<TileEntry>(this.settings.photo)
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge({ padding: len(units(data.qjpd)) }, background(data.bg), sideMargins(data.lr), shadow(data.ty))
  }

  /**
   * With h 100 and pd 5 the padding is 10 units and the height 200 + 20 = 220, leaving room for
   * the tile's 200.
   */
  get cellStyle(): StyleRecord {
    const pd = units(this.settings.pd)
    return { padding: len(pd), height: len(units(this.settings.h) + 2 * pd) }
  }

  /**
   * Layout 1 clips only with a positive radius, while the others clip at radius 0 too.
   */
  tileStyle(tile: TileEntry): StyleRecord {
    const height = { height: len(units(this.settings.h)) }
    if (this.type === 1) return merge(height, background(tile.bgcolor), roundedWhenPositive(this.settings.radius))
    return merge(height, this.type === 2 ? { background: '#ffffff' } : {}, rounded(this.settings.radius), { overflow: 'hidden' })
  }

  get textStyle(): StyleRecord {
    return { top: len(tileGeometry(this.type, this.settings.h).textTop) }
  }

  titleStyle(tile: TileEntry): StyleRecord {
    return merge({ fontSize: len(units(this.settings.size)) }, text(tile.titcolor) ? { color: text(tile.titcolor) } : {})
  }

  /**
   * Layout 1 ignores the entry's fontcolor and stays white.
   */
  subtitleStyle(tile: TileEntry): StyleRecord {
    const colour = this.type === 1 ? '#ffffff' : text(tile.fontcolor)
    return merge({ fontSize: len(units(this.settings.subsize)) }, colour ? { color: colour } : {})
  }

  get pictureStyle(): StyleRecord {
    const { pictureSize, pictureBottom } = tileGeometry(this.type, this.settings.h)
    return { width: len(pictureSize), height: len(pictureSize), bottom: len(pictureBottom) }
  }

  picture(tile: TileEntry): string {
    return tilePicture(this.type, tile.img)
  }

  tap(tile: TileEntry): void {
    this.follow(tile.link)
  }
}
