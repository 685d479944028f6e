/*
 * Keeps the post block's filters, pages and rows in the host's design record and its passing
 * state, such as loading flags and the open comment box, in its own data. A filter choice or
 * `loadMore` writes the wanted page into the record and then calls `getPluginDate`, which takes a
 * ticket from the paging road, sends the whole record and merges the answer. Likes and comments go
 * through `cards`, which writes into the same rows.
 */
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { storedLatLng } from '../../../common/vek/position'
import { isRecord } from '../../../common/records'
import { promptInside } from '../../Public/subscribe/promptInside'
import { PagingRoad } from '../../../common/paging'
import {
  PostCards,
  chooseEntry,
  menuHeads,
  toggledMenus,
  type InfoCommentRecord,
  type InfoLikerRecord,
  type InfoPostRecord,
  type MenuEntry,
  type MenuName,
  type PostMenuSource,
  type PostSwitches,
} from '../../Public/tongcheng'
import { blockState, type BlockState } from '../common/shared'
import { mergedContent, type StoreBlockContent } from '../store/rules'
import { RecordListBlock } from '../store/recordListBlock'

type Loose = number | string

export type PostBlockContent = StoreBlockContent<InfoPostRecord> & PostSwitches

export interface PostBlockState extends BlockState {
  btncolor: string
  loading: boolean
  /** The latest page was refused or lost: the foot offers it again. */
  pageRefused: boolean
  showLoading: boolean
  /** Off while a filter choice loads: the distance badges measure anew when it is back. */
  juli_show: boolean
  /** A new value re-creates every distance badge. */
  updateKey: number
  video_show: '' | 'open' | 'close'
  tc_video: string
  ly_show: boolean
  content: string
  /**
   * Empty when the comment answers the post itself and not another user.
   */
  touser_id: Loose
  touser_name: string
  tieba_id: Loose
  pinglu_idx: number
}

const blockId = 'vek-plugin-tongcheng'
const fieldOf = (menu: MenuName) => menuHeads[menu].field

/**
 * A refusal can come inside an answer that otherwise succeeded. An absent `errCode`, 0 and "0" all
 * count as accepted.
 */
const isRefused = (data: unknown): data is { errCode: Loose; errMsg?: string } => isRecord(data) && data.errCode !== undefined && Number(data.errCode) !== 0

/** The same-city post block of page designs: filters, pages and acts on its cards itself. */
export default class VekTongcheng extends RecordListBlock<InfoPostRecord, PostBlockState, PostBlockContent> implements PostMenuSource {
  data: PostBlockState = {
    ...blockState(),
    btncolor: '',
    loading: false,
    pageRefused: false,
    showLoading: false,
    juli_show: true,
    updateKey: 0,
    video_show: '',
    tc_video: '',
    ly_show: false,
    content: '',
    touser_id: '',
    touser_name: '',
    tieba_id: '',
    pinglu_idx: 0,
  }

  private readonly road = new PagingRoad()
  /**
   * `rows` is a function because each answer replaces `datas`; a list taken here once would go
   * stale.
   */
  readonly cards = new PostCards(this, { rows: () => this.rows, path: 'datas.list', write: (changes) => this.write(changes) })

  attached(): void {
    super.attached()
    this.setData({ btncolor: this.data.theme.btncolor })
  }

  /**
   * The measurement arrives later, so the block may be closed by then and must not emit. A top of
   * 0 or less is not reported either.
   */
  ready(): void {
    shell()
      .measureElement(`#${blockId}`)
      .then((rect) => {
        if (rect && rect.top > 0 && !this.isClosed) this.emit('navbarInitTop', Math.round(rect.top))
      })
      .catch(() => undefined)
  }

  /**
   * The record lies outside the block's state, so changing it redraws nothing by itself; the empty
   * `setData` does that.
   */
  protected override write(changes: Record<string, unknown>): void {
    super.write(changes)
    this.setData({})
  }

  private hasCats(): boolean {
    return (this.content?.cats?.length ?? 0) > 0
  }

