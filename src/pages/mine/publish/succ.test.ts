/*
 * Exercises the page shown after a publication on an in-memory shell. Answers are set per path,
 * the page is reached by real navigation, and the assertions read the recorded requests, the shell
 * calls and the page's data. Purchases are followed from the chosen row through the confirm, the
 * pin request and the payment result to the choice being cleared or kept. Timers are fake, so work
 * a test does not await gets its turn when the clock is advanced by 0 ms before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PublishSuccess from './succ'
import type { TopPriceRow } from './pinOffer'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const pricePath = '/api/o2o.mine/gettoppricelist'
const pinPath = '/api/o2o.mine/zhiding1'
/**
 * Each row holds days, pay type, price and note, as the request bodies below bear out: [7, 2,
 * '9.90', ''] is sent as day '7', pay_top_type 2, price '9.90'. The rows cover pay types 1, 3 and
 * 2 in that order, and their positions are what chooseOffer takes.
 */
const offers: TopPriceRow[] = [
  [1, 1, 0, '每天一次'],
  [3, 3, 30, ''],
  [7, 2, '9.90', ''],
]

/**
 * Fields in `answer` are spread last, so a test overrides single defaults of the price answer. The
 * answer is set before navigating because the page asks for it while loading; the 0 ms step lets
 * it arrive before the page is returned.
 */
