/*
 * Exercises the card folder page against an in-memory shell: its three tabs and their paging,
 * deleting an own card, and the dialog that sells a join or a pin. Answers are queued by path, or
 * held back to freeze a request midway, and the tests then check page data, recorded requests and
 * shell calls. The usual path is open, which loads the first page of own cards, then
 * onShareListener to show the dialog, select to change the row, and formSubmit to send it. Timers
 * are faked, so nothing arrives until settle runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import type { ModalOptions } from '../../../../shell/types'
import { createComponent } from '../../../../runtime/component'
import { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import type { NamecardRecord, NamecardSettings } from '../../records'
import CardFollowPage, { canJoin, deletePath, followTabs, likesPath, ownCardLine, ownCardsPath, paymentPath } from './follow'
import { iosRefusal, priceFault } from './followDialog'

let memory: MemoryShell
/**
 * The gh_id given here is what the handoff tests later expect as userName when an order is passed
 * to the mini program.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_test' }, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Lists the requests to a path since the shell was installed, so own-card counts include the page
 * 1 request made by open.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as ModalOptions)
const alerts = () => modals().map((options) => options.content)
/** Replaces whatever answers were queued for `path`. */
const reply = (path: string, ...answers: Parameters<MemoryShell['answer']>[1][]) => {
  memory.answers.delete(path)
  memory.answer(path, ...answers)
}
const ids = (rows: NamecardRecord[]) => rows.map((row) => row.card_id)
/**
 * The two prices use different units. pay_renling_price is in hundredths of a yuan, so 1000 reads
 * as 10 yuan a year; top_price_2 holds pairs of days and yuan, so [7, 19.9] is seven days for 19.9
 * yuan, sent as 1990.
 */
const paidSetting: NamecardSettings = { pay_renling_price: 1000, top_price: 500, top_price_2: [[3, 0], [7, 19.9]] }

/** Own cards two a page, page 1 holding cards 1 and 2, page 2 card 3. */
function ownCards(setting: NamecardSettings = paidSetting, payType = 1) {
  // A function rather than a fixed answer, so the rows follow the page that was really asked for
  // and a wrong page number shows up in the ids.
  return (request: { body: any }) => {
    const page = Number(request.body.page)
    return ok({ list: page === 1 ? [{ card_id: 1 }, { card_id: 2 }] : [{ card_id: 3 }], more: page === 1 ? 1 : 0, setting, pay_type: payType })
  }
}

/**
 * The own cards are answered before navigating because the page loads them on opening. When this
 * returns, page 1 is in and mypage is already 2.
 */
async function open(setting?: NamecardSettings, payType?: number): Promise<CardFollowPage> {
  memory.answer(ownCardsPath, ownCards(setting, payType))
  await memory.navigateTo('/pages/card/pages/main/follow')
  await settle()
  return memory.stack.top!.page as CardFollowPage
}

/**
 * Puts a real Subscribe component into the page's refs by hand, where the page looks for it after
 * a payment, and returns it so a test can read whether it opened.
 */
function withPrompt(page: CardFollowPage): Subscribe {
  const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false })
  page.refs.subscribe = [prompt]
  return prompt
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/follow', CardFollowPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  // The id encodes what was asked: 100 times the type plus the page, so type 2, page 1 gives card
  // 201. Page 1 announces more and page 2 does not.
  memory.answer(likesPath, (request) => ok({ list: [{ card_id: 100 * Number(request.body.type) + Number(request.body.page) }], more: Number(request.body.page) < 2 ? 1 : 0 }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the state of an own card', () => {
  // A pin wins over the review state, as the second row shows with status 3. Status 0 and 2 both
  // read as unreviewed, and the string '1' counts as the number 1. The join offer follows
  // join_status alone, whatever the line says.
  it.each<[NamecardRecord, ReturnType<typeof ownCardLine>, boolean]>([
    [{ is_top: 1, shenhe_status: 0, join_status: 1 }, 'pinned', false],
    [{ is_top: true, shenhe_status: 3, join_status: 0 }, 'pinned', true],
    [{ is_top: 0, shenhe_status: 3, join_status: 0 }, 'rejected', true],
    [{ shenhe_status: 0, join_status: 0 }, 'unreviewed', true],
    [{ shenhe_status: 2, join_status: 1 }, 'unreviewed', false],
    [{ shenhe_status: '1' as never, join_status: 1 }, null, false],
  ])('%j reads %s, offering a join: %s', (card, line, offersJoin) => {
    expect(ownCardLine(card)).toBe(line)
    expect(canJoin(card)).toBe(offersJoin)
  })
})

