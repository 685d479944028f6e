/*
 * Gathers what an exchange needs from two separate reads, the goods on load and the default
 * address on each show, then sends the order. `submitInfo` passes the goods and address gates
 * before handing over to the checkout, whose `settled` callback runs `exchanged` to offer the
 * status notice and leave the page.
 */
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { Checkout, hasAddress } from '../../../common/plug'
import { Tickets } from '../../../common/paging'
import { isRecord } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { exchangeProblem, roundedPrices } from './mallRules'
import type { CoinExchangeGoods, ExchangeAddress } from './records'
import { CoinGoodsPage, coinGoodsDefaults, type CoinGoodsPageState } from './coinGoodsPage'

export interface CoinExchangeState extends CoinGoodsPageState<CoinExchangeGoods> {
  address: ExchangeAddress | null
}

export const payInfoPath = '/api/o2o.integralmall/payinfo'
export const defaultAddressPath = '/api/o2o.address/getdefault'
export const buyPath = '/api/o2o.integralmall/buy'
export const addressList = '/pages/main/addr/index'

const ignore = (): undefined => undefined

/** Exchanging coins for one goods sent to the default address. */
export default class CoinExchangePage extends CoinGoodsPage<CoinExchangeGoods, CoinExchangeState, { subscribe: Subscribe }> {
  nowPage = '/pages/plug/integralmall/exchange'
  data: CoinExchangeState = { ...coinGoodsDefaults('/pages/plug/integralmall/exchange'), address: null }
  // Coins pay the whole order: nothing is ever due online, so the road only sends once and refuses.
  private readonly exchange = new Checkout<object, never>({
    owner: this,
    dueOf: () => null,
    failureText: '兑换失败',
    handOver: async () => false,
    settled: () => void this.exchanged(),
  })
  private readonly addressTickets = new Tickets()

  protected loadGoods(id: number | string): void {
    // An answer without a goods record is kept as `{}` rather than null: `submitInfo` gets past
    // its null check, but with no `can_buy` of 1 the problem is `short`.
    Post(payInfoPath, { id }, (answer: { data?: unknown }) => this.setData({ data: isRecord(answer.data) ? roundedPrices(answer.data as CoinExchangeGoods) : {} }), true)
  }

  /** Every show reads the default address again: the address list may have changed it. */
  onShow(): void {
    // Two shows may have reads out together. Only the answer holding the newest ticket may write,
    // so a slow earlier one cannot bring back an old address.
    const ticket = this.addressTickets.take()
    Post(
      defaultAddressPath,
      {},
      (answer: { address?: unknown }) => {
        if (this.addressTickets.isLatest(ticket)) this.setData({ address: isRecord(answer.address) ? answer.address : null })
      },
      true,
    )
  }

  get hasAddress(): boolean {
    return hasAddress(this.data.address)
  }

  openAddresses(): void {
    shell().navigateTo(this.hasAddress ? `${addressList}?type=1` : addressList).catch(ignore)
  }

  submitInfo(): void {
    const goods = this.data.data
    if (!goods) return
    const problem = exchangeProblem(goods, this.data.address)
    // Coins are checked before the address, so a user lacking both gets no address alert.
    if (problem === 'short') return
    if (problem === 'address') {
      vek.alert('请选择地址')
      return
    }
    this.exchange.send(buyPath, { id: this.data.id, add_id: this.data.address?.address_id })
  }

  private async exchanged(): Promise<void> {
    const choice = await shell().showModal({ title: '兑换成功', content: '请订阅订单状态通知', confirmText: '订阅' })
    const back = () => {
      shell().navigateBack(1).catch(ignore)
    }
    const prompt = this.ref('subscribe')
    // On confirm the prompt receives `back` and decides when to leave; on cancel, or with no
    // prompt mounted, the page goes back at once.
    if (choice.confirm && prompt) prompt.showWin(back)
    else back()
  }
}
