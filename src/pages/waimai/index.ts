/*
 * Shows the food shops near the delivery address and keeps the filters, the sort order and the
 * position in the page's data. The paged list builds its request from that data, so a change has
 * to be set before the list is restarted or continued. The page start leads to vek_init, which
 * takes the route's filters and the stored position and sends the first request. After that, sort
 * tabs, category choices and a changed default address go through reload, while scrolling to the
 * bottom asks for the next page.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post } from '../../common/vek'
import { positionKey } from '../../common/vek/position'
import { timelineInviteQuery } from '../../common/vek/shareQuery'
import { isRecord } from '../../common/records'
import { PagedList } from '../../common/paging'
import type { FooterNavItem } from '../../components/Common/footerNav'
import {
  addressPickLink,
  addressText,
  allCategories,
  allEntry,
  childrenOf,
  nameAfterChild,
  noAddressText,
  sentPosition,
  shopLink,
  sortCode,
  type DeliveryAddress,
  type DeliveryCategory,
  type DeliveryCategoryEntry,
  type DeliveryShopSummary,
  type Position,
  type ShopFilterHandlers,
} from '../../components/Common/waimaishop'

export interface DeliveryHomeState {
  nowPage: string
  /**
   * Null means not loaded yet or dropped for a reload; an empty array means the platform answered
   * with no shops.
   */
  list: DeliveryShopSummary[] | null
  page: number
  /**
   * 1 while further pages exist, 0 at the end; it is also sent back with the next list request.
   */
  more: number | undefined
  order: number
  filterType: number
  keywords: string
  /** Undefined while the route gave none: the list request leaves it out. */
  cat_id: number | string | undefined
  child_id: number | string | undefined
  cat_name: string
  show_cat: boolean
  menuCats: DeliveryCategory[]
  childrenMenu: DeliveryCategoryEntry[]
  address: DeliveryAddress
  addr: string
  lat: unknown
  lng: unknown
  latlng: Position
  ios_x: boolean
  btncolor?: string
  options?: PageOptions
  [field: string]: unknown
}

export const deliveryFooter: FooterNavItem[] = [
  { name: '首页', icon: 'icon-shouye', url: '/pages/main/index' },
  { name: '订单', icon: 'icon-dingdan', url: '/pages/mine/order/waimai/order' },
  { name: '我的', icon: 'icon-wode', url: '/pages/main/mine' },
]

/**
 * Turns an empty route value into undefined but keeps the text '0', so child_id=0 in a link is
 * still sent.
 */
const routeValue = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : (value as string))

/**
 * Anything stored that is not a record counts as no position, so callers can read lat and lng
 * without a check.
 */
function storedPosition(): Position {
  const stored = shell().getStorageSync<unknown>(positionKey)
  return isRecord(stored) ? stored : {}
}

/** The food shops for the delivery address: filtered by category and search, sorted, paged. */
export default class DeliveryHomePage extends Page<DeliveryHomeState> implements ShopFilterHandlers {
  nowPage = '/pages/waimai/index'
  data: DeliveryHomeState = {
    nowPage: '/pages/waimai/index',
    list: null,
    page: 1,
    more: 0,
    order: 2,
    filterType: 2,
    keywords: '',
    cat_id: 0,
    child_id: 0,
    cat_name: allCategories,
    show_cat: false,
    menuCats: [],
    childrenMenu: [allEntry()],
    address: {},
    addr: noAddressText,
    lat: 0,
    lng: 0,
    latlng: {},
    ios_x: false,
  }

