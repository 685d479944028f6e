/*
 * Runs the page shown after publishing inside an in-memory shell. Each test registers the
 * platform's answers, opens the page by navigation and calls its methods, then reads the recorded
 * requests, modals and redirects along with the page's data. Answers have to be registered before
 * the step that requests them, and pending work is flushed under fake timers before results are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import LocalinfoSuccPage from './succ'
import type { MineAnswer } from './publishRecords'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const api = '/api/localinfo.publish/'
const cancel = { confirm: false, cancel: true }
/**
 * Advancing by zero lets due timers and pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Pin offers exist only under category 11. With 20 coins the user can afford the second offer's
 * 12, so tests that need a shortage override `user`.
 */
const answer = (fields: Partial<MineAnswer> = {}): MineAnswer => ({
  cats: [{ cat_id: 1, name: '房屋', children: [{ cat_id: 11, name: '出租', price: { top: [{ days: 1, gold: 0, money: 0, remark: '体验' }, { days: 3, gold: 12, money: 300 }] } }] }],
  vip_top_discount: 50,
  is_vip: false,
  user: { integral: 20 },
  is_auth: 1,
  has_hongbao_plug: true,
  open_must_gold: 0,
  ...fields,
})

/**
 * The answer is registered before navigating because the page requests it while opening; the final
 * settle lets that load finish.
 */
