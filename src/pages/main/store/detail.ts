/*
 * Runs the storefront page of one merchant. Each show copies the store id, follow flag and stored
 * position into `data`, then requests the first comment page and the store record, so both
 * requests depend on that copy having been made. The record's answer fills `detail` and
 * `appSetting`, from which the getters derive the media, the red packet, the letter button and the
 * feed list; while `detail` is null they fall back to nothing or false. Comment paging goes
 * through one `PagingRoad`, and bookings go through checks and then a `SendGate`. Most other
 * methods turn a tap into a navigation or a shell call.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert, isRefusal } from '../../../common/vek'
import type { AppSettings } from '../../../common/vek/request'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { sharePage } from '../../../common/vek/share'
import { positionKey } from '../../../common/vek/position'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { PagingRoad, joinedRows, loadPage, rowsOf } from '../../../common/paging'
import { scrollToTop } from '../../../components/Templates/BlockHost'
import { hostedPlayerAddress } from '../../../components/Templates/common/video/VekVideo'
import type { LuckdrawEntry, StoreCoupon, StoreGoodsEntry, StoreRecord } from '../../../common/store'
import {
  bookingProblem,
  campaignGroups,
  collapsedRows,
  emptyBooking,
  flippedFollowFlags,
  followFlagAtShow,
  followFlagsKey,
  hasCampaignRegion,
  type BookingForm,
  type CampaignGroup,
} from './detailRules'
import type { OfferLine } from './offers'

/** One customer comment of a store. */
export interface StoreComment {
  face?: string
  nick_name?: string
  score?: number | string
  contents?: string
  /** The empty text when there are none. */
  photos?: string[] | ''
  comment_time?: string
  store_reply?: string
}

/** What the red-packet box receives: the packet, the viewer's stored position and the store's. */
export interface HongbaoData {
  /**
   * Becomes 0 when the store record names no packet.
   */
  hongbao_id: number | string
  /**
   * The viewer's coordinates are empty text when no position record is in storage.
   */
  lat: number | string
  lng: number | string
  info_lat: number | string
  info_lng: number | string
}

/** The slide of the booking form: how far below its place it stands, and how long it takes to get there. */
export interface SlideStep {
  translateY: number
  durationMs: number
}

/** What the head of the page plays or shows: Tencent Video's player, a plain video, or a picture. */
export type StoreMedia = { kind: 'hosted' | 'plain' | 'picture'; source: string } | { kind: 'none'; source: '' }

/** A post list hosted in the feed tab; the page only asks it for its next page. */
export interface FeedList {
  loadMore(): void
}

/**
 * The rules and the page share these field names: `campaignGroups` names the `*_num` fields by
 * text, so renaming one here means renaming it there too.
 */
export interface StorefrontState {
  nowPage: string
  page_loading: boolean
  id: string
  detail: StoreRecord | null
  appSetting: AppSettings
  hbData: HongbaoData | null
  lat: number | string
  lng: number | string
  tab_index: number
  comment: StoreComment[]
  /** The next comment page to request. */
  page: number
  more: number
  /**
   * How many rows of each campaign group are on show; the booleans `juan`, `tuan`, `pin` and `kan`
   * below tell whether that group is expanded.
   */
  juan_num: number
  tuan_num: number
  pin_num: number
  kan_num: number
  juan: boolean
  tuan: boolean
  pin: boolean
  kan: boolean
  /**
   * Starts as empty text and stays so through shows that find no true entry for this store. Being
   * falsy, it makes the follow button open the booking form just as false does.
   */
  collected: boolean | ''
  showSignUp: boolean
  animationData: SlideStep
  booking: BookingForm
  floorstatus: boolean
  ios_x: boolean
  app_color?: string
  options?: PageOptions
  /**
   * Lets `setData` take computed keys, such as the group fields in `toggleGroup` and the dotted
   * `booking.phone` in `inputBooking`.
   */
  [field: string]: unknown
}

interface DetailAnswer {
  detail?: StoreRecord
  app_setting?: AppSettings
}

/**
 * `more` may arrive as a number or as text, so it is converted before it is compared.
 */
interface CommentAnswer {
  list?: StoreComment[]
  more?: number | string
}

export const defaultThemeColor = '#FF6F38'
const floorHeight = 1000
/**
 * The resting place of the form. This one object is shared by the initial data and by each
 * closing, so it must be replaced through `setData` and not changed in place.
 */
