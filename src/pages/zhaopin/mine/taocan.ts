/*
 * Loads one company with the package settings and the user's balance, then turns a tapped package
 * card into a purchase. The library's start reaches vek_init, and getInfo fills `data`; submit
 * later reads the price and balance from there, asks for a payment row and hands the order to
 * PayRoads. A success runs getInfo again, so the balance and package shown are current.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme, type ZhaopinSetting } from '../../../common/zhaopin/records'
import { packagePrice, packageTypeOf, purchaseChoice, purchaseSheet } from './taocanRules'
import { PayRoads, toastSteps } from './payRoads'
import type { CompanyRecord, ZhaopinUser } from './records'

export interface TaocanState {
  nowPage: string
  page_loading: boolean
  sysColor: string
  user: ZhaopinUser
  company: CompanyRecord | Record<string, never>
  setting: ZhaopinSetting
  is_ios: boolean
  options: PageOptions
  [field: string]: unknown
}

/** Sells a company a monthly or a yearly package, by WeChat or from the balance. */
export default class TaocanPage extends Page<TaocanState> {
  /**
   * Declared before `data`, whose initializer reads it; fields are initialized in order.
   */
  nowPage = '/pages/zhaopin/mine/taocan'
  data: TaocanState = { nowPage: this.nowPage, page_loading: true, sysColor: '', user: {}, company: {}, setting: {}, is_ios: false, options: {} }
  private readonly payments = new PayRoads(this)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
  }

  /**
   * Fractions are cut and negatives become 0, which submit treats as no company.
   */
  private get companyId(): number {
    return Math.max(0, Math.trunc(number(this.data.options.id)))
  }

  getInfo(): void {
    Post(
      '/api/zhaopin.company/getInfo',
      { id: this.companyId },
      (answer: { user?: ZhaopinUser; myCompanyInfo?: CompanyRecord }) => {
        const setting = zhaopinSettingOf(answer)
        const theme = zhaopinTheme(setting)
        this.setData({ sysColor: theme.sysColor, user: isRecord(answer.user) ? answer.user : {}, company: isRecord(answer.myCompanyInfo) ? answer.myCompanyInfo : {}, setting })
        paintNavigationBar(this, theme, '套餐')
      },
      true,
    )
  }

  async submit(value: unknown): Promise<void> {
    const type = packageTypeOf(value)
    const companyId = this.companyId
    if (!companyId || !type) return shell().showToast({ title: '数据错误', icon: 'none' })
    if (this.payments.isBusy) return
    const price = packagePrice(this.data.setting, type)
    const balance = number(this.data.user.money)
    let row: number
    // Dismissing the sheet rejects the call, which is an ordinary way out and needs no message.
    try {
      row = (await shell().showActionSheet({ itemList: purchaseSheet(type, price, balance) })).tapIndex
    } catch {
      return
    }
    // Price and balance were read before the sheet opened, so the choice is judged by the amounts
    // its rows showed.
    const choice = purchaseChoice(row, price, balance)
    if (!choice) return
    if ('refusal' in choice) return alert(choice.refusal)
    const body = { company_id: companyId, type, is_ios: this.data.is_ios, pay_type: choice.payType }
    const steps = toastSteps((message) => {
      void shell().showToast({ title: message, icon: 'success' })
      this.getInfo()
    })
    // The key joins package and payment kind, such as 2:1 for yearly by WeChat, so an unpaid order
    // is taken up again only for the same choice.
    this.payments.send(`${type}:${choice.payType}`, '/api/zhaopin.company/buyTaocan', body, steps, { title: '提交中..', mask: true })
  }
}
