/*
 * Runs the board block of a page design, keeping posts, filters and page number in the host's
 * record rather than in its own state. At start it asks for cities and categories and takes the
 * orders from the design. A filter choice is written to the record first and then page 1 is
 * loaded, because the request sends the whole `data` record. `loadMore` uses the same request for
 * later pages, and tickets from `PagingRoad` decide which answers may still change the list.
 */
import { shell } from '../../../shell'
import { PagingRoad, joinedRows, rowsOf } from '../../../common/paging'
import { Post } from '../../../common/vek/request'
import { isRecord } from '../../../common/records'
import { writePath } from '../../../runtime/setData'
import type { BlockData, BlockRecord, PageStyle } from '../../../common/vek'
import {
  LocalinfoCards,
  cardsState,
  localinfoApi,
  preselectArea,
  startOrder,
  storedPosition,
  type CardsState,
  type FilterChoice,
  type IndexDataAnswer,
  type LocalInfoRecord,
} from '../../Public/localinfo'

export interface BoardBlockProps {
  item: BlockRecord
  params?: PageStyle | null
  isFixedTop?: boolean
}

/** The designer's settings and the block's filters and paging, kept in the host's record. */
export interface BoardBlockData extends BlockData {
  ordertype?: { list?: { name?: string }[] }
  order?: number | string
  area?: number[]
  cat?: number | string
}

export interface BoardBlockContent {
  list?: LocalInfoRecord[]
  open_tchongbao?: number | string
  open_comment?: number | string
  fix_top?: number | string
}

export interface BoardBlockState extends CardsState {
  setting: BoardBlockData
  /** Shown by the more line: 1 until the block's own first load, then the platform's. */
  has_more: unknown
  loading: boolean
}

export const blockId = 'vek-plugin-localinfo'

/** Paging is on only for the text "1": the number 1 the designer may also write does not page. */
export function isPaged(fy: unknown): boolean {
  return fy === '1'
}

/** Whether `loadMore` asks for a page: paging on and a further page announced in the record. */
export function pagesOnLoadMore(data: Pick<BlockData, 'fy' | 'more'>): boolean {
  // The numeric test is needed for the text "0", which is truthy by itself.
  return isPaged(data.fy) && Boolean(data.more) && Number(data.more) !== 0
}

/** The board's block of page designs: its posts, filters and pages live in the host's record. */
export default class VekLocalinfo extends LocalinfoCards<BoardBlockProps, BoardBlockState> {
  data: BoardBlockState = { ...cardsState(), setting: {}, has_more: 1, loading: false }
  // One page request at a time; a filter change supersedes the page on its way.
  private readonly road = new PagingRoad()

  ready(): void {
    this.getIndexData()
    this.setData({}, () => this.start())
  }

  /**
   * A missing `data` is created on the item itself, so later writes and reads share one object
   * with the host.
   */
  get blockData(): BoardBlockData {
    return (this.props.item.data ??= {}) as BoardBlockData
  }

  get content(): BoardBlockContent {
    const datas = this.props.item.datas
    return isRecord(datas) ? (datas as BoardBlockContent) : {}
  }

  get posts(): LocalInfoRecord[] {
    const list = this.content.list
    return Array.isArray(list) ? list.filter(isRecord) : []
  }

  get openComment(): number {
    return Number(this.content.open_comment) || 0
  }

  get openRedPacket(): number {
    return Number(this.content.open_tchongbao) || 0
  }

  /**
   * The empty values are ruled out one by one because `Number(undefined)` is NaN, which differs
   * from 0 and would count as on.
   */
  get isLetterOn(): boolean {
    const letter = this.hostPage?.data.open_letter
    return letter !== undefined && letter !== null && letter !== '' && Number(letter) !== 0
  }

  get isFixed(): boolean {
    return Boolean(this.props.isFixedTop) && Boolean(this.content.fix_top) && Number(this.content.fix_top) !== 0
  }

  /**
   * Changes the item in place by path. No state key changes, so the empty `setData` is what
   * follows up the write for the component.
   */
  private write(changes: Record<string, unknown>): void {
    for (const [path, value] of Object.entries(changes)) writePath(this.props.item, path, value)
    this.setData({})
  }

