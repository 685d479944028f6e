// The list's tabs, rows and footer.
import type { FooterNavItem } from '../../../components/Common/footerNav'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import { isSet } from '../../../common/records'
import type { FlashSaleListItem } from './records'

export const listName = '优惠抢购'

/** The tabs in their order with the `qg_status` each asks for; 0 all. */
export const statusTabs: readonly { name: string; value: number }[] = [
  { name: '全部', value: 0 },
  { name: '抢购中', value: 2 },
  { name: '未开始', value: 1 },
  { name: '已结束', value: 3 },
]

export const flashSaleFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'icon-shouye', url: '/pages/main/index' },
  { name: '抢购', icon: 'icon-qianggou', url: '/pages/plug/qianggou/index', is_check: true },
  { name: '订单', icon: 'icon-dingdan', url: '/pages/mine/qianggou/index' },
  { name: '我的', icon: 'icon-wode', url: '/pages/main/mine' },
]

/** A row's picture: the photo row copy on the platform's picture host, any other picture as it is. */
export const rowPicture = (item: FlashSaleListItem): string => rendition(item.photo, '-200')

/** An ended or sold-out campaign's row carries a stamp over its picture. */
export function rowStamp(item: FlashSaleListItem): { path: string; alt: string } | null {
  const status = Number(item.qg_status)
  if (status === 3) return { path: '/public/image/wxapp/qianggou-end.png', alt: '已结束' }
  if (status === 4) return { path: '/public/image/wxapp/qianggou-sold-out.png', alt: '已售罄' }
  return null
}

/** A member price replaces the flash price on the row. */
export function rowPrice(item: FlashSaleListItem): string {
  return Number(item.member_price) > 0 ? `￥${item.member_price}` : `￥${item.qianggou_price ?? ''}`
}

export function rowTags(item: FlashSaleListItem): string[] {
  const tags = item.goods_type_name ? [item.goods_type_name] : []
  if (Number(item.is_refund) === 1) tags.push('支持退款')
  if (isSet(item.join_coupon)) tags.push('支持优惠券')
  return tags
}

export function progressOf(item: FlashSaleListItem): number {
  const value = Number(item.progress)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}
