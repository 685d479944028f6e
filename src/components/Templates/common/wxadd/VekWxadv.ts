import { Block, blockState, isType, text, type BlockState } from '../shared'

export interface AdvertUnit {
  unitId: string
  /** The platform's advert kind: a banner, or a video with the white theme. */
  kind: 'banner' | 'video'
  theme: 'white' | ''
}

/** The advert unit of the messenger platform. A browser has no advert component, so nothing shows. */
export default class VekWxadv extends Block<BlockState> {
  data = blockState()

  get unit(): AdvertUnit | null {
    const data = this.settings
    if (isType(data.type, 1)) return { unitId: text(data.unitid_1), kind: 'banner', theme: '' }
    if (isType(data.type, 2)) return { unitId: text(data.unitid_2), kind: 'video', theme: 'white' }
    return null
  }
}
