import { settings } from '../../../../config'
import { Block, background, blockState, bottomRule, font, heightOf, innerPadding, isOn, len, merge, num, outerMargins, shadow, text, units, type BlockState, type StyleRecord } from '../shared'

const defaultIcon = '/public/image/icon_main_menu_01.png'
// The design's light grey, darkened to read at 4.5:1 on white.
const defaultSubtitleColour = '#767676'

/** A section heading in five styles, optionally with a "more" link at the right. */
export default class VekTitle extends Block<BlockState> {
  data = blockState()

  get type(): number {
    const type = num(this.settings.type)
    return type >= 1 && type <= 5 ? type : 1
  }

  get icon(): string {
    return text(this.settings.icon) || `${settings.imageHost}${defaultIcon}`
  }

  /** Only styles 4 and 5 have the more element, and only with `m` on. */
  get hasMore(): boolean {
    return (this.type === 4 || this.type === 5) && isOn(this.settings.m)
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    const top = len(units(data.topradius))
    const bottom = len(units(data.bottomradius))
    return merge(
      heightOf(data.h),
      background(data.bg),
      bottomRule(data.isbt),
      outerMargins(data),
      innerPadding(data),
      { borderRadius: `${top} ${top} ${bottom} ${bottom}` },
      shadow(data.ty),
    )
  }

  get titleStyle(): StyleRecord {
    return font(this.settings)
  }

  get accentStyle(): StyleRecord {
    const colour = text(this.settings.color2)
    return colour ? { background: colour } : {}
  }

  get subtitleStyle(): StyleRecord {
    return { color: text(this.settings.color3) || defaultSubtitleColour }
  }

  get moreStyle(): StyleRecord {
    const colour = text(this.settings.mcolor)
    return colour ? { color: colour } : {}
  }

  tapMore(): void {
    if (this.hasMore) this.follow(this.settings.link)
  }
}
