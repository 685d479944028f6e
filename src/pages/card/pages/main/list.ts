// The card search: words, a category and a sort, each change starting again from page 1.
import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { getOpenId } from '../../../../common/vek/request'
import { isRecord } from '../../../../common/records'
import { PagedList } from '../../../../common/paging'
import { cardDetailUrl, cardPageId, cardRoutes, type NamecardRecord } from '../../records'
import { positionFields, storedCardPosition, type CardLatLng } from './position'
import { cardsPath } from './index'

export const catsPath = '/api/o2o.namecard/getCats'

export interface CardCategoryEntry {
  id: number | string
  name: string
}

/**
 * The id is what goes out as type, and id 1 is also the one that makes select2 attach a position.
 */
export const cardSorts = [
  { id: 0, name: '最热' },
  { id: 1, name: '最近' },
  { id: 2, name: '最新' },
] as const

export interface CardListState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  keywords?: string
  type: number
  cat?: string
  cat_id?: number | string
  msg?: string
  toggleTopPopup2Txt: string
  nav: CardCategoryEntry[]
  nav2: typeof cardSorts
  showTopPopup: boolean
  showTopPopup2: boolean
  list: NamecardRecord[] | null
  more: number | undefined
  page: number
  latlng: CardLatLng | null
  plug_name: string
  [field: string]: unknown
}

/**
 * The sort is not among these, so a type in the query has no effect and the page opens with type
 * 0.
 */
const queryFields = ['cat_id', 'cat', 'msg', 'keywords'] as const

/** The card request's filter fields; a field the page never had stays out of the body. */
export function searchBody(state: Pick<CardListState, 'keywords' | 'type' | 'cat_id' | 'cat' | 'latlng'>): Record<string, unknown> {
  // Only undefined leaves a field out: cleared words still go out as an empty text, and cat_id 0
  // is sent as 0.
  const body: Record<string, unknown> = {}
  if (state.keywords !== undefined) body.keywords = state.keywords
  body.type = state.type
  if (state.cat_id !== undefined) body.cat_id = state.cat_id
  if (state.cat !== undefined) body.cat = state.cat
  // Both coordinates are part of every body, as empty texts when latlng is null. The page number
  // is not set here; the paged list supplies it.
  return { ...body, ...positionFields(state.latlng) }
}

export default class CardListPage extends Page<CardListState> {
  nowPage = cardRoutes.list
  pageId = cardPageId

  data: CardListState = {
    nowPage: cardRoutes.list,
    page_loading: true,
    type: 0,
    toggleTopPopup2Txt: '最热',
    nav: [],
    nav2: cardSorts,
    showTopPopup: false,
    showTopPopup2: false,
    list: [],
    more: 0,
    page: 1,
    latlng: null,
    plug_name: '电话本列表',
  }

  /**
   * The path and body come from a function, so a request is built from the filters as they stand
   * then. Handing over a fixed body would freeze the filters of the first load.
   */
  private readonly cards = new PagedList<NamecardRecord, { list?: unknown; more?: unknown; plug_name?: unknown }>(this, () => ({
    path: cardsPath,
    body: searchBody(this.data),
    alsoTake: (answer) => {
      // A missing or empty name keeps the one already held. Before any named answer that is the
      // initial 电话本列表, which gives the title "电话本列表 - 列表".
      const plugName = typeof answer.plug_name === 'string' && answer.plug_name !== '' ? answer.plug_name : this.data.plug_name
      shell().setNavigationBarTitle(`${plugName} - 列表`)
      return { plug_name: plugName, page_loading: false }
    },
  }))

  onLoad(options: PageOptions): void {
    // The page registers itself with the library before handing over the options; the loading then
    // goes on in vek_init.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = isRecord(this.data.options) ? this.data.options : {}
    const copied: Record<string, unknown> = {}
    for (const field of queryFields) if (options[field] !== undefined) copied[field] = options[field]
    // The copied fields must be in the page data before the two loads start, because searchBody
    // and getCat read them from there.
    this.setData(copied)
    this.getCardList()
    this.getCat()
  }

  getCat(): void {
    // The parent category goes out as cat_id. It is undefined when the page was opened without a
    // cat.
    Post(catsPath, { cat_id: this.data.cat }, (answer: unknown) => {
      // An answer without a list of categories empties nav, and entries that are not records are
      // dropped, so the view can read a name from each one.
      const cats = isRecord(answer) && Array.isArray(answer.cats) ? answer.cats.filter(isRecord) : []
      this.setData({ nav: cats as unknown as CardCategoryEntry[] })
    })
  }

  getCardList(): void {
    this.cards.restart()
  }

  /** Only the words are kept: the search sends them. */
  inputKeywords(text: string): void {
    this.setData({ keywords: text })
  }

  search(): void {
    this.getCardList()
  }

  toggleCategories(): void {
    // Opening one pop-up closes the other in the same update, so the two are never shown together.
    this.setData({ showTopPopup: !this.data.showTopPopup, showTopPopup2: false })
  }

  toggleSorts(): void {
    this.setData({ showTopPopup2: !this.data.showTopPopup2, showTopPopup: false })
  }

  closePopups(): void {
    this.setData({ showTopPopup: false, showTopPopup2: false })
  }

  /** Null is "全部": the parent becomes "0" for every later request. */
  select(category: CardCategoryEntry | null): void {
    // A category changes only cat_id and the label and leaves the parent as it was: after "全部",
    // choosing 11 sends cat_id 11 with cat "0".
    const chosen = category ? { cat_id: category.id, msg: category.name } : { cat: '0', cat_id: 0, msg: '全部' }
    this.setData({ ...chosen, showTopPopup: false, showTopPopup2: false })
    this.getCardList()
  }

  select2(sort: number): void {
    // An unknown sort returns before any change, so the pop-ups keep their state and no request
    // goes out.
    const entry = cardSorts.find((candidate) => candidate.id === sort)
    if (!entry) return
    // The stored position is read at the moment of choosing, and only for sort 1. Without a stored
    // one latlng stays null, and the request then carries empty coordinates with type 1.
    this.setData({ toggleTopPopup2Txt: entry.name, latlng: entry.id === 1 ? storedCardPosition() : null, type: entry.id, showTopPopup: false, showTopPopup2: false })
    this.getCardList()
  }

  loadMore(): void {
    this.cards.loadMore()
  }

  onReachBottom(): void {
    // Converting first lets a more of "1" count as well, while undefined becomes NaN and stops
    // here. loadMore itself has no such check.
    if (Number(this.data.more) > 0) this.cards.loadMore()
  }

  openCard(card: NamecardRecord): void {
    vek.vek_url(cardDetailUrl(card))
  }

  onShareAppMessage(): ShareContent {
    // The shared path carries the invite but no filters, so the receiver starts with an unfiltered
    // list.
    return { title: this.data.plug_name, path: `${cardRoutes.list}?invite=${getOpenId()}` }
  }
}