  /**
   * Index 1 with `is_cmt` becomes the path `datas.list[1].is_cmt`, so the other fields of the post
   * stay as they are.
   */
  protected writePost(idx: number, fields: Record<string, unknown>): void {
    const changes: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(fields)) changes[`datas.list[${idx}].${key}`] = value
    this.write(changes)
  }

  /**
   * `cat` and `order` are compared with undefined because 0 is a real choice, "all", and must be
   * stored too.
   */
  protected keepFilter(choice: FilterChoice): void {
    if (choice.area) this.write({ 'data.area': choice.area })
    if (choice.cat !== undefined) this.write({ 'data.cat': choice.cat })
    if (choice.order !== undefined) this.write({ 'data.order': choice.order })
  }

  /**
   * The page is reset before the request, which reads it from the record. Emptying the list
   * removes posts of the old filter while the answer is on its way.
   */
  protected reloadFirstPage(): void {
    this.write({ 'data.page': 1, 'datas.list': [] })
    this.getPluginData()
  }

  getIndexData(): void {
    const { lat, lng } = storedPosition()
    Post(`${localinfoApi}getIndexData`, { lat, lng }, (answer: IndexDataAnswer) => {
      const city = Array.isArray(answer.city) ? answer.city : []
      const cats = Array.isArray(answer.cats) ? answer.cats : []
      const area = preselectArea(city, answer.area)
      // `oldCityIdx` gets its own copy, so it does not share an array with `cityIdx`. The added
      // '全部' moves each category one place down: `cats[0]` is at position 1.
      this.setData({ city, ...area, oldCityIdx: [...area.cityIdx], cats, 'catArr[0]': ['全部', ...cats.map((cat) => cat.name)] })
    })
  }

  private start(): void {
    const host = this.hostPage?.data
    const orders = (this.blockData.ordertype?.list ?? []).map((entry) => String(entry?.name ?? ''))
    const orderArr = ['全部', ...orders]
    // With '全部' in front, an order number is also its position in `orderArr`, 0 meaning no
    // particular order.
    const order = startOrder(orderArr, this.blockData.order)
    this.setData({
      setting: this.blockData,
      appSetting: isRecord(host?.app_setting) ? host.app_setting : {},
      orderArr,
      ...order,
      oldOrderIdx: order.orderIdx,
    })
    this.takeHostColour()
    shell()
      .measureElement(`#${blockId}`)
      .then((rect) => {
        // Measuring is asynchronous, so the block may have closed by now; a missing element or a
        // top of 0 is not reported either.
        if (rect && rect.top > 0 && !this.isClosed) this.emit('navbarInitTop', Math.round(rect.top))
      })
      .catch(() => undefined)
  }

  /** The next page, or a refused one again; one page at a time. */
  loadMore(): void {
    if (!pagesOnLoadMore(this.blockData) || this.road.isLoading) return
    const shown = Number(this.blockData.page) || 1
    // After a failure the record already holds the refused page, so it is asked for again: a
    // failed 2 stays 2, while a loaded 2 becomes 3.
    this.write({ 'data.page': this.road.hasFailed ? shown : shown + 1 })
    this.getPluginData()
  }

  getPluginData(): void {
    // Without a ticket nothing is sent. Page 1 gets one even while another page is loading, which
    // is how a filter change overtakes it.
    const ticket = this.road.ask(Number(this.blockData.page) || 0)
    if (!ticket) return
    const { lat, lng } = storedPosition()
    this.setData({ loading: true })
    Post(
      '/api/o2o.setting/getPluginData',
      { plugin: JSON.stringify(this.blockData), lat, lng },
      (answer: { plugin?: { list?: unknown; has_more?: unknown } }) => {
        const plugin = isRecord(answer.plugin) ? answer.plugin : {}
        const outcome = this.road.accept(ticket, plugin.has_more)
        // An overtaken answer stops here and leaves `loading` alone, since the newer request is
        // still responsible for it.
        if (!outcome) return
        // A restart replaces the list; otherwise the rows are appended, so 4 posts and an answer
        // of 2 make 6. `more` goes into the record because `loadMore` checks it there.
        this.write({ 'datas.list': joinedRows(this.posts, rowsOf<LocalInfoRecord>(plugin.list), outcome.isRestart), 'data.more': outcome.more })
        this.setData({ loading: false, has_more: outcome.more })
      },
      false,
      false,
      () => {
        // The failure of an overtaken request must not touch the record or end the newer one's
        // loading state.
        if (!this.road.fail(ticket)) return
        // The foot asks for the refused page again.
        this.write({ 'data.more': 1 })
        this.setData({ loading: false, has_more: 1 })
      },
    )
  }
}
