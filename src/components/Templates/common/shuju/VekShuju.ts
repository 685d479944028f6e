import { Block, background, blockState, bottomRule, flagSpaces, font, heightOf, isOn, len, merge, roundedWhenPositive, shadow, sideMargins, text, units, type BlockState, type StyleRecord } from '../shared'

/** The four fixed counters in their fixed order: posts, merchants, page views, users. */
export const counterKeys = ['tiezi', 'tcshop', 'views', 'user'] as const

export interface FixedCounter {
  key: (typeof counterKeys)[number]
  text: string
}

/** The counter line: titles and numbers as the designer settings deliver them. */
export default class VekShuju extends Block<BlockState> {
  data = blockState()

  get counters(): FixedCounter[] {
    const data = this.settings
    return counterKeys.filter((key) => isOn(data[key])).map((key) => ({ key, text: `${text(data[`${key}_title`])}${text(data[`${key}_num`])}` }))
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(heightOf(data.h), background(data.bg), bottomRule(data.isbt), sideMargins(data.lr), flagSpaces(data), roundedWhenPositive(data.radius), shadow(data.ty), font(data))
  }

  get counterStyle(): StyleRecord {
    return { margin: `0 ${len(units(this.settings.smar))}` }
  }
}
