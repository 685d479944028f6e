import { Block, blockState, heightOf, innerPadding, len, list, merge, outerMargins, roundedWhenPositive, shadow, text, units, type BlockState, type PictureEntry, type StyleRecord } from '../shared'

/** One picture with one link. */
export default class VekPhoto extends Block<BlockState> {
  data = blockState()

  /** The designer keeps one address here; an entry list gives its first picture. */
  get picture(): string {
    const photo = this.settings.photo
    return typeof photo === 'string' ? photo : text(list<PictureEntry>(photo)[0]?.img)
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(outerMargins(data), innerPadding(data), roundedWhenPositive(data.radius), shadow(data.ty))
  }

  get pictureStyle(): StyleRecord {
    return merge(heightOf(this.settings.h), { borderRadius: len(units(this.settings.picradius)) })
  }

  tap(): void {
    this.follow(this.settings.link)
  }
}
