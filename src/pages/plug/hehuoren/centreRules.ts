// What the partner centre draws from its answers: task rows, list entries, the category picker, shares.
import type { ShareContent } from '../../../runtime/page'
import { isOn, isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import type { CategoryRecord, EarningEntry, Loose, PartnerLevel, PartnerSetting } from './records'

/** An invite button's number in the task rows; 0 is the page's own share menu. */
export type InviteButton = 0 | 1 | 2 | 3 | 4

export type TaskControl =
  | { kind: 'copy' }
  | { kind: 'poster' }
  | { kind: 'invite'; button: InviteButton }
  | { kind: 'link'; text: string; url: string }

export interface TaskRow {
  title: string
  controls: TaskControl[]
  /** The text under the row; empty draws none. */
  below: string
}

const invite = (button: InviteButton): TaskControl => ({ kind: 'invite', button })
const link = (text: string, url: string): TaskControl => ({ kind: 'link', text, url })

/** The promotion tasks the level allows, in their fixed order. */
export function taskRowsOf(level: PartnerLevel, setting: PartnerSetting): TaskRow[] {
  const rows: (TaskRow & { isShown: boolean })[] = [
    { title: '同城平台推广', isShown: isOn(level.fl_fc_open), controls: [{ kind: 'copy' }, { kind: 'poster' }, invite(1)], below: setting.fl_tuiguang_below_desc ?? '' },
    { title: '好店入驻推广', isShown: isOn(level.shop_fc_open), controls: [invite(2)], below: setting.shop_tuiguang_below_desc ?? '' },
    { title: '商城商品推广', isShown: isOn(level.mall_fc_open), controls: [link('商城活动', '/pages/youxuan/pages/main/list')], below: setting.mall_tuiguang_below_desc ?? '' },
    { title: '抢购商品推广', isShown: isOn(level.qg_fc_open), controls: [link('抢购活动', '/pages/plug/qianggou/index')], below: setting.qg_tuiguang_below_desc ?? '' },
    { title: '拼单商品推广', isShown: isOn(level.pt_fc_open), controls: [link('拼单活动', '/pages/plug/pintuan/index')], below: setting.pt_tuiguang_below_desc ?? '' },
    { title: '电话本入驻推广', isShown: isOn(level.tc114_fc_open), controls: [invite(3)], below: setting.tc114_tuiguang_below_desc ?? '' },
    { title: '外卖推广', isShown: isOn(level.waimai_fc_open), controls: [link('外卖商家', '/pages/waimai/index')], below: setting.waimai_tuiguang_below_desc ?? '' },
    {
      title: '下级伙伴推广',
      isShown: isOn(setting.open_subordinate) && isOn(setting.hehuoren_fc_open),
      controls: [invite(4)],
      below: setting.subordinate_tuiguang_below_desc ?? '',
    },
  ]
  return rows.filter((row) => row.isShown).map(({ isShown: _shown, ...row }) => row)
}

/** The entries of a list answer: an array as it is, an object's values in key order. */
export function entriesOf<Row extends object>(list: unknown): Row[] {
  return rowsOf<Row>(isRecord(list) ? Object.values(list) : list)
}

/** "[下级]" for an earning through a subordinate partner, then a blank and the kind of earning. */
export function earningKindText(entry: EarningEntry): string {
  return `${Number(entry.child_hehuoren_id) > 0 ? '[下级]' : ''} ${entry.type ?? ''}`
}

/** The state text of an income entry; an expected earning is always credited once redeemed. */
export function earningStateText(entry: EarningEntry, isExpected: boolean): string {
  if (isExpected) return '核销后入账'
  switch (Number(entry.shouyi_status)) {
    case 1:
      return `${entry.ruzhuang_time ?? ''} 入账`
    case 2:
      return '已入账'
    case 3:
      return '订单退款'
    default:
      return ''
  }
}

export const noChoice = '请选择'

/** The two picker columns, each beginning with "请选择". */
export type CategoryColumns = [string[], string[]]
export type CategoryPair = [number, number]

const childrenOf = (cats: readonly CategoryRecord[], first: number) => {
  const children = first > 0 ? cats[first - 1]?.children : undefined
  return Array.isArray(children) ? children.filter(isRecord) : []
}

/** The categories offered when the centre has local information; none otherwise. */
export function categoriesOf(hasLocalinfo: boolean, cats: unknown): CategoryRecord[] {
  return hasLocalinfo ? rowsOf<CategoryRecord>(cats) : []
}

export function firstColumnOf(cats: readonly CategoryRecord[]): string[] {
  return [noChoice, ...cats.map((cat) => cat.name ?? '')]
}

/**
 * A moved column: the first one sets the second back to "请选择" and fills it with the children of
 * the category now under the first; the second only moves its own index.
 */
export function movedColumns(cats: readonly CategoryRecord[], columns: CategoryColumns, pair: CategoryPair, column: number, index: number): { catArr: CategoryColumns; catIdx: CategoryPair } {
  if (column !== 0) return { catArr: columns, catIdx: [pair[0], index] }
  return { catArr: [columns[0], [noChoice, ...childrenOf(cats, index).map((child) => child.name ?? '')]], catIdx: [index, 0] }
}

export interface ChosenCategory {
  catIdx: CategoryPair
  oldCatIdx: CategoryPair
  cat_id: Loose
  cat_name: string
}

/** A confirmed pair: the deepest level chosen gives the id and the name; the last pair again changes nothing. */
export function chosenCategory(cats: readonly CategoryRecord[], last: CategoryPair, pair: CategoryPair): ChosenCategory | null {
  if (pair[0] === last[0] && pair[1] === last[1]) return null
  const category = pair[0] > 0 ? cats[pair[0] - 1] : undefined
  const child = category && pair[1] > 0 ? childrenOf(cats, pair[0])[pair[1] - 1] : undefined
  const deepest = child ?? category
  return { catIdx: pair, oldCatIdx: pair, cat_id: deepest?.cat_id ?? 0, cat_name: deepest ? (deepest.name ?? '') : noChoice }
}

export interface ShareFacts {
  setting: PartnerSetting
  store_share_pic: string
  namecard_share_pic: string
  openid: string | 0
}

/**
 * What a share carries: the join page for the menu and buttons 1 and 4 (the recruiting button shares
 * the programme as button 1 does), merchant onboarding for 2, the card directory for 3.
 */
export function shareContentOf(button: InviteButton, facts: ShareFacts): ShareContent {
  const { setting, openid } = facts
  switch (button) {
    case 2:
      return { title: setting.fl_tuiguang_below_desc ?? '', imageUrl: facts.store_share_pic, path: `/pages/mine/business/ruzhu?invite=${openid}` }
    case 3:
      return { title: setting.tc114_tuiguang_below_desc ?? '', imageUrl: facts.namecard_share_pic, path: `/pages/card/pages/main/index?invite=${openid}` }
    default:
      return { title: setting.wx_share_title ?? '', imageUrl: setting.wx_share_pic ?? '', path: `/pages/plug/hehuoren/inlet?invite=${openid}` }
  }
}

/** The invite button a share event names; the share menu and unknown data are 0. */
export function inviteButtonOf(event: { target?: { dataset?: { type?: unknown } } } | undefined): InviteButton {
  const button = Number(event?.target?.dataset?.type)
  return button === 1 || button === 2 || button === 3 || button === 4 ? button : 0
}
