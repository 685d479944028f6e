/*
 * Shows the balance and opens the pages reached from it. The balance is fetched in onShow rather
 * than onLoad, so returning from another page reads it anew.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import type { WalletUserRecord } from './walletRules'

export interface WalletState {
  nowPage: string
  page_loading: boolean
  money: string | number
  app_color?: string
  is_ios?: boolean
  [field: string]: unknown
}

/** The balance with the ways to recharge, withdraw and read the log. */
export default class WalletPage extends Page<WalletState> {
  nowPage = '/pages/mine/wallet/index'
  data: WalletState = { nowPage: '/pages/mine/wallet/index', page_loading: true, money: '' }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    // A record without money shows an empty text; a balance of 0 stays 0, since ?? replaces only
    // null and undefined.
    vek.Post('/api/o2o.user/getUserInfo', {}, (user: WalletUserRecord) => this.setData({ money: user.money ?? '' }), true)
  }

  open(url: string): void {
    void shell().navigateTo(url).catch(() => undefined)
  }
}
