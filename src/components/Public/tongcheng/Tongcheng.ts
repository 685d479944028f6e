import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { vek_url } from '../../../common/vek/links'
import { isRecord } from '../../../common/records'
import { promptInside } from '../subscribe/promptInside'
import type { InfoPostRecord } from './record'
import { forgetOwn, isRestart, pageRequestBody, queryOf, setOwn, type OwnQuery, type PageArguments, type PostQuery, type PostQueryProps } from './query'
import { categoryLabelOf, chooseEntry, distances, menuHeads, sortLabelOf, sorts, toggledMenus, type DistanceEntry, type MenuEntry, type MenuName, type MenuState, type PostMenuSource, type PostCategory, type SortEntry } from './menus'
import { PagingRoad, loadPage, rowChanges, rowsOf } from '../../../common/paging'
import { sendComment, sendLike } from './actions'
import { PostCards } from './PostCards'

type Loose = number | string

export interface TongchengProps extends PostQueryProps {
  /** 1 plain cards, 2 red-packet cards, 3 category tabs above, 4 filter menus above. */
  type?: Loose
  page?: Loose
  showLoading?: boolean
  app_color?: string
  isFixedTop?: boolean
}

export interface SubCategory {
  id: Loose
  name: string
}

export interface TongchengState {
  cats: MenuState<PostCategory>
  juli: MenuState<DistanceEntry>
  ordertype: MenuState<SortEntry>
  /** Absent until the first answer. */
  tiebalist?: InfoPostRecord[]
  more: Loose
  page: number
  loading: boolean
  showLoading: boolean
  ownQuery: OwnQuery
  ly_show: boolean
  idx: number
  tieba_id: Loose
  touser_id: Loose
  touser_name: string
  content: string
  video_show: 'open' | 'close'
  tc_video: string
  btncolor: string
}

/** What a post card calls on the list or block that draws it. */
export type PostCardActions = Pick<Tongcheng, 'cards' | 'follow' | 'openComment' | 'like'> & {
  data: { btncolor: string; juli_show?: boolean; updateKey?: number }
}

/** What the list changes in its host after a filter-menu choice. */
export interface TongchengHost {
  setData(changes: Record<string, unknown>, callback?: unknown): void
}

interface PageAnswer {
  list?: InfoPostRecord[]
  more?: Loose
  mdcate?: SubCategory[]
}

// The list's accent is drawn a shade darker than the operator's usual #fc4b69, so white labels on
// it and prices in it stay readable (4.5:1).
export const accentColour = '#d81e4a'

/** A post answered for the first time shows its reactions row. */
const reactionsShown = (post: InfoPostRecord): Partial<InfoPostRecord> => (Number(post.iscmt) === 0 ? { iscmt: 1 } : {})

function isHost(value: unknown): value is TongchengHost {
  return isRecord(value) && typeof value.setData === 'function'
}

/** The same-city post list: loads its own pages and lets the user act on each card. */
export class Tongcheng extends Component<TongchengProps, TongchengState> implements PostMenuSource {
  data: TongchengState = {
    cats: { is_open: false, select_name: menuHeads.cats.label, list: [] },
    juli: { is_open: false, select_name: menuHeads.juli.label, list: distances },
    ordertype: { is_open: false, select_name: menuHeads.ordertype.label, list: sorts },
    more: 0,
    page: 1,
    loading: false,
    showLoading: false,
    ownQuery: {},
    ly_show: false,
    idx: 0,
    tieba_id: '',
    touser_id: '',
    touser_name: '',
    content: '',
    video_show: 'close',
    tc_video: '',
    btncolor: accentColour,
  }

  private readonly road = new PagingRoad()
  readonly cards = new PostCards(this, { rows: () => this.data.tiebalist ?? [], path: 'tiebalist', write: (changes) => this.setData(changes) })

  /** The query the next page request sends, before a caller's arguments. */
  get query(): PostQuery {
    return queryOf(this.props, this.data.ownQuery)
  }

  attached(): void {
    this.setData({ page: Number(this.props.page) || 1, showLoading: this.props.showLoading === true })
  }

