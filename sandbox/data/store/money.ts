// The sandbox store's money logs and members.
import type { MoneyLogEntry } from '../../../src/pages/store/capital/records'
import type { WithdrawalLogEntry } from '../../../src/pages/store/withdraw/records'
import type { PayLogEntry } from '../../../src/pages/store/purchase/index'
import type { StoreMemberEntry } from '../../../src/pages/store/member/index'
import { pictureAddress } from '../../pictures'

/**
 * The 23 money movements fill pages of 10, 10 and 3.
 */
export const logPageSize = 10

/**
 * Counts back from 27 December: 0 gives 2026-12-27 09:30 and 22 gives 2026-12-05 11:30. Row 27
 * would wrap to the 27th again, so a list stays newest first only up to 27 rows.
 */
const day = (at: number) => `2026-12-${String(27 - (at % 27)).padStart(2, '0')} ${String(9 + (at % 10)).padStart(2, '0')}:30`

/** 23 movements, income and expense mixed, newest first. */
export const seedMoneyLog = (): MoneyLogEntry[] =>
  Array.from({ length: 23 }, (_, at) => {
    // Every third row, starting with the third, is an expense.
    const income = at % 3 !== 2
    return { type: income ? 1 : 2, type_mean: income ? '买单收入' : '提现支出', money: `${(at + 1) * 5}.00`, add_time: day(at) }
  })

export const seedWithdrawals = (): WithdrawalLogEntry[] => [
  { money: '30.00', add_time: day(3), info: '月初提现', status: '已打款' },
  { money: '25.00', add_time: day(9), info: '', status: '已驳回' },
]

/** 14 bills: two pages. */
export const seedPayLog = (): PayLogEntry[] =>
  Array.from({ length: 14 }, (_, at) => ({
    sum_money: `${100 + at * 10}.00`,
    yue_money: at % 2 ? '20.00' : '0.00',
    coupon_price: '5.00',
    adviser_money: at % 4 === 0 ? '8.00' : '0.00',
    store_money: `${87 + at * 10}.00`,
    add_time: day(at),
  }))

const names = ['王小明', '李华', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴倩', '徐超', '孙丽', '马强']

/** The members of both kinds (`type` 0 platform, 1 own mini-program); some have no platform id. */
export const seedMembers = (): (StoreMemberEntry & { kind: 0 | 1 })[] =>
  Array.from({ length: 26 }, (_, at) => {
    // The 13 names serve 26 rows: row 0 is '王小明' and row 13 '王小明二', so no full name repeats.
    const name = names[at % names.length] + (at >= names.length ? '二' : '')
    // Kinds alternate by row, and the rows without a platform id (3, 8, 13, 18, 23) fall in both
    // kinds.
    return {
      kind: at % 2 === 0 ? 0 : 1,
      face: pictureAddress(`store-member-${at}`, { w: 100, h: 100, bg: '#c8c9cc', text: name.slice(0, 1) }),
      nikc_name: name,
      mobile: `1380000${String(1000 + at)}`,
      add_time: day(at).slice(0, 10),
      pintai_user_id: at % 5 === 3 ? 0 : 2000 + at,
    }
  })
