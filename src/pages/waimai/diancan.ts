import type { PageOptions, ShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert } from '../../common/vek'
import { isRecord } from '../../common/records'
import { positionKey } from '../../common/vek/position'
import { MenuCart, restoreCategories, restoreDishes, type MenuCategory, type MenuItemRecord } from '../../common/menucart'
import { TabSelect, VerticalMain } from '../../components/Common/menucolumns'
import type { CouponDrawerHost } from '../../components/Public/coupon'
import type { DiancanStoreRecord } from './diancanRecords'
import { MenuCartPage, type MenuPageState } from './menuCartPage'
import { closedAlertText, currentCategoryIndex, dishControlOf, isClosed, type DishControl } from './storeRules'
import { cartBarNote, confirmationAddress, orderTypeBadge, orderTypeOf, presentFields, sharePath } from './diancanRules'

export interface DiancanState extends MenuPageState {
  nowPage: string
  page_loading: boolean
  store_id: string
  ordertype: string | number
  desk_id: string
  order_id: string
  lat: string | number
  lng: string | number
  store: DiancanStoreRecord | null
  rest: boolean
  /** The current category: a `cat_id`, or at first the position 0. */
  tabCur: number | string
  /** The category whose block the dish column scrolls to. */
  mainCur: number | string
  /** The category column's scroll offset, px. */
  verticalNavTop: number
  show_coupon: boolean
  ios_x?: boolean
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/waimai/diancan'
const text = (value: unknown): string => String(value ?? '')
/** The dish column's block of a category, as the view marks it. */
export const sectionId = (catId: unknown): string => `dc-cat-${text(catId)}`

/** Ordering dishes at a table or by queue number, into the shop's in-store cart. */
export default class DiancanPage extends MenuCartPage<DiancanState> implements CouponDrawerHost {
  nowPage = route
  data: DiancanState = {
    nowPage: route,
    page_loading: true,
    store_id: '',
    ordertype: 3,
    desk_id: '',
    order_id: '',
    lat: '',
    lng: '',
    store: null,
    goods: [],
    cart: {},
    rest: false,
    recommendShow: false,
    tabCur: 0,
    mainCur: 0,
    verticalNavTop: 0,
    goodsActive: {},
    modelSpecShow: false,
    showCartDetail: false,
    show_good: false,
    good_detail: null,
    show_coupon: false,
    good_id: 0,
    act_tags: [],
    chajia: '0.00',
  }
  readonly menuCart = new MenuCart(this, 'diancan', () => this.data.store_id)
  private readonly columns = new VerticalMain(0)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    const position = shell().getStorageSync<{ lat?: unknown; lng?: unknown }>(positionKey)
    this.setData({
      lat: isRecord(position) ? text(position.lat) : '',
      lng: isRecord(position) ? text(position.lng) : '',
      ordertype: orderTypeOf(options.ordertype),
      store_id: text(options.id),
      desk_id: text(options.desk_id),
      order_id: text(options.order_id),
    })
    this.restoreCart()
    this.getIndex()
  }

  onShow(): void {
    this.restoreCart()
  }

  /**
   * The stored cart becomes the page's (an expired one is emptied), and every badge follows it, so
   * none outlives a cart that was ordered or expired elsewhere.
   */
  restoreCart(): void {
    if (!this.data.store_id) return
    this.menuCart.takeStoredCart()
    const { cart, store, goods } = this.data
    const changes: Record<string, unknown> = { goods: restoreDishes(goods, cart.goodsdata) }
    if (store) changes['store.menucat'] = restoreCategories(store.menucat ?? [], cart.menucat)
    this.setData(changes)
  }

  getIndex(): void {
    const { store_id, lat, lng, ordertype, desk_id, order_id } = this.data
    Post('/api/waimai.diancan/detail', presentFields({ store_id, lat, lng, ordertype, desk_id, order_id }), (answer: DiancanStoreRecord) => {
      this.getGoods()
      const isClosed = Number(answer.is_sail_now) === 1
      this.setData({ store: { ...answer, menucat: this.menuCart.restoreCategories(answer.menucat) }, rest: isClosed, recommendShow: isClosed })
    }, true)
  }

  getGoods(): void {
    const { store_id, lat, lng } = this.data
    Post('/api/waimai.diancan/getMenu', presentFields({ store_id, catid: 0, lat, lng }), (answer: { menu?: MenuCategory[] }) => {
      const menu = Array.isArray(answer?.menu) ? answer.menu : []
      this.setData({ goods: this.menuCart.restoreMenu(menu) })
    }, true)
  }

  get badge(): string {
    return orderTypeBadge(this.data.ordertype)
  }

  get cartNote(): string {
    return cartBarNote(this.data.ordertype, this.data.store)
  }

  get isShopClosed(): boolean {
    return isClosed(this.data.store)
  }

  get hasUnits(): boolean {
    return Number(this.data.cart.num) > 0
  }

  /** The categories the dish column draws: those with dishes, with their place in the menu. */
  get sections(): { category: MenuCategory; cidx: number }[] {
    return this.data.goods.map((category, cidx) => ({ category, cidx })).filter(({ category }) => (category.data ?? []).length > 0)
  }

  /** The category column's current entry: the one of `tabCur`'s `cat_id`, else the one at that position. */
  get currentCategory(): number {
    return currentCategoryIndex(this.data.store?.menucat ?? [], this.data.tabCur)
  }

  TabSelect(catId: number | string, index: unknown): void {
    this.setData({ tabCur: catId, mainCur: catId, verticalNavTop: TabSelect(index, vek.rpx2px(120)) })
  }

  VerticalMain(scrollTop: number): void {
    const sections = this.sections
    const current = this.columns.onScroll(scrollTop, sections.map(({ category }) => `#${sectionId(category.cat_id)}`))
    const section = sections[current]
    if (!section) return
    this.setData({ tabCur: section.category.cat_id, verticalNavTop: TabSelect(section.cidx, vek.rpx2px(120)) })
  }

  controlOf(dish: MenuItemRecord): DishControl {
    return dishControlOf(this.data.store, dish)
  }

  onSailTime(): void {
    alert(closedAlertText)
  }

  /** The shared dish control's name for a tap on a closed shop's dish. */
  closedTap(): void {
    this.onSailTime()
  }

  /** "领券" opens the drawer; the drawer's close notice removes it, so the next opening loads afresh. */
  showCoupon(request?: { hide: true }): void {
    this.setData({ show_coupon: !request?.hide })
  }

  gotoOrder(): void {
    if (!this.hasUnits) return
    const { store_id, ordertype, desk_id, order_id } = this.data
    vek.vek_url(confirmationAddress(store_id, ordertype, desk_id, order_id))
  }

  onShareAppMessage(): ShareContent {
    return { path: sharePath(this.data.store_id, vek.getOpenId()) }
  }
}
