/*
 * Runs the page of one prize wheel: it loads the wheel by its id, leaves the drawing to the shared
 * draw functions and builds the share links. onLoad puts the id and the sharer's invite into the
 * page data, and each show posts both and lets receive rewrite the prizes, the draws left and the
 * look. The draw functions get the page itself as their host, so the draw fields in its data are
 * the state both sides work on. A shared link carries the open id of the user who shares it, which
 * comes back as invite when someone opens that link.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { sharePage } from '../../../common/vek/share'
import { isRecord } from '../../../common/records'
import { withQuery } from '../../../runtime/query'
import { settings } from '../../../config'
import { shell } from '../../../shell'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import {
  abandonDraw,
  endDraw,
  isHelpOn,
  nowSeconds,
  startDraw,
  statusLine,
  type BigTurnDetail,
  type DrawFields,
  type DrawHost,
  type ModalConfig,
  type Prize,
  type StatusLine,
} from '../../../components/Public/redenv/draw'

/** The wheel as its index answer gives it under `detail`. */
export interface WheelRecord extends BigTurnDetail {
  bgcolor?: string
  top_img?: string
  guize?: string
  share_title?: string
  share_img?: string
}

/** The user whose shared link opened the page. */
export interface WheelSharer {
  face?: string
  name?: string
}

/**
 * The fields are optional because receive checks or converts each one before it enters the page
 * data.
 */
export interface WheelAnswer {
  drawarr?: Prize[]
  freenum?: number | string
  detail?: WheelRecord
  userinfo?: WheelSharer
  has_sign_added?: unknown
  is_sign?: unknown
}

/**
 * Extends DrawFields so that drawFields can hand out the page data as it is.
 */
export interface WheelState extends DrawFields {
  nowPage: string
  page_loading: boolean
  bigturn_id: string
  invite: string
  detail: WheelRecord | null
  userinfo: WheelSharer
  has_sign_added: boolean
  is_sign: boolean
  showzhuli: boolean
  show_modal: boolean
  show_modal_config: ModalConfig | Record<string, never>
  lotteryBg: string
  actionBg: string
  footer_nav: FooterNavItem[]
  options?: PageOptions
  [field: string]: unknown
}

/**
 * A function rather than a constant, so each page gets an array of its own.
 */
const wheelFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '中奖记录', icon: 'iconfont icon-jiangli', url: '/pages/plug/luckdraw/mydraw', open_type: 'navigate' },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

const route = '/pages/plug/luckdraw/bigturntable'
/**
 * Stands in for the tap event that sharePage takes, since invite() is called without one.
 */
const shareEvent = { from: 'button', target: { dataset: { type: 'big_turn_table' } } } as const
const ignore = (): undefined => undefined

/** The prize wheel: the platform keeps the draws left and picks each prize; the page turns to it. */
export default class BigTurntablePage extends Page<WheelState> implements DrawHost {
  nowPage = route
  data: WheelState = {
    nowPage: route,
    page_loading: true,
    bigturn_id: '',
    invite: '',
    detail: null,
    prizeList: [],
    prizeIndex: -1,
    prizeing: false,
    freeNum: 0,
    log_id: 0,
    userinfo: {},
    has_sign_added: false,
    is_sign: true,
    showzhuli: false,
    show_modal: false,
    show_modal_config: {},
    // Taken when the page is made and at each start tap only: a show reloads the data, not the time.
    nowTime: nowSeconds(),
    lotteryBg: `${settings.pictureHost}/lottery/wheel_bg.png`,
    actionBg: `${settings.pictureHost}/lottery/wheel_action.png`,
    footer_nav: wheelFooter(),
  }

