/*
 * Runs the page of one food shop, whose record, menu and ratings come from three separate requests
 * and are kept in `data`. `onLoad` and `vek_init` settle the shop id and the position that the
 * requests read, and `onShow` takes the stored cart before it asks for the shop and the menu.
 * Either answer then tries to bring a linked dish into view. The two columns steer each other by
 * position, so `goods` and the shop's `menucat` must list the categories in the same order. Cart
 * changes go through `menuCart`, while the cart bar and the dish controls are worked out from
 * `data` whenever they are read.
 */
import type { PageOptions, ShareContent, TimelineShareContent } from '../../runtime/page'
import { whenPageShown } from '../../runtime/stack'
import { shell } from '../../shell'
import { vek, Post, alert, getOpenId } from '../../common/vek'
import { lookPhoto } from '../../common/vek/links'
import { positionKey } from '../../common/vek/position'
import { timelineInviteQuery } from '../../common/vek/shareQuery'
import { isRecord } from '../../common/records'
import { getApp } from '../../App'
import { MenuCart, type CartTap, type MenuCategory, type MenuItemRecord } from '../../common/menucart'
import { hasMiniApp, type MiniApp } from '../../components/Public/gominiapp'
import { TabSelect, VerticalMain } from '../../components/Common/menucolumns'
import type { CouponDrawerHost } from '../../components/Public/coupon'
import { MenuCartPage, type MenuPageState } from './menuCartPage'
import type { WaimaiComment, WaimaiCommentAnswer, WaimaiMenuAnswer, WaimaiRatingSummary, WaimaiStoreRecord } from './records'
import { cartBarOf, closedAlertText, currentCategoryIndex, dishControlOf, type CartBar, type DishControl } from './storeRules'

export interface MenuScroll {
  /** Element id the dish list scrolls to. */
  target: string
  /** Counts requests, so that asking for the same target again scrolls again. */
  round: number
}

export interface WaimaiStoreState extends MenuPageState {
  nowPage: string
  page_loading: boolean
  store_id: string
  /**
   * The dish named by the link; 0 means there is none, or that it has been shown and let go.
   */
  menu_id: number
  lat: number | string
  lng: number | string
  store: WaimaiStoreRecord | null
  /** 1 dishes, 2 ratings, 3 shop. */
  nav_idx: number
  comment_type: number
  comment_list: WaimaiComment[]
  comment_data: WaimaiRatingSummary | null
  /**
   * Holds a `cat_id` after a tap or a scroll, but a position in `goods` after a linked dish was
   * shown. Readers should go through `currentCategory`, which copes with both.
   */
  tabCur: number | string
  mainCur: number | string
  verticalNavTop: number
  menu_scroll: MenuScroll
  isFixedTop: boolean
  rest: boolean
  show_coupon: boolean
  navHeight: number
  navTop: number
  ios_x: boolean
  bgColor?: string
  btncolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** The left list moves this many px per category. */
const categoryRowPx = 60
/** How long a dish given by the link is kept in view once the menu is there. */
const menuIdHoldMs = 300
/**
 * Shared by the scroll target and the scroll tracking, so the view's element ids must follow it:
 * the third category is `main-2` as a target and `#main-2` as a selector.
 */
const sectionId = (index: number) => `main-${index}`

/**
 * Gives 0 for a coordinate that was never stored, so the requests carry a number or text and not
 * `undefined`. It reads the storage on each call, which lets `vek_init` pick up a position stored
 * after `onLoad`.
 */
function storedPosition(): { lat: number | string; lng: number | string } {
  const position = shell().getStorageSync(positionKey)
  return { lat: isRecord(position) ? (position.lat ?? 0) : 0, lng: isRecord(position) ? (position.lng ?? 0) : 0 }
}

/** One food shop: its menu in linked columns with the delivery cart, its ratings and its details. */
export default class WaimaiStorePage extends MenuCartPage<WaimaiStoreState, { miniapp: MiniApp }> implements CouponDrawerHost {
  nowPage = '/pages/waimai/store'
  data: WaimaiStoreState = {
    nowPage: '/pages/waimai/store',
    page_loading: true,
    store_id: '0',
    menu_id: 0,
    lat: 0,
    lng: 0,
    store: null,
    goods: [],
    cart: {},
    goodsActive: {},
    modelSpecShow: false,
    showCartDetail: false,
    show_good: false,
    good_detail: null,
    good_id: 0,
    act_tags: [],
    chajia: '0.00',
    nav_idx: 1,
    comment_type: 0,
    comment_list: [],
    comment_data: null,
    tabCur: 0,
    mainCur: 0,
    verticalNavTop: 0,
    menu_scroll: { target: '', round: 0 },
    isFixedTop: false,
    rest: false,
    recommendShow: false,
    show_coupon: false,
    navHeight: 50,
    navTop: 0,
    ios_x: false,
  }
  /**
   * The shop id is handed over as a function because `store_id` is still '0' while the fields are
   * set up; `onLoad` fills it in later.
   */
  readonly menuCart = new MenuCart(this, 'waimai', () => this.data.store_id)
  private readonly dishColumn = new VerticalMain(10)
  // Only the latest comment filter's answer is shown.
  private commentRound = 0

