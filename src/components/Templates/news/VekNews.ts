import { drawnHeadlines, headlineDetailPath, type HeadlineLayout, type HeadlineRecord } from '../../../common/toutiao/headline'
import { Block, blockState, campaignItems, flagSpaces, isType, len, merge, rounded, showsLoading, sideMargins, units, type BlockState, type StyleRecord } from '../common/shared'

export const newsCarouselMs = 5000

/** The news block of page designs: the host's batch load brings the headlines; no paging. */
export default class VekNews extends Block<BlockState> {
  data = blockState()

  get isLoading(): boolean {
    return showsLoading(this.props.item.datas)
  }

  /** The loading view's form follows the layout: the list shows its line, the carousel nothing. */
  get loadingStyle(): unknown {
    return this.settings.type
  }

  get isCarousel(): boolean {
    return isType(this.settings.type, 2)
  }

  get headlines(): HeadlineRecord[] {
    return campaignItems<HeadlineRecord>(this.props.item.datas) ?? []
  }

  get items(): { row: HeadlineRecord; layout: HeadlineLayout }[] {
    return drawnHeadlines(this.headlines)
  }

  get frameStyle(): StyleRecord {
    return merge(sideMargins(this.settings.lr), flagSpaces(this.settings), rounded(this.settings.radius), { overflow: 'hidden' })
  }

  get titleStyle(): StyleRecord {
    const size = units(this.settings.fsize)
    return size > 0 ? { fontSize: len(size), lineHeight: len(Math.round(size * 1.4)) } : {}
  }

  /** Video headlines open the detail too, which plays them. */
  open(row: HeadlineRecord): void {
    this.follow(headlineDetailPath(row.toutiao_id))
  }
}
