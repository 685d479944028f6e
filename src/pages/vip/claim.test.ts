/*
 * Runs the privilege detail and the gift detail through the same claim scenarios on an in-memory
 * shell, then checks the gift's idle states, the map and phone, and the small claim rules. A
 * scenario opens a detail by its query id, taps the claim action and settles the answers. Holding
 * an answer back opens the window in which repeated taps must not send a second claim. Requests,
 * toasts and page data together show whether the claim went out, was refused or gave way to
 * showing the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import PrivilegeDetailPage, { claimPrivilegePath, privilegePath, receptionText } from './store/detail'
import GiftDetailPage, { claimGiftPath, giftPath } from './gift/detail'
import { isTaken, refusalOf } from './claim'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Keeps only the options of each toast, so an exact comparison also catches a toast too many.
 */
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

/** The two details, each with its record before and after a claim. */
const details = [
  {
    name: 'privilege',
    route: 'pages/vip/store/detail',
    Page: PrivilegeDetailPage,
    loadPath: privilegePath,
    claimPath: claimPrivilegePath,
    unclaimed: { id: 7, store_name: '花间花店', type: 1, week: '1,3', has_coupon: 0 },
    claimed: { id: 7, store_name: '花间花店', type: 1, week: '1,3', has_coupon: 1, coupon_qrcode: 'code.png' },
    // The two pages name their action differently; this wrapper lets one scenario drive both.
    tap: (page: unknown) => (page as PrivilegeDetailPage).getCoupon(),
  },
  {
    name: 'gift',
    route: 'pages/vip/gift/detail',
    Page: GiftDetailPage,
    loadPath: giftPath,
    claimPath: claimGiftPath,
    unclaimed: { id: 3, name: '健身体验课', source: 1, status: -1, num: 10, use_num: 3 },
    claimed: { id: 3, name: '健身体验课', source: 1, status: 0, gift_qrcode: 'code.png' },
    tap: (page: unknown) => (page as GiftDetailPage).getGift(),
  },
] as const

type Detail = (typeof details)[number]

/**
 * The record's id also becomes the query id, so the page asks for the record that the answer
 * holds.
 */