  ready(): void {
    this.reportTop()
    this.getCats()
    this.getTiebaIndex()
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'showLoading') this.setData({ showLoading: value === true })
    else this.setData({ ownQuery: forgetOwn(this.data.ownQuery, name) })
  }

  private reportTop(): void {
    shell()
      .measureElement('#tongcheng')
      .then((rect) => {
        if (rect && rect.top > 0 && !this.isClosed) this.emit('navbarInitTop', Math.round(rect.top))
      })
      .catch(() => undefined)
  }

  getCats(): void {
    Post('/api/o2o.tongcheng/getcat', {}, (data: { cat?: PostCategory[] }) => {
      const list = Array.isArray(data.cat) ? data.cat : []
      const { cat, order } = this.query
      const changes: Record<string, unknown> = { 'cats.list': list }
      if (Number(cat) > 0) changes['cats.select_name'] = categoryLabelOf(list, cat)
      if (Number(order) > 0) changes['ordertype.select_name'] = sortLabelOf(order)
      this.setData(changes)
    }, true)
  }

  /** Loads a page: 1 starts again; a non-empty type, sub-category or keywords stands for this request only. */
  getTiebaIndex(page: Loose = 0, showLoading = false, typeid: Loose = '', cateid: Loose = '', keywords = ''): void {
    const ticket = isRestart(page, this.data.page) ? this.road.restart() : this.road.next()
    if (!ticket) return
    this.setData({ page: ticket.page, loading: true })
    const args: PageArguments = { page, typeid, cateid, keywords }
    const position = shell().getStorageSync<{ lat?: unknown; lng?: unknown }>('vek_latlng')
    loadPage(this.road, ticket, {
      path: '/api/o2o.tongcheng/index',
      body: { ...pageRequestBody(this.query, args, ticket.page, isRecord(position) ? position : {}) },
      showLoading: showLoading === true || this.data.showLoading,
      onAnswer: (data: PageAnswer, outcome) => {
        const shown = outcome.isRestart ? undefined : this.data.tiebalist?.length
        this.setData({ ...rowChanges('tiebalist', shown, rowsOf(data.list), outcome.isRestart), more: outcome.more, page: outcome.page, loading: false, showLoading: false })
        this.emit('mdCateChange', data.mdcate)
      },
      // A refused or lost page leaves the foot that asks for it again, the first page included.
      onFailure: () => this.setData({ tiebalist: this.data.tiebalist ?? [], more: this.road.more, page: this.road.page, loading: false, showLoading: false }),
    })
  }

  loadMore(): void {
    if (Number(this.data.more) === 1) this.getTiebaIndex()
  }

  tapMenu(menu: MenuName): void {
    const open = toggledMenus({ cats: this.data.cats.is_open, juli: this.data.juli.is_open, ordertype: this.data.ordertype.is_open }, menu)
    this.setData({ 'cats.is_open': open.cats, 'juli.is_open': open.juli, 'ordertype.is_open': open.ordertype })
  }

  /** A menu entry; null is the menu's first entry ("全部分类", "附近", "默认"). */
  chooseMenu(menu: MenuName, value: Loose | null, name = ''): void {
    const choice = chooseEntry(menu, value, name)
    this.setData({ ownQuery: setOwn(this.data.ownQuery, this.props, choice.query) })
    // The host's type is cleared before it hears of the new category, so it loads that category's types unfiltered.
    if (isHost(this.host)) this.host.setData(choice.hostReset)
    if (choice.emitsCategory) this.emit('myevent', value ?? 0)
    this.setData({ [`${menu}.select_name`]: choice.label, page: 1, showLoading: true })
    this.getTiebaIndex()
    this.setData({ 'cats.is_open': false, 'juli.is_open': false, 'ordertype.is_open': false })
  }

  /** A category tab; the host hears nothing. */
  chooseTab(id: Loose): void {
    this.setData({ ownQuery: setOwn(this.data.ownQuery, this.props, { cat: id }), page: 1, showLoading: true })
    this.getTiebaIndex()
  }

  isChosen(menu: MenuName, value: Loose): boolean {
    const field = menuHeads[menu].field
    return String(this.query[field]) === String(value)
  }

  isOpen(menu: MenuName): boolean {
    return this.data[menu].is_open
  }

  menuLabel(menu: MenuName): string {
    return this.data[menu].select_name
  }

  menuEntries(menu: MenuName): MenuEntry[] {
    if (menu === 'cats') return this.data.cats.list.map((category) => ({ value: category.id, name: category.name }))
    if (menu === 'juli') return this.data.juli.list.map((entry) => ({ value: entry.km, name: entry.name }))
    return this.data.ordertype.list.map((entry) => ({ value: entry.id, name: entry.name }))
  }

  private post(idx: number): InfoPostRecord | undefined {
    return this.cards.post(idx)
  }

  follow(link: string | undefined): void {
    if (link) vek_url(link)
  }

  /** "评论" (no one answered) or a comment row (its author, or the user it answered). */
  openComment(idx: number, answered: { id: Loose; name: string } | null = null): void {
    const post = this.post(idx)
    if (!post) return
    this.cards.closeBar(idx)
    this.setData({ ly_show: true, idx, tieba_id: post.tieba_id ?? '', touser_id: answered?.id ?? '', touser_name: answered?.name ?? '' })
  }

  get commentPlaceholder(): string {
    return this.data.touser_id !== '' && this.data.touser_name !== '' ? `回复：${this.data.touser_name}` : '随便说点什么'
  }

  inputComment(content: string): void {
    this.setData({ content })
  }

  cancelComment(): void {
    this.setData({ ly_show: false })
  }

  submitComment(): void {
    const { content, tieba_id, touser_id } = this.data
    const post = this.post(this.data.idx)
    const isSent = sendComment({ tieba_id, content, touser_id }, (data) => {
      if (!post || !Array.isArray(data.pinluns)) return
      this.cards.writePost(post, { pinlun: data.pinluns, pinlun_count: data.pinlun_count, ...reactionsShown(post) })
      this.setData({ content: '' })
      void shell()
        .showModal({ title: '评论成功', content: '请订阅评论回复通知', confirmText: '订阅', showCancel: false })
        .then((result) => {
          if (result.confirm && !this.isClosed) promptInside(this)?.showWin()
        })
    })
    if (isSent) this.setData({ ly_show: false })
  }

  like(idx: number): void {
    const post = this.post(idx)
    if (!post) return
    this.cards.closeBar(idx)
    sendLike(post.tieba_id ?? '', (data) => {
      this.cards.writePost(post, { collect: data.dianzan, supports: data.dianzan.length, ...reactionsShown(post) })
    })
  }
}
