/*
 * Shows a filterable, paged list of posts, loading its settings first and its rows second. `ready`
 * asks for the index data, whose answer fills the area, category and order pickers, and only then
 * is the first page requested. The list request reads page, area, category and order from
 * `this.data`, so each must be written before `getListData` runs. Paging goes through one
 * `PagingRoad`, which hands out a ticket per request and tells the answer whether it restarts the
 * list or extends it.
 */
import { shell } from '../../../shell'
import { PagingRoad, joinedRows, loadPage, rowsOf } from '../../../common/paging'
import { Post } from '../../../common/vek/request'
import { positionKey } from '../../../common/vek/position'
import { isRecord } from '../../../common/records'
import { localinfoApi, type IndexDataAnswer, type ListDataAnswer, type LocalInfoRecord } from './records'
import { preselectArea, preselectCategory, startOrder } from './rules'
import { LocalinfoCards, cardsState, type CardsState, type FilterChoice } from './LocalinfoCards'

export { cardLink, type CommentTap, type FilterKind } from './LocalinfoCards'

export interface LocalinfoListProps {
  cat?: number
  order?: number
  search?: string
  infoId?: number
  storeId?: number | string
  showFilter?: boolean
}

export interface LocalinfoListState extends CardsState {
  /** null until the first answer: the loading view shows. */
  list: LocalInfoRecord[] | null
  /**
   * The page the next request asks for while `has_more` is true; after the end it is the last page
   * loaded.
   */
  page: number
  has_more: boolean
  loading: boolean
  /**
   * Ids of the city and its two lower levels, such as [1, 11, 112]; 0 means that level is not
   * chosen.
   */
  area: number[]
  cat_id: number
  open_comment: number
  open_tchongbao: number
}

/**
 * Gives an empty object when nothing usable is stored, so `lat` and `lng` are then undefined in
 * the request bodies.
 */
export function storedPosition(): { lat?: unknown; lng?: unknown } {
  const position = shell().getStorageSync(positionKey)
  return isRecord(position) ? { lat: position.lat, lng: position.lng } : {}
}

/** The board's post list with its area, category and order pickers. */
export class LocalinfoList extends LocalinfoCards<LocalinfoListProps, LocalinfoListState> {
  data: LocalinfoListState = {
    ...cardsState(),
    list: null,
    page: 1,
    has_more: false,
    loading: false,
    area: [0, 0, 0],
    cat_id: 0,
    open_comment: 0,
    open_tchongbao: 0,
  }
  // Only the latest list request's answer is taken: a filter, search or distance tap supersedes it.
  private readonly road = new PagingRoad()

  /**
   * Requests only the index data; the first list request has to wait for the start order worked
   * out from its answer.
   */
  ready(): void {
    this.getIndexData()
  }

  get posts(): LocalInfoRecord[] {
    return this.data.list ?? []
  }

  get openComment(): number {
    return this.data.open_comment
  }

  get openRedPacket(): number {
    return this.data.open_tchongbao
  }

  /**
   * A missing setting needs its own check because Number(undefined) is NaN, which would pass the
   * `!== 0` test. Both 0 and '0' read as off.
   */
  get isLetterOn(): boolean {
    const letter = this.data.appSetting.open_letter
    return letter !== undefined && letter !== null && letter !== '' && Number(letter) !== 0
  }

  /**
   * Builds one path per field, such as `list[2].likes_num`, so a change to one post does not
   * resend the whole list.
   */
  protected writePost(idx: number, fields: Record<string, unknown>): void {
    const changes: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(fields)) changes[`list[${idx}].${key}`] = value
    this.setData(changes)
  }

  protected keepFilter(choice: FilterChoice): void {
    if (choice.area) this.setData({ area: choice.area })
    // Compared with undefined because 0 is a real choice: it clears the category filter.
    if (choice.cat !== undefined) this.setData({ cat_id: choice.cat })
  }

  /**
   * The page must be back at 1 before `getListData` reads it, and the null list brings the loading
   * view back.
   */
  protected reloadFirstPage(): void {
    this.setData({ page: 1, list: null })
    this.getListData()
  }

  getIndexData(): void {
    const { lat, lng } = storedPosition()
    Post(`${localinfoApi}getIndexData`, { lat, lng }, (answer: IndexDataAnswer) => {
      const city = Array.isArray(answer.city) ? answer.city : []
      const cats = Array.isArray(answer.cats) ? answer.cats : []
      // An absent or non-numeric `cat` becomes 0, meaning no category.
      const cat = Number(this.props.cat) || 0
      const area = preselectArea(city, answer.area)
      const category = preselectCategory(cats, cat)
      const orders = Array.isArray(answer.orderArr) ? answer.orderArr.map(String) : []
      this.hostPage?.setData({ search_tips: answer.search_tips ?? '' })
      // The spreads of `area` and `category` supply picker columns, positions and labels. The
      // `old…` fields get copies of the position arrays, so the confirmed choice does not share an
      // array with the one being moved.
      this.setData({
        city,
        area: Array.isArray(answer.area) ? answer.area : [0, 0, 0],
        appSetting: isRecord(answer.app_setting) ? answer.app_setting : {},
        ...area,
        oldCityIdx: [...area.cityIdx],
        cats,
        cat_id: cat,
        ...category,
        oldCatIdx: [...category.catIdx],
        orderArr: ['全部', ...orders],
      }, () => {
        // Runs in the callback because it reads the `orderArr` just written. The order position is
        // stored before the list is requested, since the request sends it as `order_id`.
        const order = startOrder(this.data.orderArr, this.props.order)
        this.setData({ ...order, oldOrderIdx: order.orderIdx })
        this.getListData()
      })
      this.takeHostColour()
    })
  }

  getListData(): void {
    const ticket = this.road.ask(this.data.page)
    if (!ticket) return
    const { lat, lng } = storedPosition()
    // Set only after a ticket was given; without a request, no answer would come to clear it.
    this.setData({ loading: true })
    loadPage(this.road, ticket, {
      path: `${localinfoApi}getListData`,
      body: {
        lat,
        lng,
        page: ticket.page,
        area: this.data.area,
        cat_id: this.data.cat_id,
        order_id: this.data.orderIdx,
        info_id: Number(this.props.infoId) || 0,
        key: this.props.search ?? '',
        store_id: this.props.storeId ?? 0,
      },
      withOpenid: false,
      moreOf: (answer: ListDataAnswer) => answer.has_more,
      // Switches missing from the answer fall back to 0, while a missing area keeps the current
      // one.
      onAnswer: (answer: ListDataAnswer, outcome) => {
        this.setData({
          loading: false,
          open_tchongbao: Number(answer.open_tchongbao) || 0,
          open_comment: Number(answer.open_comment) || 0,
          ...(Array.isArray(answer.area) ? { area: answer.area } : {}),
          list: joinedRows(this.data.list ?? undefined, rowsOf<LocalInfoRecord>(answer.list), outcome.isRestart),
          has_more: outcome.more === 1,
          // The page stays at the last one once the list ends.
          page: outcome.more === 1 ? outcome.page : outcome.page - 1,
        })
      },
      // The foot asks for the refused page again.
      onFailure: () => this.setData({ loading: false, has_more: true, list: this.data.list ?? [] }),
    })
  }

  /**
   * A failed request leaves `has_more` true and the page unchanged, so calling this again repeats
   * the same page.
   */
  loadMore(): void {
    if (this.data.has_more) this.getListData()
  }
}
