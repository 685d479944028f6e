import { shell } from '../../../shell'
import { Block, blockState, flagSpaces, pairSlides, pictureOrStandIn, isOn, isType, len, list, merge, rounded, shadow, sideMargins, units, type BlockState, type StyleRecord } from '../common/shared'

/** One activity of the block's server data. */
export interface BlockActivity {
  huodong_id: number | string
  photo?: string
  /** 1 shows the tag "会员" before the title. */
  is_vip?: number | string
  title?: string
  start_time?: string
  end_time?: string
  sign_num?: number | string
}

export const autoplayMs = 5000

/** The carousel's slides: two activities each, the last holding one when their number is odd. */
export const slidesOf = pairSlides

/** The designer block of activities: a list, a grid of two or a carousel of two a slide. */
export default class VekHuodong extends Block<BlockState> {
  data = blockState()

  get activities(): BlockActivity[] {
    return list<BlockActivity>(this.props.item?.datas)
  }

  get layout(): 1 | 2 | 3 {
    const type = this.settings.type
    return isType(type, 2) ? 2 : isType(type, 3) ? 3 : 1
  }

  get slides(): BlockActivity[][] {
    return slidesOf(this.activities)
  }

  get frameStyle(): StyleRecord {
    return merge(sideMargins(this.settings.lr), flagSpaces(this.settings))
  }

  /** The list's items, or the grid's and carousel's box, take the corner radius and the card class. */
  get cornerStyle(): StyleRecord {
    return rounded(this.settings.radius)
  }

  get itemStyle(): StyleRecord {
    const spaced: StyleRecord = isOn(this.settings.itemt) ? { margin: `${len(10)} 0` } : {}
    return merge(this.cornerStyle, spaced, shadow(this.settings.ty))
  }

  get boxStyle(): StyleRecord {
    return merge(this.cornerStyle, shadow(this.settings.ty))
  }

  get markStyle(): StyleRecord {
    const theme = this.data.theme
    return merge(theme.btncolor ? { background: theme.btncolor } : {}, theme.btnfontcolor ? { color: theme.btnfontcolor } : {})
  }

  get buttonStyle(): StyleRecord {
    return merge(this.markStyle, { borderRadius: len(units(this.data.theme.btnradius)) })
  }

  /** Only the list draws a placeholder for an activity without a picture. */
  pictureOf(activity: BlockActivity): string {
    return this.layout === 1 ? pictureOrStandIn(activity.photo) : (activity.photo ?? '')
  }

  open(activity: BlockActivity): void {
    shell().navigateTo(`/pages/plug/activity/detail?id=${encodeURIComponent(String(activity.huodong_id))}`).catch(() => undefined)
  }
}
