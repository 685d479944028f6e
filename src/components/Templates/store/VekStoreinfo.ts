/*
 * Turns the merchant record in the block's settings into a store link, a phone call and a map
 * position. The getters read the settings anew on each access, so a tap acts on the record as it
 * stands then; a tap that finds no phone or position shows a message instead.
 */
import { shell } from '../../../shell'
import { alert } from '../../../common/vek/request'
import { toTel } from '../../../common/vek/links'
import { isRecord } from '../../../common/records'
import type { StoreRecord } from '../../../common/store'
import { Block, blockState, type BlockProps, type BlockState } from '../common/shared'

export interface StoreinfoProps extends BlockProps {
  /** The online shop's home draws the card without its link. */
  noUrl?: boolean
}

export const noTelMessage = '商家未留电话...'
export const noPlaceMessage = '没有商家位置信息...'

/** One merchant's card from the designer's record: logo, name, phone and address. */
export default class VekStoreinfo extends Block<BlockState> {
  declare props: StoreinfoProps
  data = blockState()

  get info(): Partial<StoreRecord> {
    const info: unknown = this.settings.info
    return isRecord(info) ? info : {}
  }

  get storeLink(): string {
    const id = this.settings.store_id ?? ''
    return Number(this.info.is_wangpu) === 1 ? `/pages/wangpu/index?id=${id}` : `/pages/main/store/detail?id=${id}`
  }

  storeDetail(): void {
    if (this.props.noUrl) return
    void shell().navigateTo(this.storeLink).catch(() => undefined)
  }

  tel(): void {
    if (this.info.tel) toTel(this.info.tel)
    else alert(noTelMessage)
  }

  openMap(): void {
    // An absent or unreadable coordinate becomes NaN and an empty one 0; both are falsy, so the
    // map opens only with two nonzero numbers.
    const latitude = Number(this.info.lat)
    const longitude = Number(this.info.lng)
    if (!latitude || !longitude) {
      alert(noPlaceMessage)
      return
    }
    void shell().openLocation({ latitude, longitude, name: this.info.name ?? '', address: this.info.addr ?? '', scale: 18 }).catch(() => undefined)
  }
}
