// The privilege's and the gift's detail: the detail by its id, the claim or the code the merchant
// scans, and the merchant's map and phone.
import { Page, type PageOptions } from '../../runtime/page'
import { vek, Post, toTel } from '../../common/vek'
import { openMerchantMap } from './merchantMap'
import { ClaimOrShow, type ClaimState } from './claim'

export interface CardDetailRecord {
  id: number | string
  store_name?: string
  store_address?: string
  store_tel?: string
}

export interface CardDetailState<Detail> extends ClaimState {
  nowPage: string
  page_loading: boolean
  detail: Detail
  [field: string]: unknown
}

export abstract class CardDetailPage<Detail extends CardDetailRecord, State extends CardDetailState<Detail>> extends Page<State> {
  protected abstract readonly detailPath: string
  protected abstract readonly claimPath: string
  /** The detail an answer carries, the empty one where it carries none. */
  protected abstract detailOf(answer: unknown): Detail
  /** Where the merchant is: the two records name its coordinates differently. */
  protected abstract pointOf(detail: Detail): { lat: unknown; lng: unknown }

  private id: string | undefined
  private claimRoad: ClaimOrShow | undefined

  // Made on first use: the claim's path is the subclass's, set after this class's fields.
  protected get claim(): ClaimOrShow {
    this.claimRoad ??= new ClaimOrShow(this, this.claimPath, (done) => this.getInfo(done))
    return this.claimRoad
  }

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
      this.detailPath,
      { id: this.id },
      (answer: unknown) => {
        this.setData({ detail: this.detailOf(answer) })
        done?.()
      },
      true,
      false,
      done,
    )
  }

  closeQrcode(): void {
    this.claim.close()
  }

  map(): void {
    const { detail } = this.data
    const { lat, lng } = this.pointOf(detail)
    openMerchantMap(lat, lng, detail.store_name, detail.store_address)
  }

  tel(): void {
    toTel(this.data.detail.store_tel ?? '')
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }
}
