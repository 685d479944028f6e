// What the board's list and the board's designer block share: the three filter pickers and the
// post cards with their comments, replies, likes, private message and phone reveal. Each owner keeps
// its posts and filters where it must (the list in its own state, the block in its host's record)
// and tells this class how to read and write them.
import { Component } from '../../../runtime/component'
import { hostPageOf, type Page } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post, alert, isRefusal } from '../../../common/vek/request'
import { vek_url, lookPhoto, kefu_sms } from '../../../common/vek/links'
import { getLngLat } from '../../../common/vek/position'
import { storedUser } from '../../../common/vek/user'
import { isRecord } from '../../../common/records'
import { readableShade } from '../../../common/colour'
import { findRoute } from '../../../routes'
import type { AppSettings } from '../../../common/vek/request'
import { localinfoApi, type AreaNode, type CommentAnswer, type LikesAnswer, type LocalInfoCategory, type LocalInfoComment, type LocalInfoRecord } from './records'
import { carriedFields, confirmCategory, confirmCity, confirmOrder, moveCategoryColumn, moveCityColumn, noCategory, noCity, noOrder } from './rules'
import { PhonePayment, revealPhone } from './reveal'
import type { Subscribe } from '../subscribe/Subscribe'

export type FilterKind = 'city' | 'cat' | 'order'

/** A comment tap: the card, and the commenter's id, name and comment. */
export interface CommentTap {
  idx: number
  user_id: number
  nick_name: string
  comment_id: number
}

export interface CardsState {
  city: AreaNode[]
  cats: LocalInfoCategory[]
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
  /** The filter whose picker is open. */
  picker: FilterKind | ''
  toolbarIdx: number
  comment_box_show: boolean
  reply_idx: number
  reply_user: number
  placeholder: string
  appSetting: AppSettings
  btncolor: string
}

/** A filter choice as the owner keeps it. */
export interface FilterChoice {
  area?: number[]
  cat?: number
  order?: number
}

export const defaultPlaceholder = '说点什么吧...'
const cardSummary = ['is_cmt', 'comments_num', 'comments'] as const
const cardLikes = ['is_cmt', 'likes_num', 'likes'] as const

export const cardsState = (): CardsState => ({
  city: [],
  cats: [],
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
  picker: '',
  toolbarIdx: -1,
  comment_box_show: false,
  reply_idx: -1,
  reply_user: 0,
  placeholder: defaultPlaceholder,
  appSetting: {},
  // White names sit on it: the default orange in the shade that keeps them readable.
  btncolor: readableShade('#f60'),
})

/** The link of a card: promoted goods follow their link, but only to a page of this client. */
export function cardLink(post: LocalInfoRecord): string | null {
  if (Number(post.rel_type) !== 2) return `/pages/localinfo/detail?id=${post.info_id}`
  const info = isRecord(post.rel_info) ? (post.rel_info as { goods_link?: unknown }) : {}
  const link = typeof info.goods_link === 'string' ? info.goods_link : ''
  return link.startsWith('/') && findRoute(link) ? link : null
}

export abstract class LocalinfoCards<P extends object, S extends CardsState> extends Component<P, S> {
  private readonly payment = new PhonePayment(this)

  /** The posts the cards show. */
  abstract get posts(): LocalInfoRecord[]
  /** Above 0: comments and the interaction area are on. */
  abstract get openComment(): number
  /** Above 0: red-packet badges show. */
  abstract get openRedPacket(): number
  abstract get isLetterOn(): boolean
  /** Writes fields into the post at a position. */
  protected abstract writePost(idx: number, fields: Record<string, unknown>): void
  /** Keeps a confirmed filter, before the first page loads again. */
  protected abstract keepFilter(choice: FilterChoice): void
  /** Empties the posts and loads page 1 with the current filters. */
  protected abstract reloadFirstPage(): void

  /** The page the cards are drawn in, which holds the theme colour and the subscription prompt. */
  get hostPage(): Page<Record<string, unknown>, { subscribe: Subscribe }> | null {
    return hostPageOf(this)
  }

  /** White names sit on the host's colour: the cards keep it in the shade that keeps them readable. */
  protected takeHostColour(): void {
    const colour = this.hostPage?.data.btncolor
    if (typeof colour === 'string' && colour) this.setData({ btncolor: readableShade(colour) })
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
    this.setData({ city_name: choice.city_name, cityIdx: [...positions], oldCityIdx: [...positions] })
    this.keepFilter({ area: choice.area })
    this.reloadFirstPage()
  }

  catColumnChange(column: number, value: number): void {
    this.setData(moveCategoryColumn(this.data.cats, this.data, column, value))
  }

  catConfirm(positions: number[]): void {
    this.closePicker()
    const choice = confirmCategory(this.data.cats, this.data.catArr, positions, this.data.oldCatIdx)
    if (!choice) return
    this.setData({ cat_name: choice.cat_name, catIdx: [...positions], oldCatIdx: [...positions] })
    this.keepFilter({ cat: choice.cat_id })
    this.reloadFirstPage()
  }

  orderConfirm(position: unknown): void {
    this.closePicker()
    const choice = confirmOrder(this.data.orderArr, position, this.data.oldOrderIdx)
    if (!choice) return
    this.setData({ ...choice, oldOrderIdx: choice.orderIdx })
    this.keepFilter({ order: choice.orderIdx })
    this.reloadFirstPage()
  }

  /** A tap on an unknown distance asks for the position and lists again. */
  showJuli(post: LocalInfoRecord): void {
    if (post.juli !== null && post.juli !== undefined) return
    getLngLat()
    this.setData({}, () => this.reloadFirstPage())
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
    const infoId = this.posts[tap.idx]?.info_id
    Post(
      `${localinfoApi}delComment`,
      { id: tap.comment_id },
      (result: { errCode?: number; errMsg?: string }) => {
        shell().showToast({ title: result.errMsg ?? '', icon: 'none' })
        if (isRefusal(result) || Number(result.errCode) !== 0) return
        const post = this.posts[tap.idx]
        if (!post || post.info_id !== infoId) return
        const comments = post.comments ?? []
        const at = comments.findIndex((comment) => comment.comment_id === tap.comment_id)
        if (at >= 0) this.writePost(tap.idx, { comments: comments.filter((_, i) => i !== at) })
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
    const post = this.posts[idx]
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
    const post = this.posts[idx]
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
    if (this.posts[idx]?.info_id === infoId) this.writePost(idx, fields)
  }

  tel(post: LocalInfoRecord): void {
    this.setData({ toolbarIdx: -1 })
    revealPhone(post.tel, post.info_id, this.payment, true)
  }

  letter(post: LocalInfoRecord): void {
    this.setData({ toolbarIdx: -1 })
    kefu_sms({ currentTarget: { dataset: { userid: post.user_id, title: '同城信息', page: cardLink(post) ?? '' } } })
  }

  commentsOf(post: LocalInfoRecord): LocalInfoComment[] {
    return Array.isArray(post.comments) ? post.comments : []
  }
}
