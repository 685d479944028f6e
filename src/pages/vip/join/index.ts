// Buying a membership card from the balance or online, or activating one with a code; every
// purchase goes through the one checkout road and leads to the centre once it is done.
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post } from '../../../common/vek'
import { Checkout } from '../../../common/plug'
import { dueOrderOf, handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type RulePopup from '../../../components/Common/richtext/Rule'
import { cardPages, listOf, type CardCentreData, type MemberCard, type MemberCardSetting, type MemberCardType } from '../cardRecords'
import { balanceEntry, isIphone, joinTitle, onlineEntry, submitProblem, type JoinTab } from './joinRules'
import { enterCardPage } from '../cardEntry'

/** The platform's word on a purchase or an activation: `errCode` 0 done, `msg` told either way. */
export interface BuyCardAnswer {
  errCode?: number | string
  msg?: string
  /** An online purchase still to be paid. */
  order?: { order_id?: number | string }
}

type DueCard = { order_id?: number | string; msg: string }

export interface JoinState {
  nowPage?: string
  /** The card answer has arrived; until then only the loading view shows. */
  hasInfo: boolean
  options?: PageOptions
  tabid: JoinTab
  setting: MemberCardSetting
  user: NonNullable<CardCentreData['user']>
  personal_vip: MemberCard
  vip_type_list: MemberCardType[]
  ios_x: boolean
  /** The chosen `ct_id`, empty until one is chosen. */
  type: string
  /** The activation code as typed. */
  code: string
  [field: string]: unknown
}

export const buyPath = '/api/vip.index/buyVip'
export const unpaidText = '支付未完成，订单待支付'

const ignore = (): undefined => undefined
const toast = (title: string) => shell().showToast({ title, icon: 'none' })
/** Only 0, the number or the text, is a card bought; an answer without it is no success. */
const isDone = (answer: BuyCardAnswer): boolean => String(answer.errCode) === '0'
const messageOf = (answer: unknown, fallback: string): string => (isRecord(answer) && typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback)

export default class VipJoinPage extends Page<JoinState, { subscribe: Subscribe; rule: RulePopup }> {
  nowPage = '/pages/vip/join/index'

  data: JoinState = {
    hasInfo: false,
    tabid: 1,
    setting: {},
    user: {},
    personal_vip: {},
    vip_type_list: [],
    ios_x: false,
    type: '',
    code: '',
  }

  /** Balance purchases and activations: settled at once or refused. */
  private readonly direct = this.road(() => null)
  /** Online purchases, one road per card type, so an order left unpaid is paid only for its own type. */
  private readonly online = new Map<string, Checkout<BuyCardAnswer, DueCard>>()

  onLoad(options: PageOptions): void {
    enterCardPage(this, options)
  }

  vek_init(): void {
    this.getInfo()
  }

  getInfo(): void {
    Post(
      '/api/vip.index/index',
      {},
      (answer: unknown) => {
        const data: CardCentreData = isRecord(answer) ? answer : {}
        this.setData({ hasInfo: true, setting: data.vipSetting ?? {}, user: data.user ?? {}, personal_vip: data.personal_vip ?? {}, vip_type_list: listOf(data.vip_type_list) })
        shell().setNavigationBarTitle(joinTitle(data.personal_vip))
      },
      true,
    )
  }

  /** The other tab's control goes, and with it what was chosen or typed there. */
  tabChange(tabid: string | number): void {
    const tab: JoinTab = Number(tabid) === 2 ? 2 : 1
    this.setData({ tabid: tab, type: '', code: '' })
  }

  chooseType(ctId: string | number): void {
    this.setData({ type: String(ctId) })
  }

  inputCode(code: string): void {
    this.setData({ code })
  }

  viewXieyi(): void {
    this.ref('rule')?.openRule()
  }

  get isPaying(): boolean {
    return this.direct.isBusy || [...this.online.values()].some((road) => road.isBusy)
  }

  async formsubmit(): Promise<void> {
    if (this.isPaying) return
    const cate = this.data.tabid
    const { type, code } = this.data
    const problem = submitProblem(cate, { type, code })
    if (problem) {
      toast(problem)
      return
    }
    if (cate === 2) {
      this.direct.send(buyPath, { code, cate, pay_type: 0 }, true)
      return
    }
    const is_iphone = isIphone(shell().getSystemInfoSync().system)
    const choice = await shell()
      .showActionSheet({ itemList: [onlineEntry, balanceEntry(this.data.user.money)] })
      .catch(() => null)
    if (!choice || typeof choice.tapIndex !== 'number' || this.isPaying) return
    if (choice.tapIndex === 0) this.onlineRoad(type).send(buyPath, { type, cate, pay_type: 1, is_iphone }, false)
    else this.direct.send(buyPath, { type, cate, pay_type: 2, is_iphone }, true)
  }

  private onlineRoad(type: string): Checkout<BuyCardAnswer, DueCard> {
    const known = this.online.get(type)
    if (known) return known
    const road = this.road((answer) => {
      const order = dueOrderOf(answer)
      return order ? { ...order, msg: messageOf(answer, '') } : null
    })
    this.online.set(type, road)
    return road
  }

  private road(dueOf: (answer: BuyCardAnswer) => DueCard | null): Checkout<BuyCardAnswer, DueCard> {
    const road: Checkout<BuyCardAnswer, DueCard> = new Checkout<BuyCardAnswer, DueCard>({
      owner: this,
      dueOf,
      failureText: '操作失败',
      handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
      settled: (answer) => {
        // A card is bought again later as a new order.
        road.reopen()
        if (!isDone(answer)) {
          toast(messageOf(answer, '操作失败'))
          return
        }
        void this.succeeded(messageOf(answer, ''))
      },
      paidOnline: (order) => {
        road.reopen()
        void this.succeeded(order.msg)
      },
      refused: (message, answer) => toast(messageOf(answer, message)),
      unpaid: () => toast(unpaidText),
    })
    return road
  }

  private async succeeded(message: string): Promise<void> {
    this.setData({ tabid: 1, type: '', code: '' })
    const answer = await shell().showModal({ title: message, content: '请订阅会员到期提醒', confirmText: '订阅' })
    const centre = () => {
      shell().navigateTo(cardPages.centre).catch(ignore)
    }
    const prompt = this.ref('subscribe')
    if (answer.confirm && prompt) prompt.showWin(centre)
    else centre()
  }
}
