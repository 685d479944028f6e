// One opening gift: its rules, the claim, and the code the merchant scans.
import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post, toTel } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { openMerchantMap } from '../merchantMap'
import type { GiftRecord } from '../cardRecords'
import { giftAction } from '../giftRules'
import { ClaimOrShow, type ClaimState } from '../claim'

export const giftPath = '/api/vip.gift/detail'
export const claimGiftPath = '/api/vip.gift/getGift'

export interface GiftDetailState extends ClaimState {
  nowPage: string
  page_loading: boolean
  detail: GiftRecord
  [field: string]: unknown
}

const emptyGift: GiftRecord = { id: '' }

export default class GiftDetailPage extends Page<GiftDetailState> {
  nowPage = '/pages/vip/gift/detail'
  data: GiftDetailState = { nowPage: '/pages/vip/gift/detail', page_loading: true, detail: emptyGift, show_qrcode: false, isClaiming: false }

  private id: string | undefined
  private readonly claim = new ClaimOrShow(this, claimGiftPath, (done) => this.getInfo(done))

  onLoad(options: PageOptions): void {
    this.id = options.id
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
  }

  getInfo(done?: () => void): void {
    Post(
      giftPath,
      { id: this.id },
      (answer: unknown) => {
        this.setData({ detail: isRecord(answer) && isRecord(answer.detail) ? { ...emptyGift, ...(answer.detail as Partial<GiftRecord>) } : emptyGift })
        done?.()
      },
      true,
      false,
      done,
    )
  }

  getGift(): void {
    this.claim.tap(giftAction(this.data.detail)?.kind ?? 'none', this.data.detail.id)
  }

  closeQrcode(): void {
    this.claim.close()
  }

  map(): void {
    const { detail } = this.data
    openMerchantMap(detail.store_lat, detail.store_lng, detail.store_name, detail.store_address)
  }

  tel(): void {
    toTel(this.data.detail.store_tel ?? '')
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }
}
