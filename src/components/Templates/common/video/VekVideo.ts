import { Block, blockState, isOn, isType, len, text, units, type BlockState, type StyleRecord } from '../shared'

export type VideoForm = 'none' | 'plain' | 'hosted'

// Tencent Video's embeddable player page; the block hands it the id and asks its services nothing else.
const hostedPlayer = 'https://v.qq.com/txp/iframe/player.html'
const hostedId = /^[A-Za-z0-9]+$/

/** Tencent Video's player for a video id; empty for anything that is not an id. */
export function hostedPlayerAddress(vid: string): string {
  return hostedId.test(vid) ? `${hostedPlayer}?vid=${encodeURIComponent(vid)}` : ''
}

/** A video: a plain address in the browser's player, or a Tencent Video id in Tencent Video's player. */
export default class VekVideo extends Block<BlockState> {
  data = blockState()

  get form(): VideoForm {
    const kind = this.settings.is_txsp
    if (isType(kind, 0)) return 'plain'
    if (isType(kind, 1)) return hostedId.test(text(this.settings.url)) ? 'hosted' : 'none'
    return 'none'
  }

  get source(): string {
    return text(this.settings.url)
  }

  get poster(): string {
    return text(this.settings.photo)
  }

  get hostedAddress(): string {
    return this.form === 'hosted' ? hostedPlayerAddress(this.source) : ''
  }

  get width(): number {
    return isOn(this.settings.lr) ? 720 : 750
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    const side = isOn(data.lr) ? len(15) : '0'
    return {
      width: len(this.width),
      height: len(units(data.h)),
      margin: `${isOn(data.top) ? len(15) : '0'} ${side} ${isOn(data.down) ? len(15) : '0'}`,
    }
  }
}