  /**
   * The id and the invite must be in the page data before the wheel is loaded, because loadWheel
   * reads them from there and not from the options. A missing parameter becomes an empty string,
   * and an empty invite means that nobody's link opened the page.
   */
  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ bigturn_id: options.bigturn_id ?? '', invite: options.invite ?? '' })
    vek.vek_onLoad(options)
  }

  onShow(): void {
    this.loadWheel()
  }

  private loadWheel(): void {
    Post('/api/o2o.bigturn/index', { bigturn_id: this.data.bigturn_id, open_id: this.data.invite }, (answer: WheelAnswer) => this.receive(answer))
  }

  private receive(answer: WheelAnswer): void {
    // An answer that is no record leaves the wheel as it was, so a failed reload does not empty
    // it.
    if (!isRecord(answer)) return
    const detail = isRecord(answer.detail) ? answer.detail : null
    // A freenum of "3" becomes 3, and a missing or non-numeric one becomes 0. The two backgrounds
    // fall back to what the page shows now, so a reload that names none keeps the last pictures.
    // showzhuli needs both the number 1 in is_zhuli and an invite.
    this.setData(
      {
        prizeList: Array.isArray(answer.drawarr) ? answer.drawarr.filter(isRecord) : [],
        prizeIndex: -1,
        freeNum: Number(answer.freenum) || 0,
        detail,
        lotteryBg: detail?.lottery_bg || this.data.lotteryBg,
        actionBg: detail?.lottery_action || this.data.actionBg,
        userinfo: isRecord(answer.userinfo) ? answer.userinfo : {},
        has_sign_added: Boolean(answer.has_sign_added),
        is_sign: Boolean(answer.is_sign),
        showzhuli: detail?.is_zhuli === 1 && this.data.invite !== '',
      },
      () => {
        // Without a bgcolor the bar keeps its colours. With "#ffffff" the front colour turns
        // black, with another value such as "#c81e3c" it is white.
        if (!detail?.bgcolor) return
        shell().setNavigationBarColor({ frontColor: detail.bgcolor === '#ffffff' ? '#000000' : '#ffffff', backgroundColor: detail.bgcolor })
      },
    )
    if (detail?.title) shell().setNavigationBarTitle(detail.title)
  }

  get status(): StatusLine {
    return statusLine(this.data)
  }

  get isHelpOn(): boolean {
    return isHelpOn(this.data.detail)
  }

  /**
   * Returns the page data itself, not a copy. Changes go through writeDraw, so that they pass
   * setData.
   */
  get drawFields(): DrawFields {
    return this.data
  }

  get bigturnId(): string {
    return this.data.bigturn_id
  }

  writeDraw(changes: Partial<DrawFields>): void {
    this.setData(changes)
  }

  showOutOfDraws(modal: ModalConfig): void {
    this.setData({ show_modal: true, show_modal_config: modal })
  }

  onStart(): void {
    startDraw(this)
  }

  onSpinEnd(): void {
    endDraw(this)
  }

  onUnload(): void {
    abandonDraw(this)
  }

  /**
   * Puts back -1, the value for no prize chosen that the page starts with and that receive writes
   * too.
   */
  onReset(): void {
    this.setData({ prizeIndex: -1 })
  }

  onDrawn(success: boolean): void {
    console.log('转盘绘制完成', success)
  }

  /**
   * Only the flag is cleared; the config stays until showOutOfDraws writes the next one.
   */
  closeModal(): void {
    this.setData({ show_modal: false })
  }

  openSignIn(): void {
    vek.vek_url('/pages/plug/integral/index')
  }

  invite(): Promise<void> {
    return sharePage(shareEvent, this)
  }

  /** The friend box's own wheel: the same wheel without the sharer, so it shows the wheel. */
  drawToo(): void {
    // Leaving out invite makes it an empty string on the new page, which keeps showzhuli false
    // there. A failed redirect is ignored.
    shell().redirectTo(withQuery(route, { bigturn_id: this.data.bigturn_id })).catch(ignore)
  }

  /**
   * An empty share_title falls through to the wheel's title as a missing one does, and before the
   * wheel has loaded the result is an empty string.
   */
  private get shareTitle(): string {
    return this.data.detail?.share_title || this.data.detail?.title || ''
  }

  onShareAppMessage(): ShareContent {
    // The parameter names must match those onLoad reads: a link with bigturn_id=5 opens wheel 5
    // and sends the sharer's id as open_id.
    return { title: this.shareTitle, path: `${route}?bigturn_id=${this.data.bigturn_id}&invite=${vek.getOpenId()}`, imageUrl: this.data.detail?.share_img ?? '' }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.shareTitle, query: inviteQuery(this.data.options), imageUrl: this.data.detail?.share_img ?? '' }
  }
}
