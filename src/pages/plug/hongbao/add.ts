import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post, alert } from '../../../common/vek'
import { dueOrderOf } from '../../../common/vek/payment'
import { Checkout, type DueOrder } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import type { RedPacketRecord, RedPacketSetting } from '../../../components/Public/hongbao'
import { feeLineOf, feeLineText } from './fee'
import { checkPacketForm, itemAddress, packetBody, type PacketForm } from './addForm'
import { packetPageId, packetPageState, type PacketPageState } from './packetPage'

export interface PacketAddState extends PacketForm, PacketPageState {
  t_id: string
  type: string
  /** The item's stored packet; empty when it has none. */
  hongbao: RedPacketRecord
  /** Shares of the stored packet still to be grabbed. */
  sy_hongbao: number | string
  setting: RedPacketSetting
  shouxu_show: boolean
  /** The fee line while `shouxu_show`. */
  fee_line: string
  /** The minimum line is shown. */
  pay_show_tishi: boolean
  is_pinjun: boolean
  open_kouling: 1 | 2
  /** The success box of a paid packet is shown. */
  add_succ: boolean
  /** The total of the packet paid, as typed. */
  succ_money: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

export type PacketField = 'all_money' | 'number' | 'radius' | 'kouling' | 'kouling_pormpt'

interface EditInfoAnswer {
  hongbao?: unknown
  sy_hongbao?: number | string
  edit?: unknown
  hbStting?: unknown
}

const route = '/pages/plug/hongbao/add'
export const editInfoPath = '/api/o2o.hongbao/editInfo'
export const addPath = '/api/o2o.hongbao/addhongbao'

const isPositive = (value: unknown): boolean => Number(value) > 0
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The owner of a post or store attaches a red packet to it, or changes range and phrase of a running one. */
export default class PacketAddPage extends Page<PacketAddState> {
  nowPage = route
  pageId = packetPageId
  data: PacketAddState = {
    ...packetPageState(route),
    t_id: '',
    type: '',
    edit: false,
    hongbao: {},
    sy_hongbao: 0,
    setting: {},
    all_money: '',
    number: '',
    shouxu_show: false,
    fee_line: '',
    pay_show_tishi: false,
    is_pinjun: false,
    fenpei_status: 2,
    is_juli: false,
    radius: '',
    is_kouing: false,
    open_kouling: 2,
    kouling: '',
    kouling_pormpt: '',
    add_succ: false,
    succ_money: '',
  }
  /** The total typed for the order sent or handed on, which the success box names once it is paid. */
  private orderMoney = ''
  /** A new packet answers its payment order, paid through the hand-off; an edit is done at once. */
  private readonly packet: Checkout<object, DueOrder> = new Checkout<object, DueOrder>({
    owner: this,
    dueOf: (answer) => dueOrderOf(answer),
    failureText: '操作失败',
    settled: () => this.packet.reopen(),
    paidOnline: () => {
      this.packet.reopen()
      this.setData({ add_succ: true, succ_money: this.orderMoney })
    },
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ t_id: text(options.id), type: text(options.type) })
    shell().setNavigationBarTitle('创建红包')
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(editInfoPath, { t_id: this.data.t_id, type: this.data.type }, (answer: EditInfoAnswer) => this.takeStored(answer), true)
  }

  private takeStored(answer: EditInfoAnswer): void {
    const hongbao: RedPacketRecord = isRecord(answer.hongbao) ? answer.hongbao : {}
    const hasPhrase = Number(hongbao.open_kouling) === 1
    this.setData({
      hongbao,
      sy_hongbao: answer.sy_hongbao ?? 0,
      edit: Boolean(answer.edit),
      setting: isRecord(answer.hbStting) ? answer.hbStting : {},
      is_juli: isPositive(hongbao.radius),
      radius: isPositive(hongbao.radius) ? text(hongbao.radius) : '',
      is_kouing: hasPhrase,
      open_kouling: hasPhrase ? 1 : 2,
      kouling: text(hongbao.kouling),
      kouling_pormpt: text(hongbao.kouling_pormpt),
    })
  }

  input(field: PacketField, value: string): void {
    if (field === 'all_money') {
      const line = feeLineOf(value, this.data.setting.hongbao_shouxufei)
      this.setData({ all_money: value, shouxu_show: line !== null, fee_line: line ? feeLineText(line) : '', pay_show_tishi: false })
    } else if (field === 'number') {
      this.setData({ number: value, pay_show_tishi: false })
    } else {
      this.setData({ [field]: value })
    }
  }

  setEvenSplit(isOn: boolean): void {
    this.setData({ is_pinjun: isOn, fenpei_status: isOn ? 1 : 2 })
  }

  setRange(isOn: boolean): void {
    this.setData({ is_juli: isOn })
  }

  setPhrase(isOn: boolean): void {
    this.setData({ is_kouing: isOn, open_kouling: isOn ? 1 : 2 })
  }

  formSubmit(): void {
    const check = checkPacketForm(this.data, this.data.setting)
    if (check.kind === 'minimum') return this.setData({ pay_show_tishi: true })
    if (check.kind === 'alert') return alert(check.message)
    if (this.packet.isBusy) return
    const body = packetBody(this.data, { t_id: this.data.t_id, type: this.data.type }, this.data.setting)
    // A held order is handed on only for the same body, so for the same total.
    if (this.packet.send(addPath, body)) this.orderMoney = this.data.all_money
  }

  /** The item the packet was put on, from the success box. */
  get itemLink(): string | null {
    return itemAddress(this.data.type, this.data.t_id)
  }

  viewItem(): void {
    const link = this.itemLink
    if (link) shell().navigateTo(link).catch(() => undefined)
  }

  closeSucc(): void {
    this.setData({ add_succ: false })
  }
}
