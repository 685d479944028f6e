import { wangpu } from '../../../../common/vekwangpu'
import VekPhotolist from '../../../../components/Templates/common/photolist/VekPhotolist'

/** The three-across strip of the designer pages, following its taps through the shop's library. */
export default class ShopStrip extends VekPhotolist {
  follow(link: unknown): void {
    wangpu.vek_url(typeof link === 'string' ? link : '')
  }
}
