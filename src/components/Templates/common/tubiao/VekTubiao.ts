import { shell } from '../../../../shell'
import { Block, background, blockState, innerPadding, isType, len, list, merge, num, outerMargins, roundedWhenPositive, shadow, text, thumbnail, type BlockState, type StyleRecord } from '../shared'
import { dotCount, firstPageOfTab, gridPages, isMerchantTabLink, pageCounts, pageSize, tabOfPage, type GridPage, type IconEntry } from './pages'

export interface TubiaoState extends BlockState {
  /** The swiper's current page. */
  current: number
  /** The page last reported by the swiper, which the dots mark. */
  dot: number
}

const tabStripHeight = 94
const ignore = (): undefined => undefined

/** The icon navigation: icons in pages of `num` × `row`, paged sideways, in layout 2 behind three tabs. */
export default class VekTubiao extends Block<TubiaoState> {
  data: TubiaoState = { ...blockState(), current: 0, dot: 0 }

  get hasTabs(): boolean {
    return isType(this.settings.type, 2)
  }

  private get sets(): IconEntry[][] {
    const data = this.settings
    return [list<IconEntry>(data.photo), list<IconEntry>(data.photo2), list<IconEntry>(data.photo3)]
  }

  private get size(): number {
    return pageSize(this.settings.num, this.settings.row)
  }

  get counts(): [number, number, number] {
    return pageCounts(this.sets, this.size, this.hasTabs)
  }

  get pages(): GridPage[] {
    return gridPages(this.sets, this.size, this.hasTabs)
  }

  get dots(): number {
    return dotCount(this.counts, this.size)
  }

  /** The current tab lives in the block record, so it survives a redraw of the block. */
  get tab(): number {
    const tab = num(this.settings.tab)
    return tab === 2 || tab === 3 ? tab : 1
  }

  get tabs(): { tab: number; title: string }[] {
    const data = this.settings
    return [1, 2, 3].map((tab) => ({ tab, title: text(data[`tabtitle${tab}`]) }))
  }

  attached(): void {
    super.attached()
    if (this.hasTabs && this.tab !== 1) {
      const page = firstPageOfTab(this.tab, this.counts)
      this.setData({ current: page, dot: page })
    }
  }

  tapTab(tab: number): void {
    this.writeTab(tab)
    const page = firstPageOfTab(tab, this.counts)
    this.setData({ current: page, dot: page })
  }

  /** The swiper reports a new page, by a swipe or by the move of a tab tap. */
  onSwipeChange(page: number): void {
    if (this.hasTabs) this.writeTab(tabOfPage(page, this.counts))
    this.setData({ current: page, dot: page })
  }

  private writeTab(tab: number): void {
    const record = this.props.item
    record.data = record.data ?? {}
    record.data.tab = tab
  }

  /** Icons of the first set take the storage host's small variant; the other sets stay as given. */
  icon(page: GridPage, entry: IconEntry): string {
    return page.set === 1 ? thumbnail(entry.img) : text(entry.img)
  }

  tapIcon(entry: IconEntry): void {
    const link = text(entry.link)
    if (isMerchantTabLink(link)) shell().reLaunch(link).catch(ignore)
    else this.follow(link)
  }

  /**
   * The grid's share of the frame: the design's height is for `row` rows, and a grid whose fullest
   * page fills fewer rows is drawn that much shorter rather than over an empty white band.
   */
  private get gridHeight(): number {
    const data = this.settings
    const height = 2 * num(data.h) - (this.hasTabs ? tabStripHeight : 0)
    const rows = num(data.row)
    const perRow = num(data.num)
    if (rows <= 0 || perRow <= 0) return height
    const filled = Math.max(0, ...this.pages.map((page) => Math.ceil(page.icons.length / perRow)))
    return filled < rows ? (height * filled) / rows : height
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(
      { height: len((this.hasTabs ? tabStripHeight : 0) + this.gridHeight + 4 * num(data.tbpd)) },
      outerMargins(data),
      innerPadding(data),
      background(data.bg),
      roundedWhenPositive(data.radius),
      shadow(data.ty),
    )
  }

  get swipeStyle(): StyleRecord {
    return { height: this.hasTabs ? `calc(100% - ${len(tabStripHeight)})` : '100%' }
  }

  get cellStyle(): StyleRecord {
    const perRow = num(this.settings.num)
    return { width: perRow > 0 ? `${100 / perRow}%` : '100%' }
  }

  tabStyle(tab: number): StyleRecord {
    const colour = text(this.settings.tabcolor)
    return tab === this.tab && colour ? { color: colour, borderColor: colour } : {}
  }

  dotStyle(index: number): StyleRecord {
    return index === this.data.dot ? { background: this.data.theme.btncolor || '#333333' } : {}
  }
}