describe('the lists of my card folder', () => {
  it('names its tabs, the own cards last, and holds no rows and no dialog until the first answer', async () => {
    expect(followTabs.map((tab) => tab.name)).toEqual(['我收藏谁', '谁收藏我', '我的名片'])
    // hold keeps the answers to a path back until the returned function is called. Holding both
    // paths lets the test look at the page before its design arrives, and again before its rows
    // do.
    const designed = memory.hold('/api/setting/vekonline')
    const answered = memory.hold(ownCardsPath)
    memory.answer(ownCardsPath, ownCards())
    await memory.navigateTo('/pages/card/pages/main/follow')
    await settle()
    const page = memory.stack.top!.page as CardFollowPage
    expect(page.data.page_loading).toBe(true)
    designed()
    await settle()
    expect(page.data).toMatchObject({ mylist: [], showJoinActivity: false, price_list: [] })
    answered()
    await settle()
    expect(ids(page.data.mylist)).toEqual([1, 2])
  })

  it('drops the loading widget after a failed first load, and offers the first page again', async () => {
    // The first request takes 'fail' and the second the real rows.
    memory.answer(ownCardsPath, 'fail', ownCards())
    await memory.navigateTo('/pages/card/pages/main/follow')
    await settle()
    const page = memory.stack.top!.page as CardFollowPage
    expect(page.data).toMatchObject({ page_loading: false, mymore: 1, mylist: [] })
    page.getmyFollowList()
    await settle()
    // Page 1 is asked for twice: a failed load must not move the page counter, or cards 1 and 2
    // would be skipped.
    expect(sent(ownCardsPath).map((request) => request.body.page)).toEqual([1, 1])
    expect(ids(page.data.mylist)).toEqual([1, 2])
  })

  // A missing card_id becomes an empty value in the route, not the text "undefined".
  it.each<[string, (page: CardFollowPage) => void, string]>([
    ['a row', (page) => page.openCard({ card_id: 2 }), 'pages/card/pages/main/detail?card_id=2'],
    ['"修改"', (page) => page.editCard({ card_id: 2 }), 'pages/card/pages/main/create?card_id=2'],
    ['"修改" of a card without its id', (page) => page.editCard({}), 'pages/card/pages/main/create?card_id='],
    ['"创建我的名片"', (page) => page.createCard(), 'pages/card/pages/main/create'],
  ])('%s opens its page', async (_, tap, route) => {
    const page = await open()
    tap(page)
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual([`/${route}`])
  })

  // The payment row opens the dialog first, because formSubmit sends nothing without one. The
  // stored user is removed before open, so the first load runs without it too.
  it.each<[string, (page: CardFollowPage) => void, string]>([
    ['the own cards', (page) => page.getmyFollowList(), ownCardsPath],
    ['the collections', (page) => page.onClickMenu({ detail: 0 }), likesPath],
    ['a delete', (page) => page.carddelete({ card_id: 1 }), deletePath],
    ['a payment', (page) => (page.onShareListener({ card_id: 1 }, 1), page.formSubmit()), paymentPath],
  ])('asks for the open id with %s, 0 for nobody logged in', async (_, act, path) => {
    memory.removeStorageSync('vek_userInfo')
    memory.answer(deletePath, ok({ errCode: 0 }))
    memory.answer(paymentPath, ok({ errCode: 0 }))
    const page = await open()
    act(page)
    await settle()
    // The last request is the one to check, since own cards were already asked for once on
    // opening.
    expect(sent(path).at(-1)!.query.openid).toBe('0')
  })
  it('opens on my own cards from page 1 with the title, and pages them with the more line', async () => {
    const page = await open()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['我的名片'])
    expect(page.data).toMatchObject({ tab_index: 2, page_loading: false, mymore: 1, mypage: 2, pay_type: 1, setting: paidSetting })
    page.getmyFollowList()
    // Called while page 2 is still out, so it must be dropped; a second request would append card
    // 3 twice.
    page.getmyFollowList()
    await settle()
    expect(sent(ownCardsPath).map((request) => request.body.page)).toEqual([1, 2])
    expect(ids(page.data.mylist)).toEqual([1, 2, 3])
    expect(page.data.mymore).toBe(0)
    expect(sent(likesPath)).toEqual([])
  })

  // The tab index and the type sent differ by one: tab 0 asks for type 1 and tab 1 for type 2.
  it.each([
    [0, 1],
    [1, 2],
  ])('tab %i asks for collections of type %i from page 1, and pages them', async (tab, type) => {
    const page = await open()
    page.onClickMenu({ detail: tab })
    // Checked before settling: the old rows go at the moment of the tap, not when the answer
    // comes.
    expect(page.data.list).toEqual([])
    await settle()
    page.getFollowList()
    await settle()
    expect(sent(likesPath).map((request) => request.body)).toEqual([
      { type, page: 1 },
      { type, page: 2 },
    ])
    expect(ids(page.data.list ?? [])).toEqual([type * 100 + 1, type * 100 + 2])
    expect(page.data.more).toBe(0)
  })

  it('shows only the last tab chosen, and asks for own cards from page 1 again on their tab', async () => {
    const page = await open()
    page.getmyFollowList()
    await settle()
    page.onClickMenu({ detail: 0 })
    await settle()
    page.onClickMenu({ detail: 1 })
    expect(page.data.list).toEqual([])
    await settle()
    expect(ids(page.data.list ?? [])).toEqual([201])
    // The index may arrive as a string. '2' selects the own cards, which restart at page 1 and
    // replace the three rows held before.
    page.onClickMenu({ detail: '2' })
    expect(page.data.list).toEqual([])
    await settle()
    expect(sent(likesPath).map((request) => request.body.type)).toEqual([1, 2])
    expect(sent(ownCardsPath).map((request) => request.body.page)).toEqual([1, 2, 1])
    expect(ids(page.data.mylist)).toEqual([1, 2])
    // There is no tab 5, so the tap is ignored and the page stays on tab 2.
    page.onClickMenu({ detail: 5 })
    expect(page.data.tab_index).toBe(2)
  })

  it('keeps the rows and the more line of a refused page, to ask for it again', async () => {
    const page = await open()
    // Uses reply because open has already queued an answer for this path, and the refusal has to
    // be the next one served.
    reply(ownCardsPath, { code: 402, msg: '稍后再试', data: {} }, ownCards())
    page.getmyFollowList()
    await settle()
    expect(ids(page.data.mylist)).toEqual([1, 2])
    expect(page.data.mymore).toBe(1)
    page.getmyFollowList()
    await settle()
    // Page 2 is asked for again after the refusal, so its rows are not lost.
    expect(sent(ownCardsPath).map((request) => request.body.page)).toEqual([1, 2, 2])
  })
})

