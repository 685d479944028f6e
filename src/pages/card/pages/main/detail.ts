// One card: like, collect, call, navigate and share it; its holder's posts and stores below.
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { getOpenId } from '../../../../common/vek/request'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import type { BlockRecord } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { readableShade } from '../../../../common/colour'
import { PagingRoad } from '../../../../common/paging'
import type { StoreRecord } from '../../../../common/store/record'
import type { Poster } from '../../../../components/Common/poster'
import type { Tongcheng } from '../../../../components/Public/tongcheng'
import { cardPageId, cardRoutes, type NamecardRecord } from '../../records'
import { positionFields, storedCardPosition, type CardLatLng } from './position'
import { isOwner, navigationPoint, warnsOnShare } from './detailRules'

export const detailPath = '/api/o2o.namecard/detail'
export const zanPath = '/api/o2o.namecard/zan'
export const likePath = '/api/o2o.namecard/like'
export const storesPath = '/api/o2o.store/getIndex'
export const unreviewedShareWarning = '名片未通过审核，接收方无法查看内容。'

export interface CardDetailState {
  nowPage: string
  options?: PageOptions
  card_id: string
  detail: NamecardRecord | null
  /**
   * 0 is the posts tab and 1 the stores tab.
   */
  tab_index: number
  page: number
  more: number
  /**
   * Read from storage once in vek_init and sent with the store requests; null when no position is
   * stored.
   */
  latlng: CardLatLng | null
  app_color: string
  btncolor: string
  item: BlockRecord
  [field: string]: unknown
}

/**
 * Builds a new block on each call, so a page never shares its list with another; without an
 * argument the block is empty, which serves both as the initial state and as the cleared list
 * during a reload.
 */
export function storeBlock(list: StoreRecord[] = []): BlockRecord {
  return {
    showId: 'card-stores',
    data: { type: 2, filter_menu: 1, h: 115, num: 4, fy: 1, page_num: 10, page: 1, lbjj: 2, bt: 1, lrpd: 0, tbpd: 0, lrmg: 0, tbmg: 0 },
    datas: { list, cats: [] },
  }
}

export default class CardDetailPage extends Page<CardDetailState, { poster: Poster; tongcheng: Tongcheng }> {
  nowPage = cardRoutes.detail
  pageId = cardPageId

  data: CardDetailState = {
    nowPage: cardRoutes.detail,
    card_id: '',
    detail: null,
    tab_index: 0,
    page: 0,
    more: 1,
    latlng: null,
    // White labels sit on the client's default colour until the operator's arrives.
    app_color: readableShade('#fc4b69'),
    btncolor: readableShade('#fc4b69'),
    item: storeBlock(),
  }