async function open(data: MineAnswer = answer(), catId = 11): Promise<LocalinfoSuccPage> {
  memory.answer(`${api}mine`, ok(data))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/localinfo/succ?cat_id=${catId}&info_id=1000`)
  await settle()
  return memory.stack.top?.page as LocalinfoSuccPage
}

const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string; cancelText?: string })
/**
 * Bodies of the pin requests alone, so an empty list proves that nothing was sent.
 */
const pins = () => memory.requests().filter((request) => request.path === `${api}top`).map((request) => request.body)

// Each test gets a new shell and reset library and app state, so no choice, answer or recorded
// call carries over. The openid stored here is the one expected in the first request's query.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/localinfo/succ', LocalinfoSuccPage)
})
afterEach(() => vi.useRealTimers())

describe('board publish success', () => {
  it('loads the post\'s answer and its pin offers', async () => {
    const page = await open()
    expect(memory.requests()[0]).toMatchObject({ path: `${api}mine`, body: { info_id: 1000 }, query: { openid: 'o1' } })
    // An offer costing nothing gets payType 0. The other takes its coin price of 12, halved to 6
    // for members by the discount of 50, and its absent remark becomes an empty string.
    expect(page.data.topList).toEqual([
      { days: 1, remark: '体验', payType: 0, price: 0, priceVip: 0 },
      { days: 3, remark: '', payType: 1, price: 12, priceVip: 6 },
    ])
  })

  // Category 99 matches nothing in the answer, which empties the offers but leaves the post link
  // and subscribe text alone.
  it.each([
    [answer(), 11, true, '订阅浏览和评论通知', 2],
    [answer({ is_auth: 0 }), 11, false, '订阅审核结果通知', 2],
    [answer(), 99, true, '订阅浏览和评论通知', 0],
  ])('shows the post link, subscribe text and offers by answer %#', async (data, catId, isShown, text, offers) => {
    const page = await open(data, catId)
    expect([page.canView, page.subscribeText, page.data.topList.length]).toEqual([isShown, text, offers])
  })

  it.each([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    [0, false],
  ])('offers a red packet when the answer\'s plug-in flag is %j', async (flag, offered) => {
    // The cast is needed because the declared type has no text form, while the flag "1" must count
    // as set.
    const page = await open(answer({ has_hongbao_plug: flag as MineAnswer['has_hongbao_plug'] }))
    expect(page.offersRedPacket).toBe(offered)
  })

  it.each([
    ['toManage', '/pages/localinfo/mine'],
    ['toPost', '/pages/localinfo/detail?id=1000'],
    ['toPublishAgain', '/pages/localinfo/publish'],
    ['toRedPacket', '/pages/plug/hongbao/add?type=4&id=1000'],
  ] as const)('%s replaces the page by %s', async (link, target) => {
    const page = await open()
    page[link]()
    // The outer list holds calls and the inner one arguments, so a second redirect would fail as
    // well.
    expect(memory.callsOf('redirectTo')).toEqual([[target]])
  })

  it('does nothing without a chosen offer', async () => {
    const page = await open()
    await page.formBindTopInfo()
    expect(modals()).toEqual([])
  })

  it('pins once after "确认置顶N天？", clears the choice and offers the subscription', async () => {
    memory.answer(`${api}top`, ok({ errCode: 0, errMsg: '置顶成功' }))
    // Holding the answer back makes the second formBindTopInfo call arrive while the first pin is
    // pending; it must add neither a modal nor a request. The method has to return before the
    // answer comes, or release() would never be reached.
    const release = memory.hold(`${api}top`)
    const page = await open()
    page.chooseOffer(1)
    await page.formBindTopInfo()
    await page.formBindTopInfo()
    release()
    await settle()
    expect(pins()).toEqual([{ days: 3, remark: '', payType: 1, price: 12, priceVip: 6, id: 1000 }])
    expect(modals().map((modal) => modal.content)).toEqual(['确认置顶3天？', '请订阅置顶到期提醒'])
    expect(modals()[1]).toMatchObject({ title: '置顶成功', confirmText: '订阅' })
    // -1 stands for no chosen offer.
    expect(page.data.idx).toBe(-1)
  })

  // The last two columns are the modals shown and the choice left. A failed handoff keeps offer 1
  // chosen and never reaches the subscription modal.
  it.each([
    ['paid', { extMsg: '1' }, ['确认置顶3天？', '请订阅置顶到期提醒'], -1],
    ['left unpaid', 'fail' as const, ['确认置顶3天？'], 1],
  ])('hands a pin priced in money to the mini-program and tells of it once %s', async (_, handoff, shown, idx) => {
    memory.setStorageSync('gh_id', 'gh_sandbox')
    memory.handoffAnswer = handoff
    memory.answer(`${api}top`, ok({ errCode: 0, errMsg: '', order: { order_id: 77 } }))
    // With no coins and coins not compulsory, the pin goes on to a money order, whose id 77 must
    // appear in the launched path.
    const page = await open(answer({ user: { integral: 0 } }))
    page.chooseOffer(1)
    await page.formBindTopInfo()
    await settle()
    expect(memory.lastCall('launchMiniProgram')).toEqual([expect.objectContaining({ path: '/pages/mine/order/detail?id=77&opentype=app' })])
    expect(modals().map((modal) => modal.content)).toEqual(shown)
    expect(page.data.idx).toBe(idx)
  })

  it('keeps the choice after a refusal and shows its message', async () => {
    memory.answer(`${api}top`, ok({ errCode: 1, errMsg: '金币不足' }))
    const page = await open()
    page.chooseOffer(1)
    await page.formBindTopInfo()
    await settle()
    expect(memory.callsOf('showToast')).toEqual([[{ title: '金币不足', icon: 'none' }]])
    // The single modal is the confirmation, so a refusal offers no subscription.
    expect(modals()).toHaveLength(1)
    expect(page.data.idx).toBe(1)
  })

  it('stops at the coin shortage when coins are the only way', async () => {
    // Queued before the shortage modal opens, so that modal is cancelled and no redirect follows.
    memory.modalAnswers.push(cancel)
    // A member pays 6 instead of 12, so 5 coins fall short by one.
    const page = await open(answer({ user: { integral: 5 }, open_must_gold: 1, is_vip: true }))
    page.chooseOffer(1)
    await page.formBindTopInfo()
    expect(modals()).toEqual([{ title: '温馨提示', content: '置顶需支付6金币，当前金币(5)不足，请赚取金币！', confirmText: '赚取金币', cancelText: '取消置顶' }])
    expect(pins()).toEqual([])
    expect(memory.callsOf('redirectTo')).toEqual([])
  })
})
