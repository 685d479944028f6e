import { RedeemPage } from '../redeem'

export const useGiftPath = '/api/vip.gift/useGift'

/** Redeems the opening gift whose code the merchant scanned. */
export default class UseGiftPage extends RedeemPage {
  nowPage = '/pages/vip/gift/use'
  data = { nowPage: '/pages/vip/gift/use' }
  protected readonly redeemPath = useGiftPath
}