  /** The store tab's first page: a second visit drops an answer still out for the first. */
  private readonly stores = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = isRecord(this.data.options) ? this.data.options : {}
    // Must come before getCardDetail, which takes the id from the state. A missing id becomes
    // empty text instead of the word undefined.
    this.setData({ card_id: String(options.card_id ?? ''), latlng: storedCardPosition() })
    this.getCardDetail()
  }

  /**
   * Gives an empty record until the card arrives, so the getters and share methods need no null
   * test; isOwner is therefore false during loading.
   */
  get card(): NamecardRecord {
    return this.data.detail ?? {}
  }

  get isOwner(): boolean {
    return isOwner(this.card)
  }

  getCardDetail(): void {
    Post(detailPath, { card_id: this.data.card_id }, (answer: unknown) => {
      // An answer that is no record changes neither the title nor the card.
      if (!isRecord(answer)) return
      shell().setNavigationBarTitle(`${String(answer.name ?? '')}的名片`)
      this.setData({ detail: answer as NamecardRecord })
    })
  }

  zan(): void {
    this.count(zanPath, 'zan_num', '点赞成功')
  }

  like(): void {
    this.count(likePath, 'like_num', '收藏成功')
  }

  /** A refused like or collection shows its message and counts nothing. */
  private count(path: string, field: 'zan_num' | 'like_num', done: string): void {
    Post(path, { card_id: this.data.card_id }, (answer: unknown) => {
      // An answer without errCode, or with 0 as number or text, counts as accepted.
      const refusal = isRecord(answer) && answer.errCode !== undefined && Number(answer.errCode) !== 0
      if (refusal) return alert(String(answer.errMsg ?? answer.msg ?? ''))
      // Without a loaded card there is no counter to raise, so the success message is skipped too.
      if (!this.data.detail) return
      // The count is read when the answer arrives, not when the button was tapped, so two
      // overlapping answers both count. Text 2 becomes 3 and a missing count becomes 1. The record
      // is copied rather than changed in place.
      this.setData({ detail: { ...this.data.detail, [field]: Number(this.data.detail[field] ?? 0) + 1 } })
      alert(done)
    })
  }

  call(): void {
    const mobile = this.card.mobile
    // A rejected call, such as one the user cancels, needs no handling.
    if (mobile) shell().makePhoneCall(mobile).catch(() => undefined)
  }

  get canNavigate(): boolean {
    return navigationPoint(this.card) !== null
  }

  navigate(): void {
    // Uses the same rule as canNavigate, so the two cannot disagree about a card.
    const point = navigationPoint(this.card)
    if (!point) return
    shell()
      .openLocation({ ...point, scale: 18, name: this.card.company ?? '', address: this.card.address ?? '' })
      .catch(() => undefined)
  }

  lookPhotos(index: number): void {
    // Entries that are not text or are empty are left out, since the preview can show nothing for
    // them.
    const urls = (Array.isArray(this.card.product) ? this.card.product : []).filter((url): url is string => typeof url === 'string' && url !== '')
    // Taken from the unfiltered list because the tile index counts that list: for a, empty, c,
    // index 2 means c, while the filtered list has no index 2.
    const current = Array.isArray(this.card.product) ? this.card.product[index] : undefined
    if (urls.length) shell().previewImage({ urls, current: typeof current === 'string' ? current : urls[0] })
  }

  onTabMenuClick(tab: number): void {
    if (tab !== 0 && tab !== 1) return
    // Resets the paging fields for both tabs; the store answer sets them again once it is
    // accepted.
    this.setData({ tab_index: tab, more: 0, page: 1 })
    if (tab === 1) this.getStoreIndex()
  }

  getStoreIndex(): void {
    // Restarting makes earlier tickets stale. With two quick visits, the answer for the first
    // fails accept below and cannot overwrite the second.
    const ticket = this.stores.restart()
    // Clears the former rows at once, so the tab is empty while the request runs.
    this.setData({ item: storeBlock() })
    // The user_id is that of the card's holder, so the stores are the holder's and not the
    // visitor's.
    Post(
      storesPath,
      { user_id: this.card.user_id, page: ticket.page, ...positionFields(this.data.latlng) },
      (answer: unknown) => {
        const data = isRecord(answer) ? answer : {}
        // Has to run before any state is written: no outcome means the ticket was replaced, and
        // the answer is ignored.
        const outcome = this.stores.accept(ticket, data.more)
        if (!outcome) return
        // Anything but a list gives no rows, and entries that are not records are dropped.
        const rows = Array.isArray(data.datas) ? (data.datas.filter(isRecord) as StoreRecord[]) : []
        this.setData({ item: storeBlock(rows), more: outcome.more, page: ticket.page + 1 })
      },
      false,
      true,
      () => this.stores.fail(ticket),
    )
  }

  onReachBottom(): void {
    // The post list pages itself through its component; the stores tab stays at its first page.
    if (this.data.tab_index === 0) this.ref('tongcheng')?.loadMore()
  }

  eventDraw(): void {
    // A join state of 0 is refused before the poster component is asked to draw.
    if (Number(this.card.join_status) === 0) return alert('还未加入114')
    this.ref('poster')?.eventDraw()
  }

  /** The share button: the receiver of an unreviewed card sees nothing, so the sharer is told. */
  share(): void {
    // The warning informs but does not block; sharing goes on right after it.
    this.warnUnreviewed()
    vek.share_h5()
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  editCard(): void {
    // The card id makes the form open this card for editing instead of starting a new one.
    if (this.isOwner) vek.vek_url(`${cardRoutes.create}?card_id=${this.data.card_id}`)
  }

  onShareAppMessage(): ShareContent {
    this.warnUnreviewed()
    // The path leads back to this card and carries the sharer's openid as the invite.
    return { title: this.shareTitle, path: `${cardRoutes.detail}?card_id=${this.data.card_id}&invite=${getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    // The timeline takes a query instead of a path, so it is built from the options this page was
    // opened with.
    return { title: this.shareTitle, query: timelineInviteQuery(this.data.options), imageUrl: this.card.face ?? '' }
  }

  private get shareTitle(): string {
    return `${this.card.name ?? ''}的名片`
  }

  private warnUnreviewed(): void {
    if (warnsOnShare(this.card)) alert(unreviewedShareWarning)
  }
}