describe('deleting an own card', () => {
  it('removes that row only, says so, and starts the next load from page 1 without loading', async () => {
    const page = await open()
    memory.answer(deletePath, ok({ errCode: 0, errMsg: '' }))
    page.carddelete({ card_id: 2 })
    // Sent before the first delete is answered, so it is dropped and one request goes out.
    page.carddelete({ card_id: 2 })
    await settle()
    expect(sent(deletePath).map((request) => request.body)).toEqual([{ card_id: 2 }])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(ids(page.data.mylist)).toEqual([1])
    expect(alerts()).toEqual(['删除成功'])
    // The counter returns from 2 to 1 because a delete can shift later cards onto an earlier page;
    // carrying on at page 2 could miss one.
    expect(page.data.mypage).toBe(1)
    expect(sent(ownCardsPath)).toHaveLength(1)
    page.getmyFollowList()
    await settle()
    expect(sent(ownCardsPath).at(-1)!.body.page).toBe(1)
  })

  // A refusal arrives with code 200 and an errCode, and the page shows its errMsg. A failure with
  // code 402 leaves no modal. Both keep the row and let the delete be sent again.
  it.each([
    ['refused', ok({ errCode: 1, errMsg: '名片不存在' }), ['名片不存在']],
    ['failed', { code: 402, msg: '网络繁忙', data: {} }, []],
  ])('keeps the row of a %s delete and lets the next tap send', async (_, answer, shown) => {
    const page = await open()
    memory.answer(deletePath, answer, ok({ errCode: 0 }))
    page.carddelete({ card_id: 2 })
    await settle()
    expect(ids(page.data.mylist)).toEqual([1, 2])
    expect(alerts()).toEqual(shown)
    page.carddelete({ card_id: 2 })
    await settle()
    expect(sent(deletePath)).toHaveLength(2)
    expect(ids(page.data.mylist)).toEqual([1])
  })
})

