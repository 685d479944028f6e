/*
 * Shows a store's balances, sends an application to withdraw and pages through the earlier ones.
 * On start it posts for the account, which lands in storeInfo, and restarts the log. Submitting
 * first checks the typed amount against mine_store_withdraw and then enters the send gate, so a
 * second tap during a send does nothing. An accepted application shows a toast and starts a
 * delayed redirect, whose timer is cancelled on unload.
 */
import { ConsolePage } from '../consolePage'
import { alert, isRefusal } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { consoleHome, consolePost } from '../../../common/console'
import { shell } from '../../../shell'
import { consoleLog } from '../capital/logPaging'
import type { StoreInfo } from '../main/records'
import { withdrawRefusal } from './amount'
import type { WithdrawalLogEntry } from './records'

export const redirectDelayMs = 3000

export interface WithdrawState {
  nowPage: string
  page: number
  more: number | null | undefined
  /** The empty text until the account arrives. */
  storeInfo: StoreInfo | ''
  list: WithdrawalLogEntry[]
  /** The amount as typed; 0 while the field was never touched. */
  money: string | number
  app_color?: string
  btncolor?: string
  btnfontcolor?: string
  [field: string]: unknown
}

/**
 * Swallows a redirect that fails, so its rejected promise does not surface as unhandled.
 */
const ignore = () => undefined

/** The store's balances, an application to withdraw, and the earlier applications. */
export default class WithdrawPage extends ConsolePage<WithdrawState> {
  nowPage = '/pages/store/withdraw/index'
  data: WithdrawState = { nowPage: '/pages/store/withdraw/index', page: 1, more: 0, storeInfo: '', list: [], money: 0 }
  private readonly log = consoleLog<WithdrawalLogEntry>(this as never, '/api/o2o.storelog/tixianLog')
  // Shut from a send until its refusal, or for good once accepted: the page is about to be replaced.
  private readonly gate = new SendGate()
  /**
   * Non-null from an accepted application until its redirect runs, which lets onUnload cancel the
   * change of page.
   */
  private redirect: ReturnType<typeof setTimeout> | null = null

  vek_init(): void {
    this.getYuEInfo()
    this.getWithdrawList()
  }

  onUnload(): void {
    if (this.redirect !== null) clearTimeout(this.redirect)
    this.redirect = null
  }

  getYuEInfo(): void {
    consolePost('token', '/api/o2o.storedetail/index', {}, (data: unknown) => this.setData({ storeInfo: isRecord(data) ? (data as StoreInfo) : '' }), true)
  }

  getWithdrawList(): void {
    this.log.restart()
  }

  loadMore(): void {
    this.log.loadMore()
  }

  getMoney(text: string): void {
    this.setData({ money: text })
  }

  /** The account field as it arrived, or the empty text before it. */
  figure(field: 'ketixian_money' | 'shenhe_money' | 'yitixian_money' | 'mine_store_withdraw'): string {
    const info = this.data.storeInfo
    const value = info === '' ? undefined : info[field]
    // A balance of 0 still shows as "0": undefined and null alone give the empty text.
    return value === undefined || value === null ? '' : String(value)
  }

  userWithdrawListener(): void {
    // Looked at before the amount, so a tap during a send raises no alert.
    if (this.gate.isPending) return
    const info = this.data.storeInfo
    const refusal = withdrawRefusal(this.data.money, info === '' ? undefined : info.mine_store_withdraw)
    if (refusal) {
      alert(refusal)
      return
    }
    // Entered after the amount has passed, so a refused amount leaves the gate open for another
    // try.
    if (!this.gate.enter()) return
    consolePost(
      'token',
      '/api/o2o.storedetail/applyRefund',
      { money: this.data.money },
      (data: unknown) => {
        if (isRefusal(data)) {
          alert(data.errMsg)
          this.gate.release()
          return
        }
        shell().showToast({ title: '提现申请成功', icon: 'success' })
        // The gate is not released on this path, so nothing more can be sent during the 3000 ms
        // before the redirect.
        this.redirect = setTimeout(() => {
          this.redirect = null
          shell().redirectTo(consoleHome).catch(ignore)
        }, redirectDelayMs)
      },
      true,
      false,
      this.gate.release,
    )
  }
}
