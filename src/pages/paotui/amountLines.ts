import { isRecord } from '../../common/records'
import { yuanText } from '../../common/plug/payMoney'

export type AmountSource = 'pre_money' | 'service_money' | 'sec_money' | 'tip_money'
export type InputSource = AmountSource | 'remark'

/** How the input pop-up opens for a line. */
export interface InputSetting {
  inputType: number
  placeholder: string
  /** The price-setting field whose text shows under the input; none when empty. */
  tipsField: 'sec_price_desc' | ''
}

export interface AmountLine {
  source: AmountSource
  title: string
  prompt: string
  /** The form field whose amount the line shows: the insurance line shows its fee. */
  shows: 'pre_money' | 'service_money' | 'sec_pay_money' | 'tip_money'
}

export const inputSettings: Record<InputSource, InputSetting> = {
  pre_money: { inputType: 4, placeholder: '请输入预付购买商品的金额', tipsField: '' },
  service_money: { inputType: 4, placeholder: '请输入服务费金额', tipsField: '' },
  sec_money: { inputType: 3, placeholder: '请输入物品的价格', tipsField: 'sec_price_desc' },
  tip_money: { inputType: 4, placeholder: '请输入打赏的小费', tipsField: '' },
  remark: { inputType: 2, placeholder: '其他需要说明的事项...', tipsField: '' },
}

const amountLines: (AmountLine & { switch: string; pickupOnly: boolean })[] = [
  { source: 'pre_money', title: '商品预付费', prompt: '预付购买商品的费用', shows: 'pre_money', switch: 'open_prepaid', pickupOnly: false },
  { source: 'service_money', title: '服务费', prompt: '本次服务的费用', shows: 'service_money', switch: 'open_service', pickupOnly: false },
  { source: 'sec_money', title: '物品保价', prompt: '贵重物品建议保价', shows: 'sec_pay_money', switch: 'open_sec', pickupOnly: true },
  { source: 'tip_money', title: '打赏小费', prompt: '给骑手的打赏小费', shows: 'tip_money', switch: 'open_tips', pickupOnly: false },
]

const isSwitchOn = (setting: Record<string, unknown>, field: string) => Number(setting[field]) > 0
const isPickup = (model: number) => model === 10 || model === 20

/** The price box: shown only when one of its four switches is on. */
export function hasPriceBox(priceSetting: unknown): boolean {
  const setting = isRecord(priceSetting) ? priceSetting : {}
  return amountLines.some((line) => isSwitchOn(setting, line.switch))
}

/** The amount lines that apply; the insurance line only for pick-up errands. */
export function amountLinesOf(priceSetting: unknown, model: number): AmountLine[] {
  const setting = isRecord(priceSetting) ? priceSetting : {}
  return amountLines.filter((line) => isSwitchOn(setting, line.switch) && (!line.pickupOnly || isPickup(model))).map(({ switch: _switch, pickupOnly: _only, ...line }) => line)
}

/** The remark line belongs to the price box and to pick-up errands. */
export function hasRemarkLine(priceSetting: unknown, model: number): boolean {
  return hasPriceBox(priceSetting) && isPickup(model)
}

/** The pop-up's start text: amounts in yuan, empty for nothing (0 opens it empty). */
export function inputStartValue(source: InputSource, form: Record<string, unknown>): string {
  const value = form[source]
  if (source === 'remark') return typeof value === 'string' ? value : ''
  const fen = Number(value)
  return Number.isFinite(fen) && fen !== 0 ? yuanText(fen) : ''
}
