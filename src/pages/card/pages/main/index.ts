// The directory home: banner, icons, and the hot, new and nearby cards.
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { getOpenId } from '../../../../common/vek/request'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import type { BlockRecord, LinkString } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { PagedList } from '../../../../common/paging'
import { scrollToTop } from '../../../../components/Templates/BlockHost'
import { cardDetailUrl, cardPageId, cardRoutes, type NamecardRecord, type NamecardSettings } from '../../records'
import { locateForCards, positionFields, storedCardPosition, type CardLatLng } from './position'

export const catPath = '/api/o2o.namecard/getCat'
export const cardsPath = '/api/o2o.namecard/index'

/**
 * The value is both the tab_index held in the state and the type sent with the card request, so
 * changing a number changes what the server is asked for.
 */
export const homeTabs = [
  { value: 0, name: '热门' },
  { value: 1, name: '最新' },
  { value: 2, name: '附近' },
] as const

export interface CardIcon {
  img?: string
  name?: string
  link?: LinkString
}

export interface CardHomeState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  banner: string[]
  item: BlockRecord
  list: NamecardRecord[] | null
  more: number | undefined
  page: number
  tab_index: number
  latlng: CardLatLng | null
  floorstatus: boolean
  plug_name: string
  setting: NamecardSettings
  [field: string]: unknown
}

interface CardsAnswer {
  list?: unknown
  more?: unknown
  setting?: NamecardSettings
}

/** The icon block: one set, five a row, two rows a swiper page. */
export function iconBlock(photo: CardIcon[] = []): BlockRecord {
  return {
    showId: 'card-icons',
    data: { type: '1', num: 5, row: 2, h: 170, bg: '#ffffff', top: '1', down: '0', lr: '0', ty: '0', radius: 0, tbpd: 0, lrpd: 0, tbmg: 0, lrmg: 0, photo },
  }
}

/**
 * Two independent requests fill the page: the categories bring banner, icons and name, the card
 * list brings rows, paging and setting. They may answer in either order, since neither writes the
 * other's fields.
 */
export default class CardHomePage extends Page<CardHomeState> {
  nowPage = cardRoutes.home
  pageId = cardPageId

  data: CardHomeState = {
    nowPage: cardRoutes.home,
    page_loading: true,
    banner: [],
    item: iconBlock(),
    list: [],
    more: 0,
    page: 1,
    tab_index: 0,
    latlng: null,
    floorstatus: false,
    plug_name: '同城电话本',
    setting: {},
  }

  /** One tab's pages at a time: a tab change drops the answers of the tab before. */
  private readonly cards = new PagedList<NamecardRecord, CardsAnswer>(this, () => ({
    path: cardsPath,
    body: { type: this.data.tab_index, ...positionFields(this.data.latlng) },
    // Taken over along with the rows. A setting that is no record becomes an empty one, so sharing
    // can read its picture field without a check. This is also where page_loading is cleared; the
    // categories answer leaves it alone.
    alsoTake: (answer) => ({ setting: isRecord(answer.setting) ? answer.setting : {}, page_loading: false }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * The list is not held up for a position. With none stored, the first request goes out with
   * latlng null, and the fix is only kept in the state for the requests after it; its arrival does
   * not reload the list.
   */
  vek_init(): void {
    const stored = storedCardPosition()
    if (!stored) locateForCards((position) => this.setData({ latlng: position }))
    this.setData({ latlng: stored })
    this.getCardCat()
    this.getCardList()
  }

  getCardCat(): void {
    Post(catPath, {}, (answer: unknown) => {
      const data = isRecord(answer) ? answer : {}
      // A missing, empty or non-text name keeps the one already held, so the title bar and the
      // share title do not go blank.
      const plugName = typeof data.plug_name === 'string' && data.plug_name !== '' ? data.plug_name : this.data.plug_name
      this.setData({
        banner: Array.isArray(data.banner) ? data.banner.filter((entry): entry is string => typeof entry === 'string') : [],
        item: iconBlock(Array.isArray(data.list) ? data.list.filter(isRecord) : []),
        plug_name: plugName,
      })
      shell().setNavigationBarTitle(plugName)
    })
  }

  getCardList(): void {
    this.cards.restart()
  }

  /**
   * An unknown tab changes nothing. The state must be set before the restart, because the request
   * body takes its type from tab_index; emptying the list at once keeps the old tab's cards from
   * standing under the new one.
   */
  onTabMenuClick(tab: number): void {
    if (!homeTabs.some((entry) => entry.value === tab)) return
    this.setData({ tab_index: tab, list: [], more: 0, page: 1 })
    this.cards.restart()
  }

  loadMore(): void {
    // An undefined count becomes NaN, which is not above 0, so it stops paging just as 0 does.
    if (Number(this.data.more) > 0) this.cards.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  /**
   * Scroll events come in quick succession, so the state is written only when the 100 px limit is
   * crossed, not on each event.
   */
  onPageScroll(event: { scrollTop: number }): void {
    const floor = event.scrollTop > 100
    if (floor !== this.data.floorstatus) this.setData({ floorstatus: floor })
  }

  goTop(): void {
    scrollToTop()
  }

  openSearch(): void {
    vek.vek_url(cardRoutes.list)
  }

  openCreate(): void {
    vek.vek_url(cardRoutes.create)
  }

  openCard(card: NamecardRecord): void {
    vek.vek_url(cardDetailUrl(card))
  }

  /**
   * The path carries the sharer's own openid as invite. Until a setting with a picture has
   * arrived, imageUrl is undefined.
   */
  onShareAppMessage(): ShareContent {
    return { title: this.data.plug_name, imageUrl: this.data.setting.wx_share_pic, path: `${cardRoutes.home}?invite=${getOpenId()}` }
  }

  /**
   * Timeline sharing takes a query instead of a path, and it is built from the options held in the
   * state.
   */
  onShareTimeline(): TimelineShareContent {
    return { title: this.data.plug_name, query: timelineInviteQuery(this.data.options) }
  }
}