async function open(detail: Detail, record: object): Promise<PrivilegeDetailPage | GiftDetailPage> {
  memory.answer(detail.loadPath, ok({ detail: record }))
  await memory.navigateTo(`/${detail.route}?id=${(record as { id: number }).id}`)
  await settle()
  return memory.stack.top!.page as PrivilegeDetailPage | GiftDetailPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  for (const detail of details) memory.registerPage(detail.route, detail.Page)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

// Every test in this block runs twice, once for each entry of the table.
describe.each(details)('the $name claim', (detail) => {
  it('loads the record of the query id', async () => {
    const page = await open(detail, detail.unclaimed)
    // A query value is text, so the load sends '7' where the record holds 7.
    expect(sent(detail.loadPath).map((request) => request.body)).toEqual([{ id: String(detail.unclaimed.id) }])
    expect(page.data.page_loading).toBe(false)
    expect(page.data.detail).toMatchObject(detail.unclaimed)
  })

  it('claims once however often it is tapped, toasts "领取成功" and reloads once, then shows the code without a request', async () => {
    const page = await open(detail, detail.unclaimed)
    // Replaces the answer given to open, so the reload after the claim brings the claimed record.
    memory.answers.set(detail.loadPath, [ok({ detail: detail.claimed })])
    memory.answer(detail.claimPath, ok({ errCode: 0, errMsg: '' }))
    // With the claim's answer held, the second tap falls while the first is still out.
    const release = memory.hold(detail.claimPath)
    detail.tap(page)
    detail.tap(page)
    // The flag is up before any answer, which is what stops the second tap.
    expect(page.data.isClaiming).toBe(true)
    release()
    await settle()
    // One request for two taps, carrying the record's own numeric id rather than the query's text.
    expect(sent(detail.claimPath).map((request) => request.body)).toEqual([{ id: detail.unclaimed.id }])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(toasts()).toEqual([{ title: '领取成功', icon: 'success' }])
    // The entry load and a single reload after the success.
    expect(sent(detail.loadPath)).toHaveLength(2)
    expect(page.data.isClaiming).toBe(false)
    expect(page.data.detail).toMatchObject(detail.claimed)
    // The record now counts as claimed, so the same action opens the code and the number of claims
    // stays at one.
    detail.tap(page)
    expect(page.data.show_qrcode).toBe(true)
    expect(sent(detail.claimPath)).toHaveLength(1)
    page.closeQrcode()
    expect(page.data.show_qrcode).toBe(false)
  })

  it('keeps a second claim back until the reload after a success has answered', async () => {
    const page = await open(detail, detail.unclaimed)
    memory.answer(detail.claimPath, ok({ errCode: 0 }))
    memory.answers.set(detail.loadPath, [ok({ detail: detail.claimed })])
    detail.tap(page)
    // The claim is already out, so this hold catches the reload that its success starts.
    const release = memory.hold(detail.loadPath)
    await settle()
    // The claim has succeeded but the page still shows the unclaimed record; without the gate this
    // tap would claim again.
    detail.tap(page)
    expect(sent(detail.claimPath)).toHaveLength(1)
    release()
    await settle()
    expect(page.data.isClaiming).toBe(false)
  })

  // Success needs an explicit errCode of zero. An empty text would turn into 0 as a number, yet it
  // must count as a refusal.
  it.each([
    ['a refusal without reason', { errCode: 1 }, '领取失败'],
    ['a refusal with its reason', { errCode: 2, errMsg: '已领完' }, '已领完'],
    ['an answer without errCode', {}, '领取失败'],
    ['an empty errCode', { errCode: '' }, '领取失败'],
  ])('%s toasts %s, reloads nothing and lets the member try again', async (_, answer, title) => {
    const page = await open(detail, detail.unclaimed)
    memory.answer(detail.claimPath, ok(answer))
    detail.tap(page)
    await settle()
    expect(toasts()).toEqual([{ title, icon: 'none' }])
    // Just the entry load: a refusal leaves the record as it was.
    expect(sent(detail.loadPath)).toHaveLength(1)
    expect(page.data).toMatchObject({ isClaiming: false, show_qrcode: false })
    detail.tap(page)
    await settle()
    expect(sent(detail.claimPath)).toHaveLength(2)
  })

  it('opens the gate again when the claim is refused by the request road', async () => {
    const page = await open(detail, detail.unclaimed)
    // The first answer fails by its outer code, before any errCode matters; the second serves the
    // retry.
    memory.answer(detail.claimPath, { code: 402, msg: '请稍后', data: {} }, ok({ errCode: 1 }))
    detail.tap(page)
    await settle()
    // Exactly one toast, so the claim adds no failure text of its own to the message already
    // shown.
    expect(toasts()).toEqual([{ title: '请稍后', icon: 'none' }])
    expect(page.data.isClaiming).toBe(false)
    detail.tap(page)
    await settle()
    expect(sent(detail.claimPath)).toHaveLength(2)
  })

  it('sends the openid with the claim, 0 for a logged-out user, so the platform asks for a log-in', async () => {
    // Removed before opening, so the member is logged out from the first load on.
    memory.removeStorageSync('vek_userInfo')
    const page = await open(detail, detail.unclaimed)
    memory.answer(detail.claimPath, ok({ errCode: 1 }))
    detail.tap(page)
    await settle()
    expect(sent(detail.claimPath).map((request) => request.query.openid)).toEqual(['0'])
  })

  it('shows an empty record when the answer carries none', async () => {
    memory.answer(detail.loadPath, ok({}))
    await memory.navigateTo(`/${detail.route}?id=9`)
    await settle()
    const page = memory.stack.top!.page as PrivilegeDetailPage | GiftDetailPage
    // The empty record stands in for the absent one, so the page has a detail to render and stops
    // loading.
    expect(page.data.detail.id).toBe('')
    expect(page.data.page_loading).toBe(false)
  })
})

describe('the gift detail action', () => {
  // These states offer neither a claim nor a code, so a tap must send nothing and leave the code
  // closed.
  it.each([
    ['a platform gift held', { id: 6, source: 2, status: 0 }],
    ['a gift taken', { id: 2, source: 2, status: 1 }],
    ['an ended gift', { id: 7, source: 1, status: 2 }],
  ])('does nothing for %s', async (_, record) => {
    const page = (await open(details[1], record)) as GiftDetailPage
    page.getGift()
    await settle()
    expect(sent(claimGiftPath)).toHaveLength(0)
    expect(page.data.show_qrcode).toBe(false)
  })
})

describe('the detail maps and calls', () => {
  // Each coordinate falls back by itself: with lat '27.8' and no lng, the latitude stays 27.8 and
  // only the longitude takes the default. Empty text, 0 and 'x' count as no coordinate.
  it.each([
    ['the privilege', details[0], { id: 3, lat: '', lng: '', store_name: '青禾咖啡', store_address: '中山路 33 号', store_tel: '0791-1' }, { latitude: 29.718143, longitude: 106.631187 }],
    ['the privilege', details[0], { id: 5, lat: '27.8', store_name: '小城书屋' }, { latitude: 27.8, longitude: 106.631187 }],
    ['the gift', details[1], { id: 1, store_lat: 27.81, store_lng: 114.4, store_name: '礼包商家', store_address: '人民路 7 号', store_tel: '0791-2' }, { latitude: 27.81, longitude: 114.4 }],
    ['the gift', details[1], { id: 5, store_lat: 0, store_lng: 'x' }, { latitude: 29.718143, longitude: 106.631187 }],
  ])('opens the map of %s %j', async (_, detail, record, point) => {
    const page = await open(detail, record)
    page.map()
    page.tel()
    const shown = record as { store_name?: string; store_address?: string; store_tel?: string }
    expect(memory.lastCall('openLocation')).toEqual([{ ...point, name: shown.store_name ?? '', address: shown.store_address ?? '' }])
    // Without a phone number, no call may be placed.
    expect(memory.callsOf('makePhoneCall')).toEqual(shown.store_tel ? [[shown.store_tel]] : [])
  })
})

describe('claim rules', () => {
  // Zero counts as a number or as text. null does not, although converting it to a number would
  // give 0.
  it.each([
    [{ errCode: 0 }, true],
    [{ errCode: '0' }, true],
    [{ errCode: 1 }, false],
    [{ errCode: null }, false],
    [{}, false],
    ['ok', false],
  ])('%j is taken: %s', (answer, taken) => {
    expect(isTaken(answer)).toBe(taken)
  })

  // A message of spaces or one that is no text falls back to the given wording, so no blank toast
  // appears.
  it.each([
    [{ errMsg: '已领完' }, '已领完'],
    [{ errMsg: '  ' }, '领取失败'],
    [{ errMsg: 3 }, '领取失败'],
    [null, '领取失败'],
  ])('the refusal of %j reads %s', (answer, text) => {
    expect(refusalOf(answer, '领取失败')).toBe(text)
  })

  // Both 0 and an empty value mean no limit; a positive count is shown with its unit.
  it.each([
    [0, '不限接待人次'],
    ['', '不限接待人次'],
    [20, '20人次'],
  ])('a privilege receiving %j reads %s', (recept_num, text) => {
    expect(receptionText({ id: 1, days: [], recept_num })).toBe(text)
  })
})
