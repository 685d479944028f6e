/*
 * Runs the merchant and gift handlers together against one sandbox state, following coupons and
 * gifts from listing through claim to redemption. The first sandbox user claims and the second
 * mostly plays the merchant who scans. Within a test the calls build on each other, so their order
 * matters; the first three tests reset the state before they start.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import { couponCodePath, LATITUDE_ONLY_PRIVILEGE, UNPLACED_PRIVILEGE } from '../../data/vip/privileges'
import store from './store'
import gift from './gift'

const state = new SandboxState()
const [first, second] = sandboxUsers
/**
 * Both maps are merged because the third coupon tab of the store handlers shows gifts, so one
 * caller can check a gift across both.
 */
const handlers = { ...store, ...gift }
/**
 * Leaving the user out means the first sandbox user; an explicit null does not trigger the default
 * and so stands for a guest.
 */
const call = (path: keyof typeof handlers, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) =>
  (handlers[path] as (ctx: HandlerContext) => unknown)({ body, query: {}, user, state }) as Record<string, any>
const ids = (answer: Record<string, any>) => answer.lists.map((row: { id?: number; store_vip_id?: number }) => row.id ?? row.store_vip_id)

describe('sandbox privileges and gifts', () => {
  it('pages the merchants over three pages and three categories, with one unplaced and one half placed', () => {
    state.reset()
    const pages = [1, 2, 3].map((page) => call('/api/vip.store/index', { cat: 0, key: '', type: 1, page }))
    // Sixteen merchants at six a page: 6, 6 and 4 rows, with 16 / 6 rounded up to 3 pages.
    expect(pages.map((answer) => [answer.lists.length, answer.page_num])).toEqual([[6, 3], [6, 3], [4, 3]])
    expect(pages[0].cats.map((cat: { cat_id: number }) => cat.cat_id)).toEqual([1, 2, 3])
    expect(ids(call('/api/vip.store/index', { cat: 1, key: '', type: 1, page: 1 }))).toEqual([1, 3, 6, 10, 14])
    expect(ids(call('/api/vip.store/index', { cat: 0, key: '火锅', type: 1, page: 1 }))).toEqual([1])
    const rows = pages.flatMap((answer) => answer.lists)
    expect(rows.find((row: { id: number }) => row.id === UNPLACED_PRIVILEGE)).toMatchObject({ lat: '', lng: '' })
    expect(rows.find((row: { id: number }) => row.id === LATITUDE_ONLY_PRIVILEGE)).toMatchObject({ lat: '27.8', lng: '' })
    // Sorting by distance puts merchants without full coordinates last. The last row of page 2 is
    // the twelfth of sixteen, so the unplaced one has to come later.
    expect(call('/api/vip.store/index', { cat: 0, key: '', type: 2, page: 2 }).lists.at(-1).id).not.toBe(UNPLACED_PRIVILEGE)
  })

  it('claims a privilege once, lists it unused with its code, and redeems it once', () => {
    state.reset()
    expect(call('/api/vip.store/detail', { id: 1 }).detail).toMatchObject({ has_coupon: 0, coupon_qrcode: '' })
    expect(call('/api/vip.store/coupon', { id: 1 })).toEqual({ errCode: 0, errMsg: '' })
    // The second claim fails because the first coupon is still unused.
    expect(call('/api/vip.store/coupon', { id: 1 }).errCode).toBe(1)
    const detail = call('/api/vip.store/detail', { id: 1 }).detail
    expect(detail.has_coupon).toBe(1)
    // Everything before the first slash is swapped for a dummy host so that URL can parse the
    // address and give back the text encoded in the QR image.
    const path = new URL(detail.coupon_qrcode.replace(/^[^/]*/, 'http://x')).searchParams.get('text')
    expect(path).toBe(couponCodePath(6001))
    // The coupon just claimed was added last and the list is reversed, so merchant 1 leads.
    expect(ids(call('/api/vip.store/couponList', { type: 1, page: 1 }))).toEqual([1, 4, 2])
    expect(call('/api/vip.store/useCoupon', { id: '6001' }, second)).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/vip.store/useCoupon', { id: '6001' }, second)).toEqual({ errCode: 1, errMsg: '该券已使用' })
    expect(ids(call('/api/vip.store/couponList', { type: 2, page: 1 }))).toEqual([1, 13, 7])
    // A redeemed coupon no longer counts as held, so the detail offers the privilege afresh.
    expect(call('/api/vip.store/detail', { id: 1 }).detail.has_coupon).toBe(0)
    expect(call('/api/vip.store/coupon', { id: 1 }, null)).toMatchObject({ code: 100 })
  })

  it('holds gifts of both sources in every state, claims a gift once and redeems a merchant gift once', () => {
    state.reset()
    const first4 = call('/api/vip.gift/index', { page: 1 })
    const all = [...first4.lists, ...call('/api/vip.gift/index', { page: 2 }).lists]
    expect(first4.page_num).toBe(2)
    // Each row is source, use_status, status. A status of -1 marks a gift that can still be
    // claimed and 0 one that is held and unused.
    expect(all.map((row: { source: number; use_status: number; status: number }) => [row.source, row.use_status, row.status])).toEqual([
      [1, 0, 0],
      [2, 1, 1],
      [1, 2, -1],
      [1, 1, 1],
      [2, 2, -1],
      [2, 0, 0],
      [1, 3, 2],
    ])
    expect(call('/api/vip.gift/getGift', { id: 3 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/vip.gift/getGift', { id: 3 }).errCode).toBe(1)
    // The count shown is the catalogue's 3 plus the one claim made above.
    expect(call('/api/vip.gift/detail', { id: 3 }).detail).toMatchObject({ status: 0, use_status: 0, use_num: 4 })
    expect(call('/api/vip.gift/getGift', { id: 5 })).toEqual({ errCode: 0, errMsg: '' })
    // Gift 5 has source 2, so claiming it also spends it and there is no code to show.
    expect(call('/api/vip.gift/detail', { id: 5 }).detail).toMatchObject({ status: 1, gift_qrcode: '' })
    expect(call('/api/vip.gift/useGift', { id: '3' }, second)).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/vip.gift/useGift', { id: '3' }, second).errCode).toBe(1)
    expect(call('/api/vip.gift/useGift', { id: '5' }).errCode).toBe(1)
    expect(call('/api/vip.store/couponList', { type: 3, page: 1 }).lists[2]).toMatchObject({ id: 3, use_status: 1 })
  })

  it('gives out no gift none of which is left', () => {
    // The second user holds nothing here, so the claim passes the already-claimed check and fails
    // on the count: 20 - 20 leaves 0.
    expect(call('/api/vip.gift/detail', { id: 2 }, second).detail).toMatchObject({ num: 20, use_num: 20, status: -1 })
    expect(call('/api/vip.gift/getGift', { id: 2 }, second)).toEqual({ errCode: 1, errMsg: '礼包已领完' })
  })
})
