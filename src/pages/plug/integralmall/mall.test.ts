/*
 * Drives the coin mall's list, detail and exchange pages through an in-memory shell, and checks
 * the pure rules beneath them with tables. Each page test queues answers by path, opens a real
 * address on the page stack, lets pending work run, then looks at the page state and the recorded
 * calls. Races are staged by holding a request and releasing it later. The shell and the library
 * state are shared by the whole file, so both are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import CoinMallListPage, { mallCatPath, mallListPath } from './index'
import CoinGoodsDetailPage, { goodsDetailPath } from './detail'
import CoinExchangePage, { buyPath, defaultAddressPath, payInfoPath } from './exchange'
import { defaultExplain, detailButton, detailOf, exchangeProblem, isSameChip, photosOf } from './mallRules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms moves no clock time but runs due timers and pending promise callbacks, which
 * lets released answers reach the page.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/** Replaces whatever answers were queued for `path`. */
const answerOnly = (path: string, data: unknown) => {
  // Answers for a path queue up, so one left over from an earlier opening would be served before
  // the new one.
  memory.answers.delete(path)
  memory.answer(path, ok(data))
}
/**
 * Bodies come in the order sent, so comparing the whole list also proves how many requests went
 * out.
 */
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * The main page goes under the opened one, which gives `navigateBack` somewhere to return to. The
 * cast is unchecked: the caller must name the class registered for the address.
 */
async function open<P>(address: string): Promise<P> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(address)
  await settle()
  return memory.stack.top?.page as P
}

// The shell has to be installed before anything is stored or registered through `memory`, and
// `globalData` is filled after the library reset. Fake timers come first so that work started
// later uses them.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/integralmall/index', CoinMallListPage)
  memory.registerPage('pages/plug/integralmall/detail', CoinGoodsDetailPage)
  memory.registerPage('pages/plug/integralmall/exchange', CoinExchangePage)
})
afterEach(() => vi.useRealTimers())

const goods = (id: number) => ({ id, name: `货${id}`, price: 100, market_price: 9.9, photo: `p${id}.png` })

describe('the goods list', () => {
  // Both sides are compared as text, so "0" equals 0, while a missing current chip reads
  // "undefined" and matches nothing here.
  it.each([
    ['0', 0, true],
    [0, '0', true],
    ['5', 5, true],
    [5, '6', false],
    ['0', undefined, false],
  ])('compares chip %j with %j loosely: %s', (id, current, same) => {
    expect(isSameChip(id, current)).toBe(same)
  })

  // A category from the address stays text ('5'), while a missing one becomes the number 0. The
  // page's own body builder says page 0, yet 1 is expected: the paged list puts in its own page
  // number.
  it.each([
    ['?cat=5', { cat: '5', page: 1, keywords: '' }],
    ['?cat=5&keywords=杯', { cat: '5', page: 1, keywords: '杯' }],
    ['', { cat: 0, page: 1, keywords: '' }],
  ])('opened with %s asks for %j', async (query, body) => {
    memory.answer(mallCatPath, ok({ cat: [{ id: 5, name: '数码' }] }))
    memory.answer(mallListPath, ok({ list: [goods(1)], more: 0 }))
    const page = await open<CoinMallListPage>(`/pages/plug/integralmall/index${query}`)
    expect(bodies(mallCatPath)).toEqual([{}])
    expect(bodies(mallListPath)).toEqual([body])
    expect(page.data.nav).toEqual([{ id: 5, name: '数码' }])
  })

  it('appends a page per tap on the foot, and a chip starts again from page 1 with its own rows', async () => {
    // The three answers serve page 1, page 2 and the new chip in turn. Were the second `loadMore`
    // sent too, it would use up the third answer and the chip would have none.
    memory.answer(mallListPath, ok({ list: [goods(1)], more: 1 }), ok({ list: [goods(2)], more: 1 }), ok({ list: [goods(3)], more: 0 }))
    const page = await open<CoinMallListPage>('/pages/plug/integralmall/index?cat=5')
    page.loadMore()
    page.loadMore()
    await settle()
    expect(page.data.list?.map((row) => row.id)).toEqual([1, 2])
    // The chip id goes out as given, so the last body holds the text '0', not the number.
    page.onclick_menu('0')
    await settle()
    expect(bodies(mallListPath)).toEqual([
      { cat: '5', page: 1, keywords: '' },
      { cat: '5', page: 2, keywords: '' },
      { cat: '0', page: 1, keywords: '' },
    ])
    expect(page.data.list?.map((row) => row.id)).toEqual([3])
    expect(page.data.more).toBe(0)
  })

  it('drops the answer of a chip left before it came', async () => {
    const page = await open<CoinMallListPage>('/pages/plug/integralmall/index')
    // The answer is built from the request's own category, so each row's id tells which chip it
    // came from.
    memory.answer(mallListPath, (request: { body: { cat: number } }) => ok({ list: [goods(request.body.cat)], more: 0 }))
    // Each hold catches the next request on the path. Releasing chip 6 before chip 5 makes the
    // former answer arrive last, and the list must still show 6.
    const releaseFormer = memory.hold(mallListPath)
    page.onclick_menu(5)
    const releaseLatest = memory.hold(mallListPath)
    page.onclick_menu(6)
    releaseLatest()
    await settle()
    releaseFormer()
    await settle()
    expect(bodies(mallListPath).map((body) => body.cat)).toEqual([0, 5, 6])
    expect(page.data.list?.map((row) => row.id)).toEqual([6])
  })
})

