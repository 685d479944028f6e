// The group page's buttons, each on its condition, in their order.
import type { GroupPageRecord } from './records'
import { finiteNumber as number } from '../../../common/saleCampaign'

/** `replace`: the page is replaced by the route; `share`: the invite share; `none`: a label. */
export type GroupPageButton = { text: string; action: 'replace'; url: string } | { text: string; action: 'share' } | { text: string; action: 'none' }

/**
 * Two ids are in play: groupId names this group and is used to join it, while record.pintuan_id
 * names the campaign. With group 306 and campaign 93, an outsider gets pay?id=306&type=3 and
 * pay?id=93&type=2.
 */
export function groupButtonsOf(record: GroupPageRecord, groupId: unknown): GroupPageButton[] {
  const joined = number(record.is_canjia) === 1
  const own = number(record.is_self) === 1
  const complete = number(record.is_chengtuan) === 1
  const buttons: GroupPageButton[] = []
  if (!joined && !own) {
    buttons.push({ text: '一键参团', action: 'replace', url: `/pages/plug/pintuan/pay?id=${groupId}&type=3` })
    buttons.push({ text: '我要开团', action: 'replace', url: `/pages/plug/pintuan/pay?id=${record.pintuan_id ?? ''}&type=2` })
  }
  // Inviting needs a free place and time left; once the time is up on an incomplete group, neither
  // this button nor the next label appears.
  if (!complete && number(record.surplus_time) > 0) buttons.push({ text: '邀请好友', action: 'share' })
  if (complete) buttons.push({ text: '已成团', action: 'none' })
  // Leads to the campaign's detail, hence the campaign id; the owner does not get it.
  if (joined && !own) buttons.push({ text: '查看我的', action: 'replace', url: `/pages/plug/pintuan/detail?id=${record.pintuan_id ?? ''}` })
  return buttons
}

/**
 * A missing surplus_num reads as 0 places.
 */
export const groupStateText = (record: GroupPageRecord): string =>
  number(record.is_chengtuan) === 1 ? '已成团' : `等待成团，仅剩${record.surplus_num ?? 0}个名额`
