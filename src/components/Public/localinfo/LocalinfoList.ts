import { Component } from '../../../runtime/component'
import { Page } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post, alert, isRefusal } from '../../../common/vek/request'
import { vek_url, lookPhoto, kefu_sms } from '../../../common/vek/links'
import { getLngLat, positionKey } from '../../../common/vek/position'
import { storedUser } from '../../../common/vek/user'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { findRoute } from '../../../routes'
import type { AppSettings } from '../../../common/vek/request'
import {
  localinfoApi,
  type AreaNode,
  type CommentAnswer,
  type IndexDataAnswer,
  type LikesAnswer,
  type ListDataAnswer,
  type LocalInfoCategory,
  type LocalInfoComment,
  type LocalInfoRecord,
} from './records'
import {
  RequestRound,
  carriedFields,
  confirmCategory,
  confirmCity,
  confirmOrder,
  moveCategoryColumn,
  moveCityColumn,
  noCategory,
  noCity,
  noOrder,
  preselectArea,
  preselectCategory,
  startOrder,
} from './rules'
import { revealPhone } from './reveal'
import type { Subscribe } from '../subscribe/Subscribe'

export interface LocalinfoListProps {
  cat?: number
  order?: number
  search?: string
  infoId?: number
  storeId?: number | string
  showFilter?: boolean
}

export interface LocalinfoListState {
  /** null until the first answer: the loading view shows. */
  list: LocalInfoRecord[] | null
  page: number
  has_more: boolean
  loading: boolean
  city: AreaNode[]
  area: number[]
  cats: LocalInfoCategory[]
  cat_id: number
  cityArr: string[][]
  cityIdx: number[]
  oldCityIdx: number[]
  city_name: string
  catArr: string[][]
  catIdx: number[]
  oldCatIdx: number[]
  cat_name: string
  orderArr: string[]
  orderIdx: number
  oldOrderIdx: number
  order_name: string
  toolbarIdx: number
  comment_box_show: boolean
  reply_idx: number
  reply_user: number
  placeholder: string
  open_comment: number
  open_tchongbao: number
  appSetting: AppSettings
  btncolor: string
  /** The filter whose picker is open. */
  picker: FilterKind | ''
}

export type FilterKind = 'city' | 'cat' | 'order'

/** A comment tap: the card, and the commenter's id, name and comment. */
export interface CommentTap {
  idx: number
  user_id: number
  nick_name: string
  comment_id: number
}

const defaultPlaceholder = '说点什么吧...'
const cardSummary = ['is_cmt', 'comments_num', 'comments'] as const
const cardLikes = ['is_cmt', 'likes_num', 'likes'] as const

function storedPosition(): { lat?: unknown; lng?: unknown } {
  const position = shell().getStorageSync(positionKey)
  return isRecord(position) ? { lat: position.lat, lng: position.lng } : {}
}

/** The link of a card: promoted goods follow their link, but only to a page of this client. */
export function cardLink(post: LocalInfoRecord): string | null {
  if (Number(post.rel_type) !== 2) return `/pages/localinfo/detail?id=${post.info_id}`
  const info = isRecord(post.rel_info) ? (post.rel_info as { goods_link?: unknown }) : {}
  const link = typeof info.goods_link === 'string' ? info.goods_link : ''
  return link.startsWith('/') && findRoute(link) ? link : null
}

/** The board's post list with its area, category and order pickers. */
export class LocalinfoList extends Component<LocalinfoListProps, LocalinfoListState> {
  data: LocalinfoListState = {
    list: null,
    page: 1,
    has_more: false,
    loading: false,
    city: [],
    area: [0, 0, 0],
    cats: [],
    cat_id: 0,
    cityArr: [['全部'], ['全部'], ['全部']],
    cityIdx: [0, 0, 0],
    oldCityIdx: [0, 0, 0],
    city_name: noCity,
    catArr: [['全部'], ['全部']],
    catIdx: [0, 0],
    oldCatIdx: [0, 0],
    cat_name: noCategory,
    orderArr: ['全部'],
    orderIdx: 0,
    oldOrderIdx: 0,
    order_name: noOrder,
    toolbarIdx: -1,
    comment_box_show: false,
    reply_idx: -1,
    reply_user: 0,
    placeholder: defaultPlaceholder,
    open_comment: 0,
    open_tchongbao: 0,
    appSetting: {},
    btncolor: '#f60',
    picker: '',
  }
  // Only the latest list request's answer is taken: a filter, search or distance tap supersedes it.
  private readonly listRound = new RequestRound()
  private readonly payGate = new SendGate()

  ready(): void {
    this.getIndexData()
  }