describe('the goods detail', () => {
  // The coin check outranks membership: 99 coins at a price of 100 reads `earn` even for members'
  // goods. A balance equal to the price is enough.
  it.each<[number, number, number, string, string]>([
    [99, 100, 0, 'earn', '金币不足,赚取金币'],
    [100, 100, 0, 'exchange', '立即兑换'],
    [100, 100, 1, 'exchange', '仅限会员兑换'],
    [99, 100, 1, 'earn', '金币不足,赚取金币'],
  ])('with %i coins at a price of %i (members only %j) the button %s reads %s', (integral, price, is_huiyuan, kind, text) => {
    expect(detailButton({ integral, price, is_huiyuan })).toEqual({ kind, text })
  })

  it('holds the default rules text', () => {
    expect(defaultExplain).toBe('1、金币商城消耗的金币从“我的金币”中扣除，扣除记录可在“金币明显”中查看<br>2、兑换下单时请填写正确的联系人和收货地址，以保证你能正常收到兑换的商品')
  })

  // Rules made only of spaces count as none and give way to the default text. Prices may arrive as
  // text: '19.899' becomes the number 19.9.
  it.each([
    ['', defaultExplain],
    ['   ', defaultExplain],
    [undefined, defaultExplain],
    ['<p>七天发货</p>', '<p>七天发货</p>'],
  ])('keeps rules %j as %j and rounds prices', (explain, kept) => {
    expect(detailOf({ price: 99.999, market_price: '19.899', explain })).toMatchObject({ price: 100, market_price: 19.9, explain: kept })
  })

  it('lists one picture or several', () => {
    expect(photosOf('a.png')).toEqual(['a.png'])
    // Empty entries and entries that are not text are dropped, and the rest keep their order.
    expect(photosOf(['a.png', '', 3 as unknown as string, 'b.png'])).toEqual(['a.png', 'b.png'])
    expect(photosOf(undefined)).toEqual([])
    expect(photosOf('')).toEqual([])
  })

  it('loads once, keeps the description apart and leads short users to earn, others to the exchange', async () => {
    memory.answer(goodsDetailPath, ok({ data: { id: 9, price: 99.999, integral: 50, details: '<p>好</p>', explain: '' }, app_setting: { kefu_module: 1 } }))
    const page = await open<CoinGoodsDetailPage>('/pages/plug/integralmall/detail?id=9')
    expect(bodies(goodsDetailPath)).toEqual([{ id: '9' }])
    expect(page.data).toMatchObject({ nodes: '<p>好</p>', appSetting: { kefu_module: 1 }, data: { price: 100, explain: defaultExplain } })
    // 50 coins against a price rounded to 100 is short, so the tap relaunches the sign-in page.
    page.tapButton()
    await settle()
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/plug/integral/index'])

    // The balance now equals the price. `is_huiyuan` 1 changes only the button's text, so the tap
    // still leads to the exchange.
    answerOnly(goodsDetailPath, { data: { id: 9, price: 100, integral: 100, is_huiyuan: 1 } })
    const member = await open<CoinGoodsDetailPage>('/pages/plug/integralmall/detail?id=9')
    member.tapButton()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/integralmall/exchange?id=9'])
  })
})

