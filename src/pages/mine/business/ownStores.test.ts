/*
 * Checks the rules that turn a store row and the operator's setting into what the management list
 * shows. Each case starts from one healthy row and overrides just the fields it is about, so a
 * changed default in `row` shifts many expectations at once. Labels, buttons, tabs and prices are
 * computed by pure functions, so nothing needs mounting or resetting between cases.
 */
import { describe, expect, it } from 'vitest'
import { entryPrice, pinTotal, renewalPrice, rowButtons, statusLabel, tabRows, type OwnStoreRow } from './ownStores'

/**
 * The baseline is a paid, approved, listed, uncertified basic store whose period still runs.
 */
const row = (fields: Partial<OwnStoreRow> = {}): OwnStoreRow => ({ store_id: 1, type: 1, is_cert: 0, pay_status: 2, shenhe_status: 1, status: 1, status_info: 1, is_end: 0, ...fields })
const setting = { open_ruzhu_vip: 1, top_price: 150, base_xufei_price: 900, vip_xufei_price: 1900, ruzhu_price: 500, vip_ruzhu_price: 1000 }
/**
 * Red packets and the shop edition are on unless a case turns them off; `vip` replaces the
 * setting's own `open_ruzhu_vip`.
 */
const texts = (fields: Partial<OwnStoreRow>, redPackets: unknown = 1, vip: unknown = 1) => rowButtons(row(fields), { ...setting, open_ruzhu_vip: vip as number }, redPackets).map((b) => b.text)

describe('own store rows', () => {
  it.each([
    ['awaiting payment whatever its review', { pay_status: 1, shenhe_status: 3 }, '待支付'],
    ['expired', { status_info: 4 }, '已过期'],
    ['delisted', { status_info: 3 }, '已下架'],
    ['unpaid', { status_info: 2 }, '未支付'],
    ['showing', { status_info: '1' }, '展示中'],
    ['under review', { shenhe_status: 2 }, '待审核'],
    ['rejected', { shenhe_status: 3 }, '未通过'],
    ['approved in an unknown state', { status_info: 9 }, ''],
    ['in no known review state', { shenhe_status: 0 }, ''],
  ])('labels a store %s', (_name, fields, label) => {
    // Payment is tested before review, so `pay_status` 1 with `shenhe_status` 3 reads 待支付, not
    // 未通过. An approved store takes its label from `status_info`, where the text '1' counts like
    // the number 1.
    expect(statusLabel(row(fields))).toBe(label)
  })

  it.each([
    ['a running basic store', {}, 1, 1, ['升级', '置顶', '塞红包', '下架', '修改', '认证']],
    ['a delisted certified shop edition', { type: 2, status: 2, is_cert: 1 }, 1, 1, ['置顶', '塞红包', '上架', '修改']],
    ['a basic store while the shop edition is off', {}, 0, 0, ['置顶', '下架', '修改', '认证']],
    ['a store awaiting payment', { pay_status: 1, shenhe_status: 2 }, 1, 1, ['立即支付']],
    ['an ended paid store', { is_end: 1 }, 1, 1, ['立即续费']],
    ['an ended store awaiting payment', { is_end: 1, pay_status: 1 }, 1, 1, ['立即支付']],
    ['an ended store in no payment state', { is_end: 1, pay_status: 0 }, 1, 1, []],
  ])('offers %s', (_name, fields, redPackets, vip, buttons) => {
    expect(texts(fields, redPackets, vip)).toEqual(buttons)
  })

  it('keeps each row at its place when a tab leaves rows out', () => {
    // Store 3 is both rejected and awaiting payment, so it belongs to tab 2; store 4 is approved
    // but delisted, which keeps it out of tab 1.
    const list = [row({ store_id: 1 }), row({ store_id: 2, shenhe_status: 2 }), row({ store_id: 3, pay_status: 1, shenhe_status: 3 }), row({ store_id: 4, status: 2 })]
    const ids = (tab: number) => tabRows(list, tab).map((r) => r?.store_id ?? null)
    expect(ids(0)).toEqual([1, 2, 3, 4])
    expect(ids(1)).toEqual([1, null, null, null])
    expect(ids(2)).toEqual([null, null, 3, null])
    expect(ids(3)).toEqual([null, 2, null, null])
  })

  it.each([
    [1, 900, 500],
    ['2', 1900, 1000],
    [3, 0, 0],
  ])('prices edition %j: renewal %i, entry %i', (type, renewal, entry) => {
    expect(renewalPrice(setting, type)).toBe(renewal)
    expect(entryPrice(setting, type)).toBe(entry)
  })

  it('prices a pin by the day', () => {
    // 150 a day for 7 days is 1050.
    expect(pinTotal(setting, 7)).toBe(1050)
    expect(pinTotal({}, 7)).toBe(0)
  })
})
