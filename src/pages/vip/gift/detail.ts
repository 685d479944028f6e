// One opening gift: its rules, the claim, and the code the merchant scans.
import { isRecord } from '../../../common/records'
import type { GiftRecord } from '../cardRecords'
import { giftAction } from '../giftRules'
import { CardDetailPage, type CardDetailState } from '../cardDetail'

export const giftPath = '/api/vip.gift/detail'
export const claimGiftPath = '/api/vip.gift/getGift'

export type GiftDetailState = CardDetailState<GiftRecord>

const emptyGift: GiftRecord = { id: '' }

export default class GiftDetailPage extends CardDetailPage<GiftRecord, GiftDetailState> {
  nowPage = '/pages/vip/gift/detail'
  data: GiftDetailState = { nowPage: '/pages/vip/gift/detail', page_loading: true, detail: emptyGift, show_qrcode: false, isClaiming: false }
  protected readonly detailPath = giftPath
  protected readonly claimPath = claimGiftPath

  protected detailOf(answer: unknown): GiftRecord {
    // The answer's `detail` is laid over the empty gift, so `id` is there even when the record
    // lacks it; an answer without such a record gives the empty gift itself.
    return isRecord(answer) && isRecord(answer.detail) ? { ...emptyGift, ...(answer.detail as Partial<GiftRecord>) } : emptyGift
  }

  protected pointOf(detail: GiftRecord): { lat: unknown; lng: unknown } {
    return { lat: detail.store_lat, lng: detail.store_lng }
  }

  getGift(): void {
    // No action at all, as for a platform gift at `status` 0, becomes `none`, which `tap` ignores.
    // A merchant gift at 0 shows its code; -1 with stock left claims this id.
    this.claim.tap(giftAction(this.data.detail)?.kind ?? 'none', this.data.detail.id)
  }
}
