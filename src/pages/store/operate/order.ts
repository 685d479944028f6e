import { VerifyMenuPage } from '../hexiao/verifyMenu'

/** Verifying the orders of the store's own online shop. */
export default class OwnShopVerifyMenu extends VerifyMenuPage {
  nowPage = '/pages/store/operate/order'
  data = { nowPage: '/pages/store/operate/order' }
  readonly lookupRoute = '/pages/store/operate/lookup'
  readonly scanKind = 'ownShop'
}
