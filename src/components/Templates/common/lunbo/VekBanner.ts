/*
 * Derives what the carousel view needs from the designer's settings: slides, dots, the wave
 * picture and styles. Dot colours come from the page theme held in the block's state instead, and
 * a tap passes the slide's link to `follow`.
 */
import { settings } from '../../../../config'
import { Block, blockState, background, flagSpaces, heightOf, isOn, list, merge, rounded, shadow, sideMargins, type BlockState, type PictureEntry, type StyleRecord } from '../shared'

export const autoplayMs = 5000
const wavePicture = '/public/pelvip_api/tc-pic35.png'

/** The carousel: pictures with links, playing by itself and wrapping round. */
export default class VekBanner extends Block<BlockState> {
  data = blockState()

  get photos(): PictureEntry[] {
    return list<PictureEntry>(this.settings.photo)
  }

  get hasDots(): boolean {
    return this.photos.length > 1
  }

  /** `mlr`: the neighbouring slides show at both edges. */
  get isPeeking(): boolean {
    return isOn(this.settings.mlr)
  }

  get wave(): string {
    // Without the flag the address is empty, so no picture address is built from the image host.
    return isOn(this.settings.hx) ? `${settings.imageHost}${wavePicture}` : ''
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(heightOf(data.h), rounded(data.radius), { overflow: 'hidden' }, background(data.bg), flagSpaces(data), sideMargins(data.lr), shadow(data.ty))
  }

  get slideStyle(): StyleRecord {
    return merge(heightOf(this.settings.h), rounded(this.settings.radius))
  }

  dotColour(isActive: boolean): string {
    // `||` also catches an empty theme colour: the active dot then turns white, the others
    // half-transparent white.
    return (isActive ? this.data.theme.btncolor : this.data.theme.btnfontcolor) || (isActive ? '#ffffff' : 'rgba(255, 255, 255, 0.5)')
  }

  tap(entry: PictureEntry): void {
    this.follow(entry.link)
  }
}