describe('the payment dialog', () => {
  it('slides in over 200 ms, and out over 300 ms, gone after 200', async () => {
    const page = await open()
    page.onShareListener({ card_id: 1 }, 1)
    // The dialog is first placed 400 down without a transition, then moved to 0 over 200 ms in a
    // later step; set together, there would be no starting position to slide from.
    expect(page.data).toMatchObject({ showJoinActivity: true, card_id: 1, animationData: { translateY: 400, durationMs: 0 } })
    await settle()
    expect(page.data.animationData).toEqual({ translateY: 0, durationMs: 200 })
    page.closeDialog()
    expect(page.data.animationData).toEqual({ translateY: 400, durationMs: 300 })
    // The dialog is removed 200 ms after closing although the slide out is set to 300 ms. At 199
    // ms it is still there, and at 200 ms the animation is reset for the next opening.
    await vi.advanceTimersByTimeAsync(199)
    expect(page.data.showJoinActivity).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data).toMatchObject({ showJoinActivity: false, animationData: { translateY: 0, durationMs: 0 } })
  })

  // The flag remains true because the closing timer ends with the page; if it survived, it would
  // still change the data after the page was left.
  it('stops its slide with the page', async () => {
    const page = await open()
    page.onShareListener({ card_id: 1 }, 1)
    page.closeDialog()
    await memory.navigateBack()
    await vi.advanceTimersByTimeAsync(500)
    expect(page.data.showJoinActivity).toBe(true)
  })

  it('prices a paid join by the year: the third row buys 3 years for 30 yuan', async () => {
    const page = await open()
    page.onShareListener({ card_id: 2 }, 1)
    expect(page.data.price_list).toEqual(['入驻1年 /10元', '入驻2年 /20元', '入驻3年 /30元'])
    // Row index 2 means three years: 3 times 1000 gives 3000 hundredths, shown as 30 yuan.
    page.select(2)
    expect(page.data).toMatchObject({ idx: 2, num: 3, pay_money: 3000 })
    expect(page.submitText).toBe('需支付30元')
    expect([page.dialogTitle, page.dialogText]).toEqual(['加入电话本支付', '加入电话本，可在同城电话本中查询到，提高更多曝光量'])
  })

  it('offers the pin rows with the free first row chosen, then asks 19.9 yuan for the second', async () => {
    const page = await open()
    // The pin is asked for as 2 but becomes ptype 3 with these day and price pairs, and 3 is also
    // the order_type sent when it is paid. The first pair [3, 0] is preselected and costs nothing.
    page.onShareListener({ card_id: 1 }, 2)
    expect(page.data).toMatchObject({ ptype: 3, idx: 0, num: 3, pay_money: 0, price_list: ['3天 /免费', '7天 /19.9元'] })
    expect(page.submitText).toBe('免费置顶')
    page.select(1)
    expect(page.data).toMatchObject({ num: 7, pay_money: 1990 })
    expect(page.submitText).toBe('需支付19.9元')
    expect([page.dialogTitle, page.dialogText]).toEqual(['名片置顶支付', '置顶名片，提高更多曝光量。'])
    // Two rows exist, so index 2 is out of range and the seven-day row stays chosen.
    page.select(2)
    expect(page.data).toMatchObject({ idx: 1, num: 7, pay_money: 1990 })
  })

  // A price of 0 is treated as a fault when payment is due, not as free. The last row has pay type
  // 0 and is still refused, so on iOS opening the dialog does not depend on the join being paid.
  it.each<[string, NamecardSettings, number, 1 | 2, boolean, string]>([
    ['a paid join priced 0', { pay_renling_price: 0, top_price: 500 }, 1, 1, false, priceFault],
    ['a day pin priced 0 while joining is paid', { pay_renling_price: 1000, top_price: 0 }, 1, 2, false, priceFault],
    ['a join on iOS', paidSetting, 0, 1, true, iosRefusal],
  ])('keeps the dialog closed for %s', async (_, setting, payType, ptype, isIos, message) => {
    const page = await open(setting, payType)
    page.setData({ is_ios: isIos })
    page.onShareListener({ card_id: 1 }, ptype)
    expect(page.data.showJoinActivity).toBe(false)
    expect(alerts()).toEqual([message])
  })
})

