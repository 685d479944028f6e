// The errand order detail: when the map and the phone show, the fee lines and the rows by kind.
import { isRecord, isSet } from '../../../../common/records'
import { formSettingOf, type ErrandCategory } from '../../../paotui/records'
import { orderFeeLines, type ErrandPriceScene, type OrderFeeLine } from '../../../paotui/orderFees'

/**
 * Numbers may also come as text, so the rules convert them with Number before comparing.
 * price_scene is expected here as a parsed record, which the page sees to before it stores the
 * order.
 */
export interface ErrandOrderDetail {
  send_app?: number | string
  order_status?: number | string
  order_status_name?: string
  pay_type?: number | string
  pay_status?: number | string
  money?: number | string
  yue_money?: number | string
  code?: string
  logs?: { info?: string; time?: string }[]
  price_scene?: ErrandPriceScene
  [field: string]: unknown
}

/** The map follows a running order that the platform dispatches, until it is done. */
export const showsMap = (order: ErrandOrderDetail): boolean => isSet(order.send_app) && Number(order.order_status) < 5

/**
 * There is no upper limit: state 5 still gives true, though showsMap is false by then. A missing
 * state becomes NaN and gives false.
 */
export const showsRider = (order: ErrandOrderDetail): boolean => Number(order.order_status) >= 3

export interface PhoneButton {
  label: '联系骑手' | '联系平台'
  number: string
}

/** While a rider serves the order: the rider when the platform dispatches it, else the platform. */
export function phoneOf(order: ErrandOrderDetail, riderMobile: string, appSetting: unknown): PhoneButton | null {
  const status = Number(order.order_status)
  if (status !== 3 && status !== 4) return null
  // Stricter than the test in showsMap: a send_app of '2' can show the map but still leads to the
  // platform's number.
  if (Number(order.send_app) === 1) return { label: '联系骑手', number: riderMobile }
  const tel = isRecord(appSetting) ? appSetting.tel : ''
  return { label: '联系平台', number: typeof tel === 'string' || typeof tel === 'number' ? String(tel) : '' }
}

/**
 * The order's own amount is handed over for the closing line. An order without a fee record is
 * priced from an empty one.
 */
export function detailFeeLines(setting: Record<string, unknown>, order: ErrandOrderDetail): OrderFeeLine[] {
  return orderFeeLines(setting, order.price_scene ?? {}, { prepaid: '商品预付费', total: '总价' }, order.money)
}

export interface InfoRow {
  label: string
  lines: string[]
}

/**
 * Keeps 0 as '0', while null, objects and other types become an empty string instead of words like
 * "null" on screen.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * Joined without a separator: 万象城 and 18层 give 万象城18层.
 */
const place = (record: unknown): string => (isRecord(record) ? text(record.gps_addr) + text(record.address) : '')
/**
 * The comma stays even when name and number are missing, so an absent record yields just the
 * comma.
 */
const contact = (record: unknown): string => (isRecord(record) ? `${text(record.name)}，${text(record.mobile)}` : '，')

/**
 * An undefined desc or get means the row is left out; an empty string still makes a row, with a
 * blank label. send and time are required because kindRows adds those rows for each kind.
 */
interface KindTitles {
  desc?: string
  get?: string
  send: string
  time: string
}

function titlesOf(cate: ErrandCategory): KindTitles {
  const setting = formSettingOf(cate)
  const custom = isSet(setting.is_custom)
  // Number lets a model_id of '10' match like 10.
  switch (Number(cate.model_id)) {
    case 10:
    case 20:
      return { get: '取货地址', send: '收货地址', time: '取货时间' }
    case 30:
      return { desc: '购买要求', get: '购买地址', send: '收货地址', time: '购买时间' }
    case 40:
      return { desc: '排队要求', send: '排队地址', time: '排队时间' }
    case 50:
      // Only this kind reads the custom titles. A custom title that is missing becomes empty text
      // and does not fall back to the standard wording.
      return custom ? { desc: text(setting.desc_title), send: text(setting.addr_title), time: text(setting.time_title) } : { desc: '帮办要求', send: '帮办地址', time: '帮办时间' }
    default:
      return { send: '', time: '' }
  }
}

/** The rows of "订单信息" between the category and the hot box, by the category's kind. */
export function kindRows(cate: ErrandCategory, scene: ErrandPriceScene): InfoRow[] {
  const titles = titlesOf(cate)
  const kind = Number(cate.model_id)
  const rows: InfoRow[] = []
  if (titles.desc !== undefined) rows.push({ label: titles.desc, lines: [text(scene.goods_desc)] })
  if (titles.get !== undefined) {
    // Counts only for kind 30: 1 shows the place without a contact, 2 shows the nearby text, and
    // other values fall through to place and contact as for the remaining kinds.
    const change = Number(scene.change_addr_idx)
    if (kind === 30 && change === 1) rows.push({ label: titles.get, lines: [place(scene.get_addr)] })
    else if (kind === 30 && change === 2) rows.push({ label: titles.get, lines: ['就近购买'] })
    else rows.push({ label: titles.get, lines: [place(scene.get_addr), contact(scene.get_addr)] })
  }
  rows.push({ label: titles.send, lines: [place(scene.send_addr), contact(scene.send_addr)] })
  rows.push({ label: titles.time, lines: [text(scene.date_time_str)] })
  return rows
}
