import type { BalanceLogEntry, WalletUserRecord } from '../../../../src/pages/mine/wallet/walletRules'

/** One user's wallet in the sandbox; amounts kept in cents so that bookings stay exact. */
export interface SandboxWallet {
  balanceCents: number
  reviewCents: number
  log: BalanceLogEntry[]
  rules: Pick<WalletUserRecord, 'mine_user_refund' | 'tx_store_fee' | 'withdraw_is_renzheng' | 'is_cert' | 'is_mobile'>
}

export const LOG_PAGE_SIZE = 10

const incoming = '#1a7f37'
const outgoing = '#c8102e'

/** A day's time as the platform writes it. */
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')} 1${n % 10}:2${n % 6}`

function logOf(rows: number): BalanceLogEntry[] {
  const kinds = [
    { type_message: '余额充值', type: 1, status: '已到账', color: incoming },
    { type_message: '订单支付', type: 2, status: '已支付', color: outgoing },
    { type_message: '提现', type: 3, status: '已打款', color: outgoing },
    { type_message: '订单退款', type: 4, status: '已退回', color: incoming },
  ]
  return Array.from({ length: rows }, (_, i) => ({ ...kinds[i % kinds.length], add_time: day(25 - (i % 25)), money: `${(i + 1) * 5}.00` }))
}

export function seedWallets(): Record<number, SandboxWallet> {
  return {
    1: { balanceCents: 123450, reviewCents: 0, log: logOf(23), rules: { mine_user_refund: 10, tx_store_fee: 5, withdraw_is_renzheng: 0, is_cert: 1, is_mobile: 1 } },
    2: { balanceCents: 900, reviewCents: 2000, log: logOf(4), rules: { mine_user_refund: 10, tx_store_fee: 5, withdraw_is_renzheng: 1, is_cert: 0, is_mobile: 0 } },
  }
}

/** Yuan with two decimals and thousands separators, as the platform writes a balance. */
export function yuanText(cents: number): string {
  const [whole, fraction] = (cents / 100).toFixed(2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

/** Yuan typed by a user, in cents, or null when it is no amount. */
export function centsOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}