describe('paying from the dialog', () => {
  it('joins for free: the chosen row is sent once, then the success modal, the dialog closed and own cards again from page 1', async () => {
    const page = await open({ pay_renling_price: 1000 }, 0)
    const prompt = withPrompt(page)
    memory.answer(paymentPath, ok({ errCode: 0, errMsg: '' }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't1', num: 2 } }))
    memory.modalAnswers = [{ confirm: true, cancel: false }]
    // Loads page 2 first, so the reload after the payment shows up as a return to page 1 that
    // drops card 3.
    page.getmyFollowList()
    await settle()
    page.onShareListener({ card_id: 2 }, 1)
    expect(page.data.price_list).toEqual(['入驻1年 /免费', '入驻2年 /免费', '入驻3年 /免费'])
    expect(page.submitText).toBe('免费加入')
    // Holding the answer keeps the first submit in flight, so the second tap meets a request that
    // is still out.
    const answered = memory.hold(paymentPath)
    page.formSubmit()
    page.formSubmit()
    await settle()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    answered()
    await settle()
    // pay_money carries the yearly price of 1000 even for this free join; it is pay_type 0 that
    // marks it as free.
    expect(sent(paymentPath).map((request) => request.body)).toEqual([{ pay_type: 0, order_type: 1, card_id: 2, num: 1, pay_money: 1000 }])
    expect(modals()).toEqual([expect.objectContaining({ title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })])
    expect(page.data.showJoinActivity).toBe(false)
    expect(sent(ownCardsPath).map((request) => request.body.page)).toEqual([1, 2, 1])
    expect(ids(page.data.mylist)).toEqual([1, 2])
    // Confirming the modal leads to the template request, and its answer opens the prompt.
    expect(prompt.data.show).toBe(true)
  })

  // The second join must go out as well, so a successful payment has to free the sender again and
  // not only a refused one.
  it('leaves the prompt closed when the modal is cancelled, and a free join may follow on another card', async () => {
    const page = await open({ pay_renling_price: 1000 }, 0)
    const prompt = withPrompt(page)
    memory.answer(paymentPath, ok({ errCode: 0 }))
    memory.modalAnswers = [
      { confirm: false, cancel: true },
      { confirm: false, cancel: true },
    ]
    page.onShareListener({ card_id: 2 }, 1)
    page.formSubmit()
    await settle()
    page.onShareListener({ card_id: 1 }, 1)
    page.formSubmit()
    await settle()
    expect(prompt.data.show).toBe(false)
    expect(sent('/api/o2o.setting/getTemplateMsg')).toEqual([])
    expect(sent(paymentPath).map((request) => request.body.card_id)).toEqual([2, 1])
  })

  it.each([
    ['refused', ok({ errCode: 1, errMsg: '名片未通过审核' }), ['名片未通过审核']],
    ['failed', { code: 402, msg: '网络繁忙', data: {} }, []],
  ])('keeps the dialog of a %s payment and lets it be sent again', async (_, answer, shown) => {
    const page = await open()
    memory.answer(paymentPath, answer, ok({ errCode: 0 }))
    page.onShareListener({ card_id: 1 }, 1)
    page.formSubmit()
    await settle()
    expect(page.data.showJoinActivity).toBe(true)
    expect(alerts()).toEqual(shown)
    // One request means the own cards were not reloaded: that happens after a successful payment,
    // and here nothing has changed yet.
    expect(sent(ownCardsPath)).toHaveLength(1)
    page.formSubmit()
    await settle()
    expect(sent(paymentPath)).toHaveLength(2)
    expect(page.data.showJoinActivity).toBe(false)
  })

  // pay_type 0 makes a join free but not a pin: the seven-day row still costs 1990. The order in
  // the answer is what starts the handoff, and errCode 0 inside extMsg reports it as paid.
  it('hands a priced pin\'s due order over, and once paid ends as a free join does', async () => {
    const page = await open(paidSetting, 0)
    memory.answer(paymentPath, ok({ errCode: 0, errMsg: '', order: { order_id: 77 } }))
    memory.handoffAnswer = { extMsg: JSON.stringify({ errCode: 0 }) }
    page.onShareListener({ card_id: 1 }, 2)
    page.select(1)
    page.formSubmit()
    await settle()
    expect(sent(paymentPath).map((request) => request.body)).toEqual([{ pay_type: 0, order_type: 3, card_id: 1, num: 7, pay_money: 1990 }])
    expect(memory.lastCall('launchMiniProgram')).toMatchObject([{ userName: 'gh_test', path: '/pages/mine/order/detail?id=77&opentype=app' }])
    expect(modals().at(-1)).toMatchObject({ title: '支付成功' })
    expect(page.data.showJoinActivity).toBe(false)
    expect(sent(ownCardsPath).map((request) => request.body.page)).toEqual([1, 1])
  })

  // The page keeps order 78 after the failed handoff. The next tap launches the mini program again
  // without asking for another order, hence one payment request and two launches. Here the plain
  // extMsg '1' counts as paid.
  it('keeps the dialog when the order is left unpaid, and pays that order on the next tap without a new one', async () => {
    const page = await open(paidSetting, 1)
    memory.answer(paymentPath, ok({ errCode: 0, order: { order_id: 78 } }))
    memory.handoffAnswer = 'fail'
    page.onShareListener({ card_id: 1 }, 1)
    page.formSubmit()
    await settle()
    expect(page.data.showJoinActivity).toBe(true)
    expect(modals()).toEqual([])
    memory.handoffAnswer = { extMsg: '1' }
    page.formSubmit()
    await settle()
    expect(sent(paymentPath)).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
    expect(page.data.showJoinActivity).toBe(false)
    expect(modals().at(-1)).toMatchObject({ title: '支付成功' })
  })

  it('asks a new order for another row than the one left unpaid', async () => {
    const page = await open(paidSetting, 1)
    memory.answer(paymentPath, ok({ errCode: 0, order: { order_id: 78 } }), ok({ errCode: 0, order: { order_id: 79 } }))
    memory.handoffAnswer = 'fail'
    page.onShareListener({ card_id: 1 }, 1)
    page.formSubmit()
    await settle()
    // The kept order 78 was for one year. Choosing two years must not reuse it, so a second
    // request goes out and order 79 is handed over.
    page.select(1)
    page.formSubmit()
    await settle()
    expect(sent(paymentPath).map((request) => request.body.num)).toEqual([1, 2])
    expect(memory.lastCall('launchMiniProgram')).toMatchObject([{ path: '/pages/mine/order/detail?id=79&opentype=app' }])
  })

  it('sends nothing while an order is out, whatever row is chosen', async () => {
    const page = await open(paidSetting, 1)
    const answered = memory.hold(paymentPath)
    memory.answer(paymentPath, ok({ errCode: 0 }))
    page.onShareListener({ card_id: 1 }, 1)
    page.formSubmit()
    // Changing the row does not reopen the gate: while the first answer is out, a second order
    // could leave the user with two for one card.
    page.select(2)
    page.formSubmit()
    answered()
    await settle()
    expect(sent(paymentPath)).toHaveLength(1)
  })

  it('asks nothing of a paid join or a pin on iOS, while a free join still goes out', async () => {
    const page = await open(paidSetting, 1)
    page.onShareListener({ card_id: 1 }, 1)
    // Set after the dialog is open, because on iOS it would not have opened. This way the check
    // made by formSubmit itself is reached.
    page.setData({ is_ios: true })
    page.formSubmit()
    expect(alerts()).toEqual([iosRefusal])
    expect(sent(paymentPath)).toEqual([])
    // With pay type 0 the same open dialog now holds a free join, which formSubmit lets through on
    // iOS.
    page.setData({ pay_type: 0 })
    memory.answer(paymentPath, ok({ errCode: 0 }))
    page.formSubmit()
    await settle()
    expect(sent(paymentPath).map((request) => request.body.pay_type)).toEqual([0])
  })

  // With no dialog opened there is no chosen card or row, so formSubmit has to stop before
  // building a request.
  it('sends nothing without an open dialog', async () => {
    const page = await open()
    page.formSubmit()
    expect(sent(paymentPath)).toEqual([])
  })
})