  /**
   * A link without `id` leaves the shop at '0'. A `menu_id` that is absent or not numeric, such as
   * 'abc', turns into NaN and then 0, so no dish is looked for.
   */
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // The first show may come before the design (and so vek_init) has arrived: its requests need the
    // position too, and the menu's answer the linked dish.
    this.setData({ ios_x: vek.ios_x, store_id: String(options.id ?? '0'), menu_id: Number(options.menu_id) || 0, ...storedPosition() })
  }

  /**
   * Keeps the id from `onLoad` when the options carry none. The ratings are requested here and not
   * in `onShow`, so coming back to the page does not by itself load them again.
   */
  vek_init(): void {
    const global = getApp()?.globalData
    const options = this.data.options ?? {}
    this.setData({
      navHeight: global?.navHeight ?? 50,
      navTop: global?.navTop ?? 0,
      store_id: String(options.id ?? this.data.store_id),
      ...storedPosition(),
    })
    this.getComment()
  }

  onShow(): void {
    // Must stay ahead of both requests, because their answers are passed through `menuCart` to be
    // restored.
    this.menuCart.takeStoredCart()
    this.getStore()
    this.getGoods()
  }

  getStore(): void {
    const { store_id, lat, lng } = this.data
    Post('/api/waimai.store/detail', { store_id, lat, lng }, (store: WaimaiStoreRecord) => {
      // An unusable answer leaves the shop already on the page in place.
      if (!isRecord(store)) return
      // 1 stands for a closed shop here, as in `isClosed`; the conversion accepts the text '1' as
      // well.
      const isRest = Number(store.is_sail_now) === 1
      this.setData({
        store: { ...store, menucat: this.menuCart.restoreCategories(Array.isArray(store.menucat) ? store.menucat : []) },
        rest: isRest,
        recommendShow: isRest,
      })
      this.showLinkedDish()
      const title = String(store.name ?? '')
      if (title) whenPageShown(this, () => shell().setNavigationBarTitle(title))
    }, true)
  }

  getGoods(): void {
    const { store_id, lat, lng } = this.data
    Post('/api/waimai.store/getMenu', { store_id, catid: 0, lat, lng }, (answer: WaimaiMenuAnswer) => {
      // Unlike a bad shop answer, a bad menu answer empties the dish list.
      const menu = Array.isArray(answer?.menu) ? answer.menu : []
      this.setData({ goods: this.menuCart.restoreMenu(menu) })
      this.showLinkedDish()
    }, true)
  }

  /**
   * The dish the link names comes into view once, with its category, when both the shop (the
   * columns are drawn with it) and its menu are in, whichever answers last.
   */
  private showLinkedDish(): void {
    const menuId = this.data.menu_id
    if (!(menuId > 0) || !this.data.store) return
    // Ids are compared as text, so 12 matches '12'. The first category holding the dish wins; with
    // no match `menu_id` stays set, and the next answer tries again.
    const at = this.data.goods.findIndex((category) => (category.data ?? []).some((dish) => String(dish.menu_id) === String(menuId)))
    if (at < 0) return
    this.setData({ tabCur: at, verticalNavTop: TabSelect(at, categoryRowPx), menu_scroll: this.scrollTo(`dish-${menuId}`) })
    // Dropping the id ends the hold, so a menu reloaded by a later `onShow` does not pull the list
    // back to this dish.
    this.setTimer(() => this.setData({ menu_id: 0 }), menuIdHoldMs)
  }

  private scrollTo(target: string): MenuScroll {
    return { target, round: this.data.menu_scroll.round + 1 }
  }

  getComment(): void {
    // Suppose filter 1 is asked in round 1 and filter 2 in round 2: if the first answer comes
    // last, its 1 no longer equals 2 and it is dropped.
    const round = ++this.commentRound
    Post('/api/waimai.store/getComment', { store_id: this.data.store_id, type: this.data.comment_type, page: 0 }, (answer: WaimaiCommentAnswer) => {
      if (round !== this.commentRound || !isRecord(answer)) return
      this.setData({ comment_list: Array.isArray(answer.list) ? answer.list : [], comment_data: isRecord(answer.data) ? answer.data : null })
    }, true)
  }

