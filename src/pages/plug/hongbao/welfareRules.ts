// What the welfare list and the grab record show of a packet: amounts, rows' lines, the record's title.
import { yuanText } from '../../../common/plug'
import type { StoreRecord } from '../../../common/store'
import { redPacketState, type InfoPostRecord } from '../../../components/Public/tongcheng'
import type { LocalInfoRecord } from '../../../components/Public/localinfo'
import type { RedPacketRecord, RedPacketSetting } from '../../../components/Public/hongbao'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'

/** 2 the posts (same-city or local information), 1 the stores. */
export type WelfareTab = 1 | 2

export const welfareTabs: readonly { value: WelfareTab; name: string }[] = [
  { value: 2, name: '同城红包' },
  { value: 1, name: '商家福利' },
]

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const centsText = (cents: unknown): string => yuanText(num(cents))

type PacketRow = Pick<InfoPostRecord | LocalInfoRecord | StoreRecord, 'hongbao_all_money' | 'hongbao_status'>

/** A row's packet line: its amount only where the operator shows amounts, and whether shares are left. */
export function packetLine(row: PacketRow, setting: RedPacketSetting): { amount: string | null; state: string } {
  return {
    amount: num(setting.open_show_hongbao_price) > 0 ? `￥${centsText(row.hongbao_all_money)}元` : null,
    state: redPacketState({ hongbao_status: row.hongbao_status }),
  }
}

export const postLink = (row: InfoPostRecord): string => `/pages/main/tongcheng/detail?id=${encodeURIComponent(String(row.tieba_id ?? ''))}`
export const localInfoLink = (row: LocalInfoRecord): string => `/pages/localinfo/detail?id=${encodeURIComponent(String(row.info_id ?? ''))}`

export const localInfoTags = (row: LocalInfoRecord): string[] => (Array.isArray(row.tags) ? row.tags.slice(0, 5).map(String) : [])

export const storeLogo = (row: StoreRecord): string => rendition(row.logo, '-thumb.1')

/** The first coupon's line, only for an amount coupon: "满100减10" and the count. */
export function couponLine(row: StoreRecord): { text: string; count: string } | null {
  const coupons = Array.isArray(row.coupon) ? row.coupon : []
  const first = coupons[0]
  if (!first || num(first.type) !== 1) return null
  return { text: `满${centsText(first.man_price)}减${centsText(first.price)}`, count: `${coupons.length}张券` }
}

/** The grab record's title: shares and money while shares are left, else how fast all went. */
export function grabTitle(packet: RedPacketRecord, overtime: unknown): string {
  if (num(overtime) > 0) return `${packet.hb_count ?? 0}个福利，${overtime}分钟抢光了`
  return `已领取${packet.qcount ?? 0}/${packet.hb_count ?? 0}，共${centsText(packet.money)}/${centsText(packet.all_money)}元`
}