  /** Loads the current page with the current settings; without categories always page 1. */
  getPluginDate(): void {
    if (!this.hasCats()) this.write({ 'data.page': 1 })
    const ticket = this.road.ask(Number(this.blockData.page) || 0)
    if (!ticket) return
    // Has to come before the record is turned into JSON below, so that the request carries the
    // page of this ticket.
    this.write({ 'data.page': ticket.page })
    this.setData({ loading: true })
    const position = storedLatLng()
    Post(
      '/api/o2o.setting/getPluginData',
      { plugin: JSON.stringify(this.blockData), lat: position.lat, lng: position.lng },
      (answer: { plugin?: unknown }) => {
        // A filter choice made meanwhile holds a newer ticket; merging this answer would mix rows
        // of the old filter into the new list.
        if (!this.road.isCurrent(ticket)) return
        const held = this.content
        const answered = answer?.plugin
        const merged = mergedContent<InfoPostRecord>(this.blockData, held, answered)
        // Categories are taken once; a later answer's do not replace the shown tabs.
        const cats = this.hasCats() ? held?.cats : merged.content.cats
        // A new content object replaces the old one, so the held categories are put back here even
        // when an unpaged answer was taken whole.
        this.props.item.datas = { ...merged.content, ...(cats ? { cats } : {}) }
        this.road.accept(ticket, merged.more)
        this.setData({ pageRefused: false })
        // An unpaged block gets no `more` from the merge and keeps the value it has.
        if (merged.more !== undefined) this.write({ 'data.more': merged.more })
        this.setData({ loading: false, showLoading: false, juli_show: true })
      },
      false,
      this.data.showLoading,
      () => {
        // When the road does not accept the failure for this ticket, the loading flags are left as
        // they are.
        if (!this.road.fail(ticket)) return
        // The foot asks for the refused page again.
        this.write({ 'data.more': 1 })
        this.setData({ pageRefused: true })
        this.setData({ loading: false, showLoading: false, juli_show: true })
      },
    )
  }

  /** The next page even past the last, or a refused page again; a page still loading is not asked twice. */
  loadMore(): void {
    if (this.road.isLoading) return
    const shown = Number(this.blockData.page) || 1
    // With page 2 shown this asks for 3; if 3 was refused, the record already holds 3 and it is
    // sent again. An unset page counts as 1.
    this.write({ 'data.page': this.road.hasFailed ? shown : shown + 1 })
    this.getPluginDate()
  }

  updateLatLng(): void {
    this.setData({ updateKey: Date.now() })
  }

  isOpen(menu: MenuName): boolean {
    return Boolean(this.blockData[menu]?.is_open)
  }

  /**
   * An empty label falls back as well, which `??` would not do.
   */
  menuLabel(menu: MenuName): string {
    return this.blockData[menu]?.select_name || menuHeads[menu].name
  }

  /** The categories come with the block's content; distance and order with its design. */
  menuEntries(menu: MenuName): MenuEntry[] {
    if (menu === 'cats') return (this.content?.cats ?? []).map((cat) => ({ value: cat.cat_id, name: cat.cat_name }))
    // Distances are chosen by their `km`, orders by their `id`; an entry without one gets 0, the
    // value that stands for no filter.
    return (this.blockData[menu]?.list ?? []).map((entry) => ({ value: (menu === 'juli' ? entry.km : entry.id) ?? 0, name: entry.name ?? '' }))
  }

  openCheck(menu: MenuName): void {
    const open = toggledMenus({ cats: this.isOpen('cats'), juli: this.isOpen('juli'), ordertype: this.isOpen('ordertype') }, menu)
    this.write({ 'data.cats.is_open': open.cats, 'data.juli.is_open': open.juli, 'data.ordertype.is_open': open.ordertype })
  }

  /** A menu entry or tab; a null value is the menu's first entry ("全部分类"/"最新信息", "附近", "默认"). */
  SelectItem(menu: MenuName, value: Loose | null, name = ''): void {
    const choice = chooseEntry(menu, value, name)
    const field = fieldOf(menu)
    // Page 1 makes a paged block's merge start from an empty list, so rows of the former filter go
    // once the answer arrives.
    this.write({ [`data.${field}`]: choice.query[field] ?? 0, [`data.${menu}.select_name`]: choice.label, [`data.${menu}.is_open`]: false, 'data.page': 1 })
    // Set before the load, which reads `showLoading` from the state when it sends the request.
    this.setData({ showLoading: true, juli_show: false })
    this.getPluginDate()
  }

