import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'

export interface RechargeState {
  nowPage: string
  money: string
  app_color?: string
  [field: string]: unknown
}

/** Sends the typed amount; the platform judges it and books the recharge. */
export default class RechargePage extends Page<RechargeState> {
  nowPage = '/pages/mine/wallet/recharge'
  data: RechargeState = { nowPage: '/pages/mine/wallet/recharge', money: '' }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  inputMoney(value: string): void {
    this.setData({ money: value })
  }

  formSubmit(): void {
    shell().showLoading({ title: '提交中..' })
    vek.Post('/api/o2o.user/recharge', { money: this.data.money }, () => undefined, true)
  }
}