  /**
   * The callback reads the page's data when a request is built, so page 2 goes out with the
   * filters and position of that moment.
   */
  private readonly shops = new PagedList<DeliveryShopSummary>(this, () => {
    const { more, keywords, cat_id, child_id, order, lat, lng } = this.data
    // `page` holds its place in the platform's order; the road writes the number.
    const body: Record<string, unknown> = { page: 0, more: more ?? 0, keywords }
    if (cat_id !== undefined) body.cat_id = cat_id
    if (child_id !== undefined) body.child_id = child_id
    body.order = order
    return { path: '/api/waimai.store/index', body: { ...body, ...sentPosition({ lat, lng }, storedPosition()) }, showLoading: true }
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    // The options are read from the page's data, not from an argument, so they must be in there
    // before this runs.
    const options = this.data.options ?? {}
    const latlng = storedPosition()
    this.setData({
      lat: latlng.lat ?? 0,
      lng: latlng.lng ?? 0,
      latlng,
      cat_id: routeValue(options.cat_id),
      child_id: routeValue(options.child_id),
      keywords: typeof options.keywords === 'string' ? options.keywords : '',
    })
    // Has to follow the setData above, because the request takes its filters and position from the
    // data.
    this.getIndex()
    Post('/api/waimai.store/getCate', {}, (answer: { cates?: unknown }) => {
      const cates = Array.isArray(answer?.cates) ? (answer.cates.filter(isRecord) as DeliveryCategory[]) : []
      // An empty or malformed answer leaves the categories as they were.
      if (cates.length > 0) this.setData({ menuCats: cates })
    }, false)
  }

  /**
   * Runs at each show, so an address chosen on another page is picked up on return.
   */
  onShow(): void {
    Post('/api/o2o.address/getdefault', {}, (answer: { address?: unknown }) => {
      if (isRecord(answer?.address) && answer.address.address_id) this.takeAddress(answer.address as DeliveryAddress)
    }, true)
  }

  /** The first default address only places the next request; a different one reloads the list there. */
  takeAddress(address: DeliveryAddress): void {
    // Read before setData replaces the address; afterwards both ids would be equal and no change
    // would be seen.
    const previous = this.data.address.address_id
    // Ids are compared as text: 3 followed by '3' is no change, 3 followed by 4 reloads. Without a
    // previous id there is nothing to compare, and the list stays.
    const isChange = Boolean(previous) && String(previous) !== String(address.address_id)
    this.setData({ address, addr: addressText(address.gps_addr), lat: address.lat, lng: address.lng })
    if (isChange) this.reload()
  }

  /**
   * Unlike reload, this leaves list and page in the data alone; at the first load they are still
   * null and 1.
   */
  getIndex(): void {
    this.shops.restart()
  }

  /** Drops the shown list (the loading widget shows) and asks for page 1 with the current filters. */
  private reload(changes: Partial<DeliveryHomeState> = {}): void {
    // The changes go in together with the cleared list, before the restart builds its request from
    // them.
    this.setData({ ...changes, list: null, page: 1 })
    this.shops.restart()
  }

  loadMore(): void {
    this.shops.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  filter(code: unknown): void {
    const order = sortCode(code)
    this.reload({ filterType: order, order })
  }

  toggleCat(): void {
    this.setData({ show_cat: !this.data.show_cat })
  }

  /** A left entry: a category shows its children; "全部分类" (null) lists every shop again. */
  selectCat(category: DeliveryCategory | null): void {
    const id = category ? category.cat_id : 0
    // A category whose id is not a positive number is treated like null and lists every shop.
    if (!category || !(Number(id) > 0)) {
      this.reload({ cat_name: allCategories, cat_id: 0, child_id: 0, childrenMenu: [allEntry()], show_cat: false })
      return
    }
    // A child belongs to its category: another category starts from all its children.
    const isAnother = String(this.data.cat_id ?? '') !== String(id)
    // No reload here: the panel stays open and the list waits for a child to be chosen. The new
    // cat_id is already in the data, though, so a sort tab or the next page would send it.
    this.setData({ cat_id: id, childrenMenu: childrenOf(category), cat_name: category.cat_name, ...(isAnother ? { child_id: 0 } : {}) })
  }

  /**
   * Relies on selectCat having set cat_id, which is sent with the child and used to find the name
   * to show.
   */
  selectChildCat(entry: DeliveryCategoryEntry): void {
    this.reload({ child_id: entry.cat_id, cat_name: nameAfterChild(this.data.menuCats, this.data.cat_id, entry), show_cat: false })
  }

  pickAddress(): void {
    vek.vek_url(addressPickLink)
  }

  openShop(shop: DeliveryShopSummary): void {
    shell()
      .navigateTo(shopLink(shop))
      .catch(() => undefined)
  }

  onShareAppMessage(): ShareContent {
    return { path: `/pages/waimai/index?invite=${vek.getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