  changeComment(type: number): void {
    // Has to come before the request, which reads the filter from `data`. The former comments stay
    // visible until the answer arrives.
    this.setData({ comment_type: type })
    this.getComment()
  }

  checkMenu(index: number): void {
    this.setData({ nav_idx: index })
  }

  /** A tap on a category of the left list. */
  TabSelect(index: number): void {
    const category = this.data.store?.menucat?.[index]
    if (!category) return
    this.setData({
      menu_id: 0,
      tabCur: category.cat_id,
      mainCur: category.cat_id,
      verticalNavTop: TabSelect(index, categoryRowPx),
      menu_scroll: this.scrollTo(sectionId(index)),
    })
  }

  /** Each scroll of the dish list marks the category in view. */
  VerticalMain(event: { scrollTop: number }): void {
    // The check spares a state update on the many scroll events that come when no dish is held.
    if (this.data.menu_id !== 0) this.setData({ menu_id: 0 })
    const selectors = this.data.goods.map((_, index) => `#${sectionId(index)}`)
    const at = this.dishColumn.onScroll(event.scrollTop, selectors)
    const category = this.data.goods[at]
    if (!category) return
    // Leaves `menu_scroll` alone, otherwise marking a category would send the list scrolling while
    // the user moves it.
    this.setData({ tabCur: category.cat_id, verticalNavTop: TabSelect(at, categoryRowPx) })
  }

  get currentCategory(): number {
    return currentCategoryIndex(this.data.store?.menucat ?? [], this.data.tabCur)
  }

  get cartBar(): CartBar {
    return cartBarOf(this.data.store, this.data.cart, this.data.chajia)
  }

  controlOf(dish: MenuItemRecord): DishControl {
    return dishControlOf(this.data.store, dish)
  }

  closedTap(): void {
    alert(closedAlertText)
  }

  /**
   * The check comes before the parent's `onPlus`, so the cart stays untouched even when the prompt
   * is not mounted.
   */
  override onPlus(tap: CartTap): void {
    // A shop selling in its own mini-program adds nothing here; its prompt says where to buy.
    if (hasMiniApp(this.data.store?.miniapp)) {
      this.ref('miniapp')?.on_op_show()
      return
    }
    super.onPlus(tap)
  }

  checkGoodsChange(menu: MenuCategory[]): boolean {
    return this.menuCart.checkGoodsChange(menu)
  }

  gotoOrder(): void {
    // With 2 units and a `chajia` of '19.70' the minimum is not met and the tap does nothing; at
    // '0.00' it goes on to the order page.
    if (!this.cartBar.canCheckout) return
    void shell().navigateTo(`/pages/waimai/createorder?sid=${encodeURIComponent(this.data.store_id)}`).catch(() => undefined)
  }

  getCoupon(): void {
    this.setData({ show_coupon: true })
  }

  showCoupon(request: { hide: true }): void {
    if (request?.hide) this.setData({ show_coupon: false })
  }

  callShop(): void {
    vek.toTel(String(this.data.store?.tel ?? ''))
  }

  openMap(): void {
    const store = this.data.store
    // Coordinates may arrive as text, which becomes a number here; a missing one becomes NaN and
    // no map opens.
    const latitude = Number(store?.lat)
    const longitude = Number(store?.lng)
    if (!store || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    void shell().openLocation({ latitude, longitude, name: store.name, address: store.address ?? '' }).catch(() => undefined)
  }

  previewLicence(index: number): void {
    // `lookPhoto` reads its input from a tap event's dataset, so that shape is built by hand.
    lookPhoto({ currentTarget: { dataset: { photos: this.data.store?.business_licence ?? [], index } } })
  }

  goBack(): void {
    // A page opened straight from a shared link has nothing beneath it, so it goes to the main
    // page instead of back.
    if (shell().getCurrentRoutes().length > 1) void shell().navigateBack(1)
    else void shell().reLaunch('/pages/main/index')
  }

  onPageScroll(event: { scrollTop: number }): void {
    const isFixedTop = event.scrollTop > 1
    // Updates only when the flag flips, at a scroll position of more than 1, and not on each
    // scroll event.
    if (isFixedTop !== this.data.isFixedTop) this.setData({ isFixedTop })
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.store?.name ?? '', path: `/pages/waimai/store?id=${encodeURIComponent(this.data.store_id)}&invite=${getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.store?.name ?? '', query: timelineInviteQuery(this.data.options) }
  }
}