  /** The page the list is drawn in, which holds the theme colour, the search placeholder and the subscription prompt. */
  get hostPage(): Page<Record<string, unknown>, { subscribe: Subscribe }> | null {
    let host: unknown = this.host
    while (host && !(host instanceof Page)) host = (host as Component).host
    return host instanceof Page ? host : null
  }

  getIndexData(): void {
    const { lat, lng } = storedPosition()
    Post(`${localinfoApi}getIndexData`, { lat, lng }, (answer: IndexDataAnswer) => {
      const city = Array.isArray(answer.city) ? answer.city : []
      const cats = Array.isArray(answer.cats) ? answer.cats : []
      const cat = Number(this.props.cat) || 0
      const area = preselectArea(city, answer.area)
      const category = preselectCategory(cats, cat)
      const orders = Array.isArray(answer.orderArr) ? answer.orderArr.map(String) : []
      this.hostPage?.setData({ search_tips: answer.search_tips ?? '' })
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
        const order = startOrder(this.data.orderArr, this.props.order)
        this.setData({ ...order, oldOrderIdx: order.orderIdx })
        this.getListData()
      })
      const btncolor = this.hostPage?.data.btncolor
      if (btncolor) this.setData({ btncolor })
    })
  }

  getListData(): void {
    const ticket = this.listRound.next()
    const { lat, lng } = storedPosition()
    const page = this.data.page
    this.setData({ loading: true })
    Post(
      `${localinfoApi}getListData`,
      {
        lat,
        lng,
        page,
        area: this.data.area,
        cat_id: this.data.cat_id,
        order_id: this.data.orderIdx,
        info_id: Number(this.props.infoId) || 0,
        key: this.props.search ?? '',
        store_id: this.props.storeId ?? 0,
      },
      (answer: ListDataAnswer) => {
        if (!this.listRound.isCurrent(ticket)) return
        const received = Array.isArray(answer.list) ? answer.list.filter(isRecord) as LocalInfoRecord[] : []
        const shown = this.data.list
        const hasMore = Boolean(answer.has_more)
        this.setData({
          loading: false,
          open_tchongbao: Number(answer.open_tchongbao) || 0,
          open_comment: Number(answer.open_comment) || 0,
          ...(Array.isArray(answer.area) ? { area: answer.area } : {}),
          list: shown && shown.length > 0 ? [...shown, ...received] : received,
          has_more: hasMore,
          page: hasMore ? page + 1 : page,
        })
      },
      false,
      false,
      () => {
        if (this.listRound.isCurrent(ticket)) this.setData({ loading: false })
      },
    )
  }

  loadMore(): void {
    if (this.data.has_more && !this.data.loading) this.getListData()
  }

  private reload(): void {
    this.setData({ page: 1, list: null })
    this.getListData()
  }

  // —— pickers ——

  openPicker(kind: FilterKind): void {
    this.setData({ picker: kind })
  }

  closePicker(): void {
    this.setData({ picker: '' })
  }

  cityColumnChange(column: number, value: number): void {
    this.setData(moveCityColumn(this.data.city, this.data, column, value))
  }

  cityConfirm(positions: number[]): void {
    this.closePicker()
    const choice = confirmCity(this.data.city, this.data.cityArr, positions, this.data.oldCityIdx)
    if (!choice) return
    this.setData({ ...choice, cityIdx: [...positions], oldCityIdx: [...positions] })
    this.reload()
  }

  catColumnChange(column: number, value: number): void {
    this.setData(moveCategoryColumn(this.data.cats, this.data, column, value))
  }

  catConfirm(positions: number[]): void {
    this.closePicker()
    const choice = confirmCategory(this.data.cats, this.data.catArr, positions, this.data.oldCatIdx)
    if (!choice) return
    this.setData({ ...choice, catIdx: [...positions], oldCatIdx: [...positions] })
    this.reload()
  }

  orderConfirm(position: unknown): void {
    this.closePicker()
    const choice = confirmOrder(this.data.orderArr, position, this.data.oldOrderIdx)
    if (!choice) return
    this.setData({ ...choice, oldOrderIdx: choice.orderIdx })
    this.reload()
  }

  /** A tap on an unknown distance asks for the position and lists again. */
  showJuli(post: LocalInfoRecord): void {
    if (post.juli !== null && post.juli !== undefined) return
    getLngLat()
    this.setData({}, () => this.reload())
  }

  // —— cards ——

  openCard(post: LocalInfoRecord): void {
    this.setData({ toolbarIdx: -1 })
    const link = cardLink(post)
    if (link) vek_url(link)
  }

  previewPhotos(post: LocalInfoRecord, index: number): void {
    lookPhoto({ currentTarget: { dataset: { photos: post.photos ?? [], index } } })
  }

  openStore(post: LocalInfoRecord): void {
    const isShop = Number(post.store?.store_type) === 1
    vek_url(isShop ? `/pages/wangpu/index?id=${post.store_id}` : `/pages/main/store/detail?id=${post.store_id}`)
  }

  openToolbar(idx: number): void {
    this.setData({ toolbarIdx: this.data.toolbarIdx === idx ? -1 : idx })
  }

  commentBox(): void {
    this.setData({ comment_box_show: true, reply_idx: -1, reply_user: 0, placeholder: defaultPlaceholder })
  }

  reply(tap: CommentTap): void {
    if (!(tap.idx >= 0) || !(tap.user_id > 0)) return
    if (Number(storedUser().user_id) === tap.user_id) {
      void this.deleteComment(tap)
      return
    }
    this.setData({ toolbarIdx: -1, reply_idx: tap.idx, reply_user: tap.user_id, placeholder: `对${tap.nick_name}说点什么呢...`, comment_box_show: true })
  }

  private async deleteComment(tap: CommentTap): Promise<void> {
    const answer = await shell().showModal({ content: '确认删除此条评论？', showCancel: true })
    if (!answer.confirm) return
    Post(
      `${localinfoApi}delComment`,
      { id: tap.comment_id },
      (result: { errCode?: number; errMsg?: string }) => {
        shell().showToast({ title: result.errMsg ?? '', icon: 'none' })
        if (isRefusal(result) || Number(result.errCode) !== 0) return
        const post = this.data.list?.[tap.idx]
        const comments = post?.comments ?? []
        const at = comments.findIndex((comment) => comment.comment_id === tap.comment_id)
        if (at >= 0) this.setData({ [`list[${tap.idx}].comments`]: comments.filter((_, i) => i !== at) })
      },
      true,
      true,
    )
  }

  closeInput(): void {
    this.setData({ comment_box_show: false, reply_idx: -1, reply_user: 0, toolbarIdx: -1 })
  }

  comments(text: string): void {
    const idx = this.data.reply_user > 0 ? this.data.reply_idx : this.data.toolbarIdx
    const post = this.data.list?.[idx]
    const user = this.data.reply_user
    this.setData({ reply_idx: -1, toolbarIdx: -1 })
    if (!post) return
    Post(
      `${localinfoApi}comment`,
      { id: post.info_id, content: text, user },
      (answer: CommentAnswer) => {
        this.setData({ reply_user: 0 })
        if (isRefusal(answer)) {
          alert(answer.errMsg)
          return
        }
        if (!answer.errMsg) return
        this.updateCard(idx, post.info_id, carriedFields(answer, cardSummary))
        void this.offerSubscription(answer.errMsg)
      },
      true,
      true,
    )
  }

  private async offerSubscription(title: string): Promise<void> {
    const answer = await shell().showModal({ title, content: '请订阅评论回复通知', confirmText: '订阅', showCancel: true })
    if (answer.confirm) this.hostPage?.ref('subscribe')?.showWin()
  }

  likes(): void {
    const idx = this.data.toolbarIdx
    const post = this.data.list?.[idx]
    this.setData({ toolbarIdx: -1 })
    if (!post) return
    Post(
      `${localinfoApi}likes`,
      { id: post.info_id },
      (answer: LikesAnswer) => {
        if (!answer.errMsg) return
        shell().showToast({ title: answer.errMsg, icon: 'none', duration: 2000 })
        if (!isRefusal(answer)) this.updateCard(idx, post.info_id, carriedFields(answer, cardLikes))
      },
      true,
      true,
    )
  }

  /** Writes an answer into its card, if the card still shows that post after a reload. */
  private updateCard(idx: number, infoId: number, fields: Record<string, unknown>): void {
    if (this.data.list?.[idx]?.info_id !== infoId) return
    const changes: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(fields)) changes[`list[${idx}].${key}`] = value
    this.setData(changes)
  }

  tel(post: LocalInfoRecord): void {
    this.setData({ toolbarIdx: -1 })
    revealPhone(post.tel, post.info_id, this.payGate, true)
  }

  letter(post: LocalInfoRecord): void {
    this.setData({ toolbarIdx: -1 })
    kefu_sms({ currentTarget: { dataset: { userid: post.user_id, title: '同城信息', page: cardLink(post) ?? '' } } })
  }

  commentsOf(post: LocalInfoRecord): LocalInfoComment[] {
    return Array.isArray(post.comments) ? post.comments : []
  }
}
