/*
 * Loads a seller by the id in the page's options and offers its goods, discounts, phone and share
 * link. vek_init stores the id as text and getSellerDetail posts it; the answer lands in detail.
 * The getters seller, goods and discount read detail afresh and fall back to empty values, so the
 * page can be drawn before the answer arrives. openMore and openGoods build their routes and pass
 * through open.
 */
import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import { vek, Post, alert, getOpenId } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import type { MaterialRecord } from '../../../../common/decorate'
import { shell } from '../../../../shell'

/** A material seller as its shop shows it. */
export interface SellerRecord {
  store_id?: number | string
  logo?: string
  name?: string
  score?: number | string
  address?: string
  tel?: string
  mall?: MaterialRecord[]
  discount?: string[]
}

export interface SellerDetailState {
  nowPage: string
  store_id: string
  /** Empty text until the answer arrives. */
  detail: SellerRecord | ''
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/**
 * The number 801 and the text '801' both give '801'; undefined, arrays and objects give empty text
 * instead of words such as 'undefined' in a request or link.
 */
const optionText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A building-material seller's shop: the seller, its popular goods and the free booking with it. */
export default class SellerDetailPage extends Page<SellerDetailState> {
  nowPage = '/pages/decorate/pages/shop/detail'
  data: SellerDetailState = {
    nowPage: '/pages/decorate/pages/shop/detail',
    store_id: '',
    detail: '',
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Set before the request, because getSellerDetail reads store_id from state.
    this.setData({ store_id: optionText(this.data.options?.id) })
    this.getSellerDetail()
  }

  /**
   * The initial empty text is not a record, so it reads as an empty seller and callers need no
   * check of their own.
   */
  get seller(): SellerRecord {
    return isRecord(this.data.detail) ? this.data.detail : {}
  }

  get goods(): MaterialRecord[] {
    return Array.isArray(this.seller.mall) ? this.seller.mall.filter(isRecord) : []
  }

  /**
   * Keeps only text entries: ['满减', 3] gives ['满减'], and a missing list gives an empty one.
   */
  get discount(): string[] {
    return Array.isArray(this.seller.discount) ? this.seller.discount.filter((text): text is string => typeof text === 'string') : []
  }

  getSellerDetail(): void {
    // An answer that is not a record is stored as an empty object, which ends the waiting state
    // marked by empty text.
    Post('/api/decorate.store/cldetail', { store_id: this.data.store_id }, (answer: unknown) => this.setData({ detail: isRecord(answer) ? (answer as SellerRecord) : {} }), false, false)
  }

  callPhone(): void {
    const tel = optionText(this.seller.tel)
    if (!tel) return alert('商家未添加联系电话')
    shell()
      .makePhoneCall(tel)
      .catch(() => undefined)
  }

  openMore(): void {
    this.open(`/pages/decorate/pages/shop/goodsList?id=${encodeURIComponent(this.data.store_id)}`)
  }

  /**
   * A material_id of 9101 opens goodsDetail?id=9101; encoding keeps characters such as & from
   * splitting the query.
   */
  openGoods(goods: MaterialRecord): void {
    this.open(`/pages/decorate/pages/shop/goodsDetail?id=${encodeURIComponent(String(goods.material_id))}`)
  }

  onShareAppMessage(): ShareContent {
    return { path: `${this.nowPage}?id=${encodeURIComponent(optionText(this.data.options?.id))}&invite=${getOpenId()}` }
  }

  /**
   * A rejected navigation is swallowed, leaving the user on this page without an unhandled
   * rejection.
   */
  private open(url: string): void {
    shell()
      .navigateTo(url)
      .catch(() => undefined)
  }
}