const bookingAt = { translateY: 0, durationMs: 0 }
const slideOffset = 400
const slideInMs = 100
const slideOutMs = 300
const hideAfterMs = 200
const homeTab = '/pages/main/index'
/**
 * Swallows the rejection of a navigation or map call, which would otherwise surface as an
 * unhandled promise rejection.
 */
const ignore = (): undefined => undefined

/** The storefront of one merchant: media, campaigns, goods, introduction, feed, comments, booking. */
export default class StorefrontPage extends Page<StorefrontState> {
  nowPage = '/pages/main/store/detail'
  pageId = 'store'
  data: StorefrontState = {
    nowPage: '/pages/main/store/detail',
    page_loading: true,
    id: '',
    detail: null,
    appSetting: {},
    hbData: null,
    lat: '',
    lng: '',
    tab_index: 0,
    comment: [],
    page: 1,
    more: 1,
    juan_num: collapsedRows,
    tuan_num: collapsedRows,
    pin_num: collapsedRows,
    kan_num: collapsedRows,
    juan: false,
    tuan: false,
    pin: false,
    kan: false,
    collected: '',
    showSignUp: false,
    animationData: bookingAt,
    booking: emptyBooking(),
    floorstatus: false,
    ios_x: false,
  }
  // A show starts the comments afresh: answers of an earlier show's requests are dropped, and
  // one page is asked for at a time, so no page enters the list twice or out of turn.
  private readonly comments = new PagingRoad()
  /**
   * Held from the moment a booking is posted until its answer or failure, so a second tap
   * meanwhile sends nothing.
   */
  private readonly bookingGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    vek.getLngLat()
  }

  /**
   * The order matters: the id must be in `data` before `getComment` builds its body from it, and
   * the position before the detail answer copies it into `hbData`. The follow flags are written
   * back only when the rule returns a store, which happens when the key was empty.
   */
  onShow(): void {
    const id = String(this.data.options?.id ?? '')
    const follow = followFlagAtShow(shell().getStorageSync(followFlagsKey), id, this.data.collected)
    if (follow.store) shell().setStorageSync(followFlagsKey, follow.store)
    const position = shell().getStorageSync(positionKey)
    const stored = isRecord(position) ? position : {}
    this.setData({ id, collected: follow.collected, lat: stored.lat ?? '', lng: stored.lng ?? '', page: 1 })
    this.getComment(this.comments.restart())
    this.getDetail()
    vek.integralrenwu('shop')
  }

  getDetail(): void {
    Post(
      '/api/o2o.store/detail',
      { store_id: this.data.options?.id ?? '', page: this.data.page },
      (answer: DetailAnswer) => {
        // An answer without a usable record clears the previous one, and `hbData` becomes null
        // along with it.
        const detail = isRecord(answer.detail) ? (answer.detail as StoreRecord) : null
        if (detail?.name) shell().setNavigationBarTitle(String(detail.name))
        // The viewer's position is read when the answer arrives, not when the request is sent.
        const hbData: HongbaoData | null = detail
          ? { hongbao_id: detail.hongbao_id ?? 0, lng: this.data.lng, lat: this.data.lat, info_lat: detail.lat ?? '', info_lng: detail.lng ?? '' }
          : null
        this.setData({ hbData, detail, appSetting: isRecord(answer.app_setting) ? answer.app_setting : {} })
      },
      true,
    )
  }

  /**
   * A call without a ticket asks for the following page; `onShow` passes the ticket of a restart
   * instead, which begins again at the first page.
   */
  getComment(ticket = this.comments.next()): void {
    loadPage(this.comments, ticket, {
      path: '/api/o2o.store/storeComment',
      body: { store_id: this.data.id },
      moreOf: (answer: CommentAnswer) => Number(answer.more) === 1,
      // `isRestart` tells `joinedRows` whether these rows begin the list anew or follow the rows
      // already there.
      onAnswer: (answer: CommentAnswer, outcome) =>
        this.setData({ comment: joinedRows(this.data.comment, rowsOf<StoreComment>(answer.list), outcome.isRestart), more: outcome.more, page: outcome.page }),
      // Puts the road's own paging values back into `data`, so the two agree after a failed
      // request.
      onFailure: () => this.setData({ more: this.comments.more, page: this.comments.page }),
    })
  }

  loadMoreComments(): void {
    this.getComment()
  }

  /**
   * Tab 1 hands the event to the hosted feed list, which may not be mounted yet, and tab 2 loads
   * comments; the other tabs ignore it.
   */
  onReachBottom(): void {
    if (this.data.tab_index === 1) this.feedList()?.loadMore()
    else if (this.data.tab_index === 2) this.loadMoreComments()
  }

  /** The list the feed tab hosts: the local-information list where the operator has it. */
  feedList(): FeedList | undefined {
    return this.ref(this.hasLocalinfo ? 'localinfo' : 'tiebalist') as FeedList | undefined
  }

  get hasLocalinfo(): boolean {
    const flag = this.data.appSetting.has_localinfo_plug
    // The text '0' is truthy in JavaScript, so it needs its own test to count as off.
    return Boolean(flag) && flag !== '0'
  }

  get themeColor(): string {
    return this.data.app_color || defaultThemeColor
  }

  get hasCampaignRegion(): boolean {
    return hasCampaignRegion(this.data.detail)
  }

  /**
   * Needs both the operator's switch and an owner with a positive id. A missing `user_id` converts
   * to NaN, which fails the comparison.
   */
  get hasLetter(): boolean {
    const letter = this.data.appSetting.open_letter
    const owner = Number(this.data.detail?.user_id)
    return Boolean(letter) && letter !== '0' && owner > 0
  }

  /** Room under the page for the red-packet box. */
  get hasRedPacket(): boolean {
    const detail = this.data.detail
    const packet = detail?.hongbao_id
    return packet !== undefined && packet !== '' && Number(packet) !== 0 && Number(detail?.open_tcshop_tchongbao) === 1
  }

  /**
   * A video wins over a picture, and `is_vid` decides whether its value goes through the hosted
   * player address or is used as it stands. Without a video the photo is taken, then the logo;
   * with neither, the kind is still 'picture' but the source is empty.
   */
  get media(): StoreMedia {
    const detail = this.data.detail
    if (!detail) return { kind: 'none', source: '' }
    const video = String(detail.video ?? '')
    const isHosted = Boolean(detail.is_vid) && detail.is_vid !== '0'
    if (video && isHosted) return { kind: 'hosted', source: hostedPlayerAddress(video) }
    if (video) return { kind: 'plain', source: video }
    return { kind: 'picture', source: String(detail.photo || detail.logo || '') }
  }

  get showsDistance(): boolean {
    return Number(this.data.detail?.lat) > 0 && Number(this.data.detail?.lng) > 0
  }

  selectTab(index: number): void {
    this.setData({ tab_index: index })
  }

  /**
   * Expanding shows as many rows as the record holds, and collapsing returns to two. With five
   * entries in `qianggou`, tapping `tuan` sets `tuan_num` to 5 and `tuan` to true; the next tap
   * sets 2 and false. A missing list counts as length 0.
   */
  toggleGroup(group: CampaignGroup): void {
    const { list, rows } = campaignGroups[group]
    const entries = this.data.detail?.[list]
    const length = Array.isArray(entries) ? entries.length : 0
    this.setData(this.data[group] ? { [rows]: collapsedRows, [group]: false } : { [rows]: length, [group]: true })
  }

  /** The title block's button: "取消" clears the follow flag, "预约" opens the booking form. */
  tapFollowButton(): void {
    if (this.data.collected) this.unfollow()
    else this.openBooking()
  }

  unfollow(): void {
    const { collected, store } = flippedFollowFlags(shell().getStorageSync(followFlagsKey), this.data.id)
    shell().setStorageSync(followFlagsKey, store)
    this.setData({ collected })
    shell().showToast({ title: '取消关注', icon: 'success', duration: 1000 })
  }

  /**
   * The form first appears 400 below its place, and 100 ms later a second step brings it up to 0
   * over another 100 ms. Each opening starts with blank fields.
   */
  openBooking(): void {
    this.setData({ showSignUp: true, booking: emptyBooking(), animationData: { translateY: slideOffset, durationMs: slideInMs } })
    this.setTimer(() => this.setData({ animationData: { translateY: 0, durationMs: slideInMs } }), slideInMs)
  }

  /**
   * The form is hidden by a timer after 200 ms, and its slide is reset in the same update so that
   * it is not left displaced.
   */
  closeBooking(): void {
    this.setData({ animationData: { translateY: slideOffset, durationMs: slideOutMs } })
    this.setTimer(() => this.setData({ showSignUp: false, animationData: bookingAt }), hideAfterMs)
  }

  inputBooking(field: keyof BookingForm, value: string): void {
    // The dotted key changes a single field and leaves what was typed in the others.
    this.setData({ [`booking.${field}`]: value })
  }

  /**
   * The checks come before the gate, so an incomplete form never occupies it. The gate is released
   * before the answer is judged, so after a refusal the form stays open with its text and can be
   * sent again.
   */
  submitBooking(): void {
    const form = this.data.booking
    const problem = bookingProblem(form)
    if (problem) {
      alert(problem)
      return
    }
    if (!this.bookingGate.enter()) return
    Post(
      '/api/o2o.yuyue/yuyue',
      { store_id: this.data.id, name: form.name, phone: form.phone, remark: form.remark, content: form.content },
      (answer: unknown) => {
        this.bookingGate.release()
        if (isRefusal(answer)) {
          alert(answer.errMsg || '预约失败')
          return
        }
        this.setData({ showSignUp: false, animationData: bookingAt })
        shell().showToast({ title: '成功', icon: 'success', duration: 2000 })
      },
      true,
      false,
      this.bookingGate.release,
    )
  }

  call(): void {
    shell()
      .makePhoneCall(String(this.data.detail?.tel ?? ''))
      .then(
        () => console.log('拨打成功'),
        (error: unknown) => console.log('拨打失败', error),
      )
  }

  openMap(): void {
    const detail = this.data.detail
    if (!detail) return
    shell()
      .openLocation({ latitude: Number(detail.lat), longitude: Number(detail.lng), name: detail.name, address: detail.address })
      .catch(ignore)
  }

  /**
   * The in-app links of this page go through here; a failed navigation leaves the viewer where
   * they are, without a message.
   */
  private open(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }

  openLuckdrawList(): void {
    this.open('/pages/plug/luckdraw/list')
  }

  openLuckdraw(entry: LuckdrawEntry): void {
    this.open(`/pages/plug/luckdraw/detail?id=${entry.luckdraw_id}`)
  }

  openCoupon(entry: StoreCoupon): void {
    this.open(`/pages/plug/coupon/detail?id=${entry.coupon_id}`)
  }

  openOffer(line: OfferLine): void {
    this.open(line.link)
  }

  openMallStore(): void {
    this.open(`/pages/youxuan/pages/main/detail?id=${this.data.detail?.store_id}`)
  }

  openGoods(entry: StoreGoodsEntry): void {
    this.open(`/pages/youxuan/pages/main/goodsDetail?id=${entry.exhibition_id}&store_id=${this.data.detail?.store_id}`)
  }

  openOnboarding(): void {
    this.open('/pages/mine/business/ruzhu')
  }

  /**
   * `lookPhoto` reads its input from a tap event's dataset, so the same shape is built by hand
   * here; the QR code below is passed as a bare address instead.
   */
  previewPhotos(photos: unknown, index: number): void {
    vek.lookPhoto({ currentTarget: { dataset: { photos, index } } })
  }

  previewQrcode(): void {
    vek.lookPhoto(String(this.data.detail?.qrcode ?? ''))
  }

  toHome(): void {
    shell().switchTab(homeTab).catch(ignore)
  }

  sendLetter(): void {
    const detail = this.data.detail
    vek.kefu_sms({ currentTarget: { dataset: { userid: detail?.user_id, title: `【商家】${detail?.name ?? ''}` } } })
  }

  share(): void {
    vek.share_h5()
    void sharePage({ from: 'button' }, this)
  }

  onPageScroll(event: { scrollTop: number }): void {
    // Strictly greater: at 1000 the flag is still false, at 1001 it is true.
    this.setData({ floorstatus: event.scrollTop > floorHeight })
  }

  goTop(): void {
    scrollToTop()
  }

  /**
   * The path carries the sharer's open id as `invite` next to the store id. The title is empty
   * until the store record has arrived.
   */
  onShareAppMessage(): ShareContent {
    return { title: this.data.detail?.name ?? '', path: `/pages/main/store/detail?invite=${vek.getOpenId()}&id=${this.data.id}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: inviteQuery(this.data.options) }
  }
}
