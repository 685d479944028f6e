/*
 * Keeps the fixed price explanation as an ordered list of paragraphs and exposes it, with its
 * title, through a component without props or state.
 */
import { Component } from '../../../runtime/component'

export interface PriceParagraph {
  /**
   * Left out for the general paragraphs, so a view has to cope with its absence.
   */
  label?: string
  text: string
}

export const priceRuleTitle = '价格说明'

export const priceParagraphs: readonly PriceParagraph[] = [
  {
    label: '• 划线价格',
    text: '商品展示的划横线价格为参考价，可能是品牌专柜标价、商品吊牌价、零售价、厂商指导价或该商品曾经展示过的销售价等，并非原价，仅供参考。',
  },
  {
    label: '• 未划线价格',
    text: '商品的实时标价。具体成交价格根据商品参加活动，或使用优惠券、金币等发生变化，最终以订单结算页价格为准。',
  },
  {
    text: '商家详情页（含主图）标注的价格可能是在使用优惠券、折扣或特定时段活动等情形下的价格，具体请以结算页面的标价、优惠条件或活动规则为准。',
  },
  {
    text: '此说明仅当出现价格比较时有效；若商家单独对划线价格进行说明的，以商家的表述为准。',
  },
]

/** The fixed price explanation under goods details; it holds no state. */
export class PriceRule extends Component {
  readonly title = priceRuleTitle
  readonly paragraphs = priceParagraphs
}
