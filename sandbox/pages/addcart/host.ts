import { Page } from '../../../src/runtime/page'
import type { EventPayload } from '../../../src/runtime/component'
import type { CartDialogRecord } from '../../../src/common/mallcart'
import { cartDialogRecord, type AddcartCall } from '../../../src/components/Public/addcart'
import type { MallGoodsFixture } from '../../data/youxuan/goods'

export interface AddcartHostState {
  showCart: boolean
  goods: CartDialogRecord | Record<string, never>
  buyType: number
  /** The badge the dialog sets after an add. */
  cartNum: number
  /** The mall's goods with their pictures where this sandbox serves them. */
  goodsList: MallGoodsFixture[]
}

/** A stand-in for the mall pages that open the dialog: the goods list's steps, then the close notice. */
export class AddcartHostPage extends Page<AddcartHostState> {
  nowPage = '/sandbox/pages/addcart'
  data: AddcartHostState = { showCart: false, goods: {}, buyType: 3, cartNum: 0, goodsList: [] }

  open(index: number, buyType: number): void {
    const item = this.data.goodsList[index]
    this.setData({ goods: cartDialogRecord(item, item.num), buyType, showCart: true })
  }

  addCartCall({ detail }: EventPayload<AddcartCall>): void {
    this.setData({ showCart: detail.showCart, goods: {} })
  }
}
