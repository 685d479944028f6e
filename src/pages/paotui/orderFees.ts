// An order's price switch is set unless it is the number 0, an empty text or none (isFlagSet).
// The fee record the platform keeps with an errand order, and its lines by the kind's price switches.
import { isFlagSet, isRecord } from '../../common/records'
import { number, yuanText } from '../../common/plug/payMoney'
import type { ErrandAddress, Numeric } from './records'

/** Amounts in fen. */
export interface ErrandPriceScene {
  price_juli?: Numeric
  price_weight?: Numeric
  price_prepaid?: Numeric
  price_service?: Numeric
  sec_money?: Numeric
  price_sec?: Numeric
  price_duration?: Numeric
  price_tips?: Numeric
  money?: Numeric
  cat_name?: string
  goods_desc?: string
  change_addr_idx?: Numeric
  get_addr?: ErrandAddress
  send_addr?: ErrandAddress
  date_time_str?: string
  need_hotbox?: Numeric
  remark?: string
  [field: string]: unknown
}

/** A record sent as JSON text; null when the text is no JSON record. */
export function parsedRecord(text: unknown): Record<string, unknown> | null {
  if (isRecord(text)) return text
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** "￥" and the fen amount in yuan, the shortest decimal. */
export const moneyText = (fen: unknown): string => `￥${yuanText(number(fen))}`

export interface OrderFeeLine {
  label: string
  /** Fen. */
  amount: number
}

type SceneField = 'price_juli' | 'price_weight' | 'price_prepaid' | 'price_service' | 'price_sec' | 'price_duration' | 'price_tips'

/** The names the pay page and the detail give apart. */
export interface FeeNames {
  prepaid: string
  total: string
}

const switches: [string, SceneField, (scene: ErrandPriceScene, names: FeeNames) => string][] = [
  ['open_juli', 'price_juli', () => '距离计价'],
  ['open_weight', 'price_weight', () => '重量计价'],
  ['open_prepaid', 'price_prepaid', (_, names) => names.prepaid],
  ['open_service', 'price_service', () => '服务费'],
  ['open_sec', 'price_sec', (scene) => `物品保价(${moneyText(scene.sec_money)})`],
  ['open_duration', 'price_duration', () => '时长计费'],
  ['open_tips', 'price_tips', () => '打赏小费'],
]

/** One line per set switch in its order, then the total; the detail's total is the order's amount. */
export function orderFeeLines(setting: Record<string, unknown>, scene: ErrandPriceScene, names: FeeNames, total: unknown): OrderFeeLine[] {
  const lines = switches.filter(([open]) => isFlagSet(setting[open])).map(([, field, label]) => ({ label: label(scene, names), amount: number(scene[field]) }))
  return [...lines, { label: names.total, amount: number(total) }]
}
