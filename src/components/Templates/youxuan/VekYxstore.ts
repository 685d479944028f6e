import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import { Block, blockState, rendition, type BlockState } from '../common/shared'

export interface MallSellerGoods {
  goods_id: number | string
  title?: string
  photo?: string
  price?: unknown
  hx_price?: unknown
}

export interface MallSeller {
  store_id: number | string
  name?: string
  logo?: string
  tages?: string[]
  goods?: MallSellerGoods[]
}

export const sellerLink = (seller: Pick<MallSeller, 'store_id'>): string => `/pages/youxuan/pages/main/detail?id=${seller.store_id}`
// The goods detail finds the store itself.
export const sellerGoodsLink = (goods: Pick<MallSellerGoods, 'goods_id'>): string => `/pages/youxuan/pages/main/goodsDetail?id=${goods.goods_id}`

/** Renditions by where the picture stands: tile logos and grid goods "-200", header logos "-100". */
export const tileLogo = (logo: unknown): string => rendition(logo, '-200')
export const headerLogo = (logo: unknown): string => rendition(logo, '-100')
export const sellerGoodsPicture = (photo: unknown): string => rendition(photo, '-200')

export const sellerGoods = (seller: MallSeller): MallSellerGoods[] => rowsOf<MallSellerGoods>(seller.goods)

/** The mall seller block: seller tiles (layout 1) or sellers with a goods grid (layout 2). */
export default class VekYxstore extends Block<BlockState> {
  data: BlockState = blockState()

  get record(): Record<string, unknown> {
    const data: unknown = this.props.item?.data
    return isRecord(data) ? data : {}
  }

  get sellers(): MallSeller[] {
    return rowsOf<MallSeller>(this.props.item?.datas)
  }
}
