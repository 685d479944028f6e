/*
 * Loads one company's detail for three tabs and lets the page be shared. onLoad makes this the
 * library's current page before handing it the options. vek_init copies the id from data.options
 * into store_id and only then asks for the detail, since the request reads store_id from data.
 */
import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import { withQuery } from '../../../../runtime/query'
import { vek, Post, getOpenId } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import type { DecorationCompanyRecord } from '../../../../common/decorate'
import { storeDetailPath } from './detail'

export interface SellerProfileState {
  nowPage: string
  /** 0 profile, 1 business registration, 2 certificates. */
  tab_index: number
  store_id: number | string
  detail: Pick<DecorationCompanyRecord, 'store_detail'> | null
  page_loading: boolean
  btncolor?: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/decorate/pages/main/sellerDetail'

/** A decoration company's profile, registration and certificates under three tabs. */
export default class SellerProfilePage extends Page<SellerProfileState> {
  nowPage = route
  data: SellerProfileState = { nowPage: route, tab_index: 0, store_id: 0, detail: null, page_loading: false }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ store_id: this.data.options?.id ?? 0 })
    this.getSellerDetail()
  }

  getSellerDetail(): void {
    Post(storeDetailPath, { store_id: this.data.store_id }, (answer: unknown) => {
      // An empty record is ignored, so detail stays as it was instead of becoming an object
      // without content.
      if (isRecord(answer) && Object.keys(answer).length > 0) this.setData({ detail: answer })
    })
  }

  /**
   * '2' becomes 2; text that is no number becomes 0, the first tab.
   */
  onClickMenu(id: number | string): void {
    this.setData({ tab_index: Number(id) || 0 })
  }

  /**
   * The link carries the id this page was opened with, so it leads to the same company, and the
   * sharer's open id as invite.
   */
  onShareAppMessage(): ShareContent {
    return { path: withQuery(this.nowPage, { id: this.data.options?.id ?? '', invite: getOpenId() }) }
  }
}