describe('the exchange', () => {
  const address = { address_id: 11, name: '张小明', mobile: '13800138001', merge_addr: '文清路88号' }

  // `short` wins when coins and address are both lacking. A record with `address_id` 0, or with no
  // id at all, counts as no address.
  it.each<[object, object | null, ReturnType<typeof exchangeProblem>]>([
    [{ can_buy: 1 }, address, null],
    [{ can_buy: '1' }, address, null],
    [{ can_buy: 0 }, address, 'short'],
    [{ can_buy: 0 }, null, 'short'],
    [{ can_buy: 1 }, null, 'address'],
    [{ can_buy: 1 }, { address_id: 0 }, 'address'],
    [{ can_buy: 1 }, {}, 'address'],
  ])('goods %j with address %j: %s', (goodsInfo, held, problem) => {
    expect(exchangeProblem(goodsInfo, held)).toBe(problem)
  })

  // `info` is spread last and so can override any default goods field. A null `held` leaves the
  // `address` key out of the answer, which the page stores as null.
  async function openExchange(info: object, held: object | null = address): Promise<CoinExchangePage> {
    answerOnly(payInfoPath, { data: { name: '杯', price: 99.999, market_price: 9.9, user_intergral: 320, ...info } })
    answerOnly(defaultAddressPath, held === null ? {} : { address: held })
    return open<CoinExchangePage>('/pages/plug/integralmall/exchange?id=501')
  }

  it('loads the goods once and the default address on every show, opening the list in pick mode with one', async () => {
    const page = await openExchange({ can_buy: 1 })
    expect(page.data.data?.price).toBe(100)
    page.openAddresses()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/addr/index?type=1'])
    // Going back shows the exchange again, which adds a second address read but no second goods
    // read, because the goods load hangs on `onLoad`.
    await memory.stack.navigateBack(1)
    await settle()
    expect(bodies(payInfoPath)).toEqual([{ id: '501' }])
    expect(bodies(defaultAddressPath)).toEqual([{}, {}])

    // The address here is a record but its id is 0, so the list opens without `type=1`.
    const without = await openExchange({ can_buy: 1 }, { address_id: 0 })
    without.openAddresses()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/addr/index'])
  })

  // A null message means no modal at all: being short of coins is silent, while a missing address
  // alerts.
  it.each<[string, object, object | null, string | null]>([
    ['short of coins', { can_buy: 0 }, address, null],
    ['without an address', { can_buy: 1 }, null, '请选择地址'],
  ])('%s sends nothing', async (_case, info, held, message) => {
    const page = await openExchange(info, held)
    page.submitInfo()
    await settle()
    expect(bodies(buyPath)).toEqual([])
    expect(memory.callsOf('showModal')).toEqual(message ? [[{ content: message, showCancel: false }]] : [])
  })

  it.each<[string, boolean, boolean]>([
    ['subscribes and goes back once the prompt closes', true, false],
    ['goes back at once on cancel', false, true],
  ])('sends the goods and address once, then %s', async (_case, confirm, isBackAtOnce) => {
    const page = await openExchange({ can_buy: 1 })
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false })
    // No view is rendered, so the prompt is put into the page's refs by hand for
    // `ref('subscribe')` to find.
    page.refs.subscribe = [prompt]
    memory.answer(buyPath, ok({ errCode: 0 }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    // Holding the first purchase keeps it unanswered while the second `submitInfo` runs, so one
    // body in the list proves the repeat was refused.
    const release = memory.hold(buyPath)
    page.submitInfo()
    page.submitInfo()
    release()
    await settle()
    expect(bodies(buyPath)).toEqual([{ id: '501', add_id: 11 }])
    expect(memory.callsOf('showModal')[0]).toEqual([{ title: '兑换成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(memory.callsOf('navigateBack')).toEqual(isBackAtOnce ? [[1]] : [])
    if (isBackAtOnce) return
    // The page has not gone back yet, because `back` was handed to the prompt. This call closes
    // it, and only then is one `navigateBack` recorded.
    prompt.showWin()
    await settle()
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('asks under its page id with the open id even for nobody, and sends nothing before the goods are known', async () => {
    memory.removeStorageSync('vek_userInfo')
    // Both holds must be in place before the page opens, since opening sends both requests.
    // Releasing only the address leaves the goods null, so `submitInfo` stops at its first check.
    const release = memory.hold(payInfoPath)
    const releaseAddress = memory.hold(defaultAddressPath)
    const page = await openExchange({ can_buy: 1 })
    expect(page.data).toMatchObject({ page_loading: true, data: null })
    releaseAddress()
    await settle()
    page.submitInfo()
    release()
    await settle()
    expect(bodies(buyPath)).toEqual([])
    expect(memory.requests().map((request) => [request.path, request.query.openid, request.query.pageid])).toEqual([
      [payInfoPath, '0', 'jifenshaop'],
      [defaultAddressPath, '0', 'jifenshaop'],
    ])
  })

  it('keeps the address of the latest show when an earlier answer comes late', async () => {
    const page = await openExchange({ can_buy: 1 })
    // The answer queued by `openExchange` has to go, or it would be served ahead of the two below.
    memory.answers.delete(defaultAddressPath)
    // Answers go in the order requests are let through: the latest show is let through first.
    memory.answer(defaultAddressPath, ok({ address: { ...address, address_id: 12 } }), ok({ address }))
    const releaseFormer = memory.hold(defaultAddressPath)
    page.onShow()
    const releaseLatest = memory.hold(defaultAddressPath)
    page.onShow()
    releaseLatest()
    await settle()
    // This late answer carries id 11 on the older ticket; the page must keep 12.
    releaseFormer()
    await settle()
    expect(page.data.address?.address_id).toBe(12)
  })

  it.each([
    ['iPhone X', true],
    ['Pixel 7', false],
  ])('on a %s lifts its bar: %s', async (model, isLifted) => {
    // The model is set before opening, because the page copies `ios_x` into its state during
    // `onLoad`.
    memory.systemInfo = { ...memory.systemInfo, model }
    const page = await openExchange({ can_buy: 1 })
    expect(page.data.ios_x).toBe(isLifted)
  })

  // The platform's own message is shown when there is one; without it the checkout's failure text
  // takes its place.
  it.each([
    [{ errCode: 1, errMsg: '金币不足' }, '金币不足'],
    [{ errCode: 3 }, '兑换失败'],
  ])('shows the refusal %j as %s and stays, ready to send again', async (answer, message) => {
    const page = await openExchange({ can_buy: 1 })
    memory.answer(buyPath, ok(answer))
    page.submitInfo()
    await settle()
    expect(memory.callsOf('showModal')).toEqual([[{ content: message, showCancel: false }]])
    expect(memory.callsOf('navigateBack')).toEqual([])
    page.submitInfo()
    await settle()
    // A second body shows that a refusal frees the checkout for another try.
    expect(bodies(buyPath)).toHaveLength(2)
  })

})
