/*
 * Pages the goods of one design block and opens the cart dialog for a tapped card. Choosing a chip
 * or loading more first changes the block's record; getPluginDate then posts that record and
 * writes the rows back to the item, from which the goods and chips are read anew. The record's
 * page must be set before getPluginDate, because both the ticket and the request body are taken
 * from it. An answer or failure whose ticket has been overtaken changes nothing.
 */
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { positionKey } from '../../../common/vek/position'
import { lib } from '../../../common/vek/state'
import { isRecord } from '../../../common/records'
import { PagingRoad, rowsOf } from '../../../common/paging'
import { cartDialogRecord } from '../../Public/addcart'
import type { AddcartCall } from '../../Public/addcart'
import type { EventPayload } from '../../../runtime/component'
import type { CartDialogRecord, MallGoodsItem } from '../../../common/mallcart'
import { Block, blockState, rendition, type BlockProps, type BlockState } from '../common/shared'

export interface MallCat {
  cat_id: number | string
  name: string
  f_title?: string
}

/**
 * The rows carry goods_id and no id; addCart adds the numeric id that the dialog's record is built
 * from.
 */
export type MallBlockGoods = Omit<MallGoodsItem, 'id'> & {
  goods_id: number | string
  store_id?: number | string
  is_vip_goods?: unknown
  hx_price?: unknown
  sales?: unknown
  num?: unknown
}

export interface MallChip {
  cat: number | string
  name: string
  subtitle: string
}

export interface GoodsBlockProps extends BlockProps {
  showLoading?: boolean
}

/**
 * loading is true while a request is out. showLoading decides whether the next request puts up the
 * blocking mask, and is cleared once that request ends.
 */
export interface GoodsBlockState extends BlockState {
  loading: boolean
  showLoading: boolean
  showCart: boolean
  detail: CartDialogRecord | Record<string, never>
}

export const featuredChip: MallChip = { cat: 0, name: '精选', subtitle: '为您精选' }

/** The chip row: the featured chip always first, then one per category. */
export function mallChips(cats: unknown): MallChip[] {
  // A missing or empty f_title falls back to the name, so a chip with a name has a subtitle too.
  const rest = rowsOf<MallCat>(cats).map((cat) => ({ cat: cat.cat_id, name: cat.name, subtitle: cat.f_title || cat.name }))
  return [featuredChip, ...rest]
}

export const goodsLink = (goods: Pick<MallBlockGoods, 'goods_id' | 'store_id'>): string =>
  `/pages/youxuan/pages/main/goodsDetail?id=${goods.goods_id}&store_id=${goods.store_id}`

/** Cents shown as the plain quotient: 1990 shows 19.9. */
export const yuan = (cents: unknown): string => String((Number(cents) || 0) / 100)

export const goodsPicture = (photo: unknown): string => rendition(photo, '-300')

/**
 * Without a usable stored record lat and lng are undefined, and the request is still made.
 */
function storedPosition(): { lat?: unknown; lng?: unknown } {
  const stored = shell().getStorageSync<unknown>(positionKey)
  return isRecord(stored) ? stored : {}
}

/**
 * A missing or unreadable page counts as 0, so loadMore then asks for page 1, which replaces the
 * list instead of appending to it.
 */
const pageNumber = (value: unknown): number => {
  const page = Number(value)
  return Number.isFinite(page) ? page : 0
}

/** The mall goods block: category chips, a two-column grid with an add-to-cart button per card, paging. */
export default class VekGoods extends Block<GoodsBlockState> {
  declare props: GoodsBlockProps
  data: GoodsBlockState = { ...blockState(), loading: false, showLoading: false, showCart: false, detail: {} }
  private readonly road = new PagingRoad()

  /** The record's settings and paging state, changed in place so the host sees them. */
  get record(): Record<string, unknown> {
    // Missing settings are created on the item itself; a detached default object would lose every
    // later change to the page or category.
    return (this.props.item.data ??= {}) as Record<string, unknown>
  }

  get datas(): { cats?: unknown; list?: unknown } | null {
    const datas: unknown = this.props.item.datas
    return isRecord(datas) ? datas : null
  }