async function open(answer: Record<string, unknown> = {}): Promise<PublishSuccess> {
  memory.answer(pricePath, ok({ TopPriceList: offers, open_tcshop_tchongbao: 1, is_vip: false, shenhe_status: 1, ...answer }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/publish/succ?tieba_id=9001&type=11')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as PublishSuccess
}

const pinBodies = () => memory.requests().filter((request) => request.path === pinPath).map((request) => request.body)
/**
 * Each recorded call is a list of arguments; showModal's options are the first.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => options)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/publish/succ', PublishSuccess)
})
afterEach(() => vi.useRealTimers())

describe('publish success', () => {
  it('loads the offers for the new post', async () => {
    const succ = await open()
    expect(memory.requests().find((request) => request.path === pricePath)).toMatchObject({ body: { type_id: '11', tieba_id: '9001' }, query: { openid: 'o1' } })
    expect(succ.data).toMatchObject({ toplist: offers, idx: -1, shenhe_status: 1, open_tcshop_tchongbao: 1, page_loading: false })
    expect(memory.callsOf('showLoading')).toEqual([])
  })

  // The red packet switch counts as on for both 1 and '1', while the post can be viewed in review
  // state 1 alone: neither 0 nor 2 will do.
  it.each([
    [1, 1, true, true],
    ['1', 0, true, false],
    [0, 1, false, true],
    ['', 2, false, false],
  ])('with red packets %j and review state %j offers a red packet %s and the post %s', async (open_tcshop_tchongbao, shenhe_status, offered, viewable) => {
    const succ = await open({ open_tcshop_tchongbao, shenhe_status })
    expect([succ.offersRedPacket, succ.canView]).toEqual([offered, viewable])
  })

  // The `as const` keeps the link names as literal types, so `succ[link]()` compiles as a call of
  // one of the page's methods.
  it.each([
    ['toManage', '/pages/mine/publish/index'],
    ['toPost', '/pages/main/tongcheng/detail?id=9001'],
    ['toPublishAgain', '/pages/mine/publish/type'],
    ['toRedPacket', '/pages/plug/hongbao/add?type=1&id=9001'],
  ] as const)('%s replaces the page by %s', async (link, target) => {
    const succ = await open()
    succ[link]()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('redirectTo')).toEqual([[target]])
  })

  // The initial idx of -1 finds no row, so the method returns before its first dialog.
  it('does nothing without a chosen offer', async () => {
    const succ = await open()
    await succ.formBindTopInfo()
    expect(modals()).toEqual([])
  })

  it('buys a coin pin after its confirm, clears the choice and offers the expiry notice', async () => {
    memory.answer(pinPath, ok({ errCode: 0, tieba_id: 9001 }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
    const succ = await open()
    const subscribe = { showWin: vi.fn() }
    // A stub takes the place of the subscription prompt, since openSubscribe reaches it through
    // the page's refs.
    succ.refs.subscribe = [subscribe as never]
    // Row 1 has pay type 3, which skips the free pin warning: one dialog confirms the 3 days, and
    // the second appears only after the purchase. No modal answers are queued, so both dialogs are
    // taken as confirmed, which is why showWin runs.
    succ.chooseOffer(1)
    await succ.formBindTopInfo()
    await vi.advanceTimersByTimeAsync(0)
    expect(pinBodies()).toEqual([{ price: '30', day: '3', type_id: '11', tieba_id: '9001', pay_top_type: 3 }])
    expect(modals()).toEqual([{ content: '确认置顶3天？' }, { title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' }])
    expect(succ.data.idx).toBe(-1)
    expect(subscribe.showWin).toHaveBeenCalledTimes(1)
  })

  it('warns that free pins do not add up, and buys only when still wanted', async () => {
    memory.answer(pinPath, ok({ errCode: 0, tieba_id: 9001 }))
    const succ = await open()
    succ.chooseOffer(0)
    // Two answers for the first attempt: yes to the days, no to the warning. The second attempt
    // finds the queue used up and passes both dialogs on the shell's default confirm.
    memory.modalAnswers = [{ confirm: true, cancel: false }, { confirm: false, cancel: true }]
    await succ.formBindTopInfo()
    expect(modals().at(-1)).toEqual({ title: '温馨提示', content: '免费置顶时间不能叠加！', confirmText: '仍要置顶' })
    expect(pinBodies()).toEqual([])
    await succ.formBindTopInfo()
    await vi.advanceTimersByTimeAsync(0)
    // A price of 0 still travels, as the text '0'; the single entry also shows that the declined
    // attempt sent nothing.
    expect(pinBodies()).toEqual([{ price: '0', day: '1', type_id: '11', tieba_id: '9001', pay_top_type: 1 }])
    expect(modals().at(-1)).toMatchObject({ title: '置顶成功', content: '请订阅置顶到期提醒' })
  })

  it.each([
    ['reports the payment, the choice clears and the expiry notice is offered', JSON.stringify({ errCode: 0 }), -1, [{ title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' }]],
    ['is left, the choice stays', '', 2, []],
  ])('hands a money pin, sent with is_ios, to the payment; when the mini-program %s', async (_name, extMsg, idx, shown) => {
    memory.answer(pinPath, ok({ errCode: 0, order: { order_id: 'TOP1' } }))
    memory.setStorageSync('gh_id', 'gh_operator')
    // The handoff answer is what the other mini-program gives back: errCode 0 inside the JSON text
    // counts as paid, while an empty text means the user left without a result.
    memory.handoffAnswer = { extMsg }
    const succ = await open()
    succ.chooseOffer(2)
    await succ.formBindTopInfo()
    await vi.advanceTimersByTimeAsync(0)
    // Unlike the coin and free pins above, the body of a money pin carries is_ios.
    expect(pinBodies()).toEqual([{ price: '9.90', day: '7', type_id: '11', tieba_id: '9001', pay_top_type: 2, is_ios: false }])
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_operator', path: '/pages/mine/order/detail?id=TOP1&opentype=app', miniprogramType: 0 }]])
    expect(succ.data.idx).toBe(idx)
    // Dropping the first modal removes the day confirm and leaves what followed the payment.
    expect(modals().slice(1)).toEqual(shown)
  })

  // In both cases idx stays 1, so the user can try again without choosing anew. Only an answer
  // with an error message opens a dialog.
  it.each([
    ['a refusal shows its message', { errCode: 1, errMsg: '您的金币余额不足！' }, [{ content: '您的金币余额不足！', showCancel: false }]],
    ['an empty answer shows nothing', {}, []],
  ])('keeps the choice when %s', async (_name, answer, shown) => {
    memory.answer(pinPath, ok(answer))
    const succ = await open()
    succ.chooseOffer(1)
    await succ.formBindTopInfo()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().slice(1)).toEqual(shown)
    expect(succ.data.idx).toBe(1)
  })

  it('sends nothing when the confirm is cancelled', async () => {
    const succ = await open()
    succ.chooseOffer(1)
    memory.modalAnswers = [{ confirm: false, cancel: true }]
    await succ.formBindTopInfo()
    expect(pinBodies()).toEqual([])
  })
})