  /**
   * Compared as text, so 2 matches "2"; an unset field counts as 0.
   */
  isChosen(menu: MenuName, value: unknown): boolean {
    return String(this.blockData[fieldOf(menu)] ?? 0) === String(value)
  }

  private post(idx: number): InfoPostRecord | undefined {
    return this.cards.post(idx)
  }

  /** Toggles the comment box; a card's opener answers `answered`, or no one. */
  openComment(idx: number | null, answered: { id: Loose; name: string } | null = null): void {
    const post = idx === null ? undefined : this.post(idx)
    if (idx !== null && post) {
      this.cards.closeBar(idx)
      this.setData({ tieba_id: post.tieba_id ?? '', pinglu_idx: idx })
    }
    this.setData({ ly_show: !this.data.ly_show, touser_id: answered?.id ?? '', touser_name: answered?.name ?? '' })
  }

  get commentPlaceholder(): string {
    return this.data.touser_name !== '' ? `回复：${this.data.touser_name}` : '随便说点什么'
  }

  inputComment(content: string): void {
    this.setData({ content })
  }

  pinlunpost(): void {
    const { content, tieba_id, touser_id, pinglu_idx } = this.data
    if (content === '') {
      shell().showToast({ title: '请填写评论内容！', icon: 'error' })
      return
    }
    // The post is taken before the request, so the answer is written to this record even if the
    // row at that index changes meanwhile.
    const post = this.post(pinglu_idx)
    this.setData({ ly_show: false })
    Post('/api/o2o.tongcheng/pinlun', { tieba_id, content, touser_id }, (data: { pinluns?: InfoCommentRecord[]; pinlun_count?: Loose }) => {
      if (isRefused(data)) return this.refuse(data.errMsg ?? '')
      if (!post || !Array.isArray(data.pinluns)) return
      this.cards.writePost(post, { pinlun: data.pinluns, pinlun_count: data.pinlun_count, is_open: false })
      // Cleared only after success; a refused comment keeps its text for another try.
      this.setData({ content: '' })
      void shell()
        .showModal({ title: '评论成功', content: '请订阅评论回复通知', confirmText: '订阅' })
        .then((result) => {
          // The user may answer the dialog after the block has closed, so that is checked again
          // here.
          if (result.confirm && !this.isClosed) promptInside(this)?.showWin()
        })
    }, true, true)
  }

  like(idx: number): void {
    const post = this.post(idx)
    if (!post) return
    this.cards.closeBar(idx)
    Post('/api/o2o.tongcheng/support', { tieba_id: post.tieba_id }, (data: { dianzan?: InfoLikerRecord[] }) => {
      if (isRefused(data)) return this.refuse(data.errMsg ?? '')
      // Without any likers in the answer the card keeps its present likers and count.
      if (!Array.isArray(data.dianzan) || data.dianzan.length === 0) return
      this.cards.writePost(post, { collect: data.dianzan, supports: data.dianzan.length })
      shell().showToast({ title: '点赞成功！', icon: 'success', duration: 2000 })
    }, true, true)
  }

  /**
   * A refusal without a message shows nothing.
   */
  private refuse(message: string): void {
    if (message) shell().showToast({ title: message, icon: 'none' })
  }

}

/** Space around each card: both flags 30 units on both sides, one flag 15 on its side. */
export function cardSpacing(itemt: unknown, itemd: unknown): { above: number; below: number } {
  // The flags may be numbers or text, so "1" counts too. The two sides are not independent: alone
  // a flag gives 15, together they give 30 on each side.
  const above = Number(itemt) === 1
  const below = Number(itemd) === 1
  if (above && below) return { above: 30, below: 30 }
  return { above: above ? 15 : 0, below: below ? 15 : 0 }
}