  get goods(): MallBlockGoods[] {
    return rowsOf<MallBlockGoods>(this.datas?.list)
  }

  get chips(): MallChip[] {
    return mallChips(this.datas?.cats)
  }

  attached(): void {
    super.attached()
    this.setData({ showLoading: Boolean(this.props.showLoading) })
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'showLoading') this.setData({ showLoading: Boolean(value) })
  }

  getPluginDate(): void {
    const ticket = this.road.ask(pageNumber(this.record.page))
    // No ticket means nothing is sent, as when the same page is already out.
    if (!ticket) return
    this.setData({ loading: true })
    const { lat, lng } = storedPosition()
    Post(
      '/api/o2o.setting/getPluginData',
      { plugin: JSON.stringify(this.record), lat, lng },
      (answer: { plugin?: unknown }) => {
        const plugin = answer?.plugin
        // A paged block (fy 1) merges rows into its list; otherwise the answer replaces datas
        // entirely.
        if (Number(this.record.fy) === 1) {
          // The rows may come under plugin.list or as plugin itself.
          const rows = rowsOf<MallBlockGoods>(isRecord(plugin) ? plugin.list : plugin)
          // With a page_num of 4, three rows give 0 and four give 1. Without a page_num the
          // comparison is with NaN, which is false, so more stays 1.
          const more = rows.length < Number(this.record.page_num) ? 0 : 1
          // The ticket is checked before anything is written, so that a late answer cannot mix its
          // rows into another category's list.
          const outcome = this.road.accept(ticket, more)
          if (!outcome) return
          // The list is read when the answer arrives: page 1 starts afresh, later pages follow the
          // rows already shown.
          const shown = ticket.page <= 1 ? [] : this.goods
          this.props.item.datas = { ...(this.datas ?? {}), list: [...shown, ...rows] }
          this.record.more = more
        } else {
          if (!this.road.accept(ticket, 0)) return
          this.props.item.datas = plugin as typeof this.props.item.datas
        }
        this.setData({ loading: false, showLoading: false })
      },
      false,
      this.data.showLoading,
      () => {
        // A refused or lost next page is asked for again by the next "点击查看更多".
        if (!this.road.fail(ticket)) return
        // loadMore raised the page before sending. If page 3 fails the record returns to 2, so the
        // next tap asks for 3 again. An overtaken ticket has already left above, so it cannot undo
        // the page 1 set by a category choice.
        if (ticket.page > 1) this.record.page = ticket.page - 1
        this.setData({ loading: false, showLoading: false })
      },
    )
  }

  selectMallcat(cat: unknown): void {
    // Accepts either a whole chip or a bare category id.
    Object.assign(this.record, { cat: isRecord(cat) ? cat.cat : cat, page: 1 })
    // Must come before getPluginDate, which hands this flag to the request.
    this.setData({ showLoading: true })
    this.getPluginDate()
  }

  loadMore(): void {
    // Only one page is out at a time; a category change supersedes it instead.
    if (this.road.isLoading) return
    this.record.page = pageNumber(this.record.page) + 1
    this.getPluginDate()
  }

  addCart(id: unknown): void {
    // Ids may be numbers or strings, so both sides are compared as strings. An unknown id leaves
    // the dialog closed.
    const found = this.goods.find((goods) => String(goods.goods_id) === String(id))
    if (!found) return
    const item = { ...found, id: Number(found.goods_id) } as MallGoodsItem
    this.setData({ detail: cartDialogRecord(item, found.num), showCart: true })
  }

  /** The dialog's close notice; the emptied record lets the next cart tap open it again. */
  addCartCall(notice: EventPayload<Partial<AddcartCall>>): void {
    this.setData({ showCart: Boolean(notice?.detail?.showCart), detail: {} })
    // The page's footer counts the stored cart only when shown: an add here would not raise its badge.
    const footer = lib._this?.ref('footer') as { calcCartNum?: () => void } | undefined
    // A page without a footer, or a footer without this method, is simply passed over.
    footer?.calcCartNum?.()
  }

  openGoods(goods: MallBlockGoods): void {
    this.follow(goodsLink(goods))
  }
}
