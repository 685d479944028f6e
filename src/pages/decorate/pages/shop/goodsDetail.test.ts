/*
 * Drives the goods detail page through an in-memory shell with canned answers, from loading and
 * sharing to booking, ordering and paying. Opening puts the page above a placeholder list, so a
 * case that goes back has a page to land on. Payment cases first place an order, because paying
 * needs its order id, and then queue the payment answer before pressing pay. Expectations read the
 * recorded requests, the shell calls and the page's data, and each case starts from a new shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { Page } from '../../../../runtime/page'
import { sandboxUsers } from '../../../../../sandbox/data/users'
import GoodsDetailPage from './goodsDetail'

let memory: MemoryShell
const detailPath = '/api/decorate.material/detail'
const orderPath = '/api/decorate.store/serverorder'
const payPath = '/api/decorate.store/orderpay'
const bookingPath = '/api/decorate.store/jiancaiyuyue'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Moving the fake clock by zero runs the timers already due and lets pending promises finish, so
 * an answer has reached the page before a case looks at it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const user = sandboxUsers[0]
/**
 * The booking and order bodies must carry this `store_id` of 7, and the balance is compared with
 * the price of 99.00.
 */
const goods = { material_id: 9101, store_id: 7, title: '仿古瓷砖', price: '99.00', hx_price: '120.00', photo: 'p.png' }
const fields = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }
/**
 * Keeps the sending order, so comparing with a whole array also proves how many requests went out.
 */
const bodiesOf = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const modals = () => memory.callsOf('showModal').map(([modal]) => modal)

class Placeholder extends Page {
  data = {}
}

async function open(): Promise<GoodsDetailPage> {
  memory.answer(detailPath, ok(goods))
  await memory.stack.reLaunch('/pages/decorate/pages/shop/goodsList')
  await memory.stack.navigateTo('/pages/decorate/pages/shop/goodsDetail?id=9101')
  await settle()
  return memory.stack.top?.page as GoodsDetailPage
}

/**
 * The answer is registered before the order is submitted. The default balance of 99.5 covers the
 * price of 99.00, and 9001 is the order id that a later payment must send.
 */
async function ordered(page: GoodsDetailPage, userMoney = 99.5): Promise<void> {
  memory.answer(orderPath, ok({ order_id: 9001, order_info: { order_no: 'ZX1', money: '99.00' }, user_money: userMoney }))
  page.gotopay()
  page.submitorder()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/shop/goodsDetail', GoodsDetailPage)
  memory.registerPage('pages/decorate/pages/shop/goodsList', Placeholder)
})
afterEach(() => vi.useRealTimers())

describe('building material detail', () => {
  it('loads the goods of the id without the mask and keeps its yuan as sent', async () => {
    const page = await open()
    expect([bodiesOf(detailPath), memory.callsOf('showLoading'), page.data.detail.price]).toEqual([[{ material_id: '9101' }], [], '99.00'])
    // No user is stored in this case, so the invite value is 0.
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/decorate/pages/shop/goodsDetail?id=9101&invite=0' })
  })

  it('asks a visitor to log in for a booking and returns to this goods', async () => {
    const page = await open()
    page.yuyue()
    await settle()
    // The route and its parameters travel as two values, each encoded on its own, so the quotes
    // and braces of the JSON cannot break the login page's query.
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/decorate/pages/shop/goodsDetail')}&param=${encodeURIComponent('{"id":"9101"}')}`])
  })

  it('books the goods with its seller once, then loads the goods again', async () => {
    memory.setStorageSync('vek_userInfo', user)
    const page = await open()
    memory.answer(bookingPath, ok({ res: 1 }))
    page.yuyue()
    // Both submits happen before any answer can arrive, so the single body expected below shows
    // that the second one is ignored while the first is out.
    page.submityuyue()
    page.submityuyue()
    await settle()
    expect(bodiesOf(bookingPath)).toEqual([{ id: '9101', mobile: user.mobile, user_id: user.user_id, user_name: user.nick_name, store_id: 7 }])
    // Two detail requests: one from opening the page, one from the `booked` callback after the
    // booking was accepted.
    expect([page.data.showyuyuebox, bodiesOf(detailPath).length]).toEqual([0, 2])
  })

  it('orders with type 2 and the name typed, and shows the pay box for the order made', async () => {
    memory.setStorageSync('vek_userInfo', user)
    const page = await open()
    // Without this step the name sent would be the stored nickname, as in the booking case.
    page.upd_username('老王')
    await ordered(page)
    expect(bodiesOf(orderPath)).toEqual([{ id: '9101', mobile: user.mobile, user_id: user.user_id, user_name: '老王', store_id: 7, type: 2 }])
    // `showpaybox` is 0 while the pay box is showing, so the raw field must not be read as a yes
    // or no; `hasPayBox` gives the answer.
    expect([page.data.showpaybox, page.hasPayBox]).toEqual([0, true])
  })

  // The two balances lie on either side of the price: 99.5 is enough and gives type 2, while 98.99
  // is one cent short, so the payment falls back to type 1 with a toast even though "2" was
  // chosen.
  it.each([
    ['99.5 covers 99.00', 99.5, 2, []],
    ['98.99 does not', 98.99, 1, ['余额不够啦']],
  ])('a balance of %s: pays with pay_type %i', async (_, userMoney, payType, toasts) => {
    const page = await open()
    await ordered(page, userMoney)
    // A balance payment is answered with 1, an online one with the fields needed to start the
    // payment.
    memory.answer(payPath, ok({ order: payType === 2 ? 1 : fields }))
    page.radioChange('2')
    page.gopay()
    await settle()
    expect(bodiesOf(payPath)).toEqual([{ pay_type: payType, order_id: 9001 }])
    // The toast of the ordering step is left out, so only those of the payment are compared.
    expect(memory.callsOf('showToast').map(([toast]) => (toast as { title: string }).title).filter((title) => title !== '已下单')).toEqual(toasts)
  })

  it.each([
    ['"订阅" opens the subscription prompt and goes back once it closes', true, 1],
    ['closing the modal goes back without the prompt', false, 0],
  ])('paid online: %s', async (_, confirm, prompts) => {
    const page = await open()
    const shown: unknown[] = []
    // The stub keeps the callback instead of showing a prompt, which lets the case decide when the
    // prompt closes.
    page.refs.subscribe = [{ showWin: (callback: () => void) => shown.push(callback) } as never]
    await ordered(page)
    memory.answer(payPath, ok({ order: fields }))
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    page.gopay()
    await settle()
    expect(modals()).toEqual([{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(shown).toHaveLength(prompts)
    if (confirm) {
      // The page must still be open here; going back waits for the kept callback, which is run
      // next.
      expect(memory.callsOf('navigateBack')).toEqual([])
      ;(shown[0] as () => void)()
    }
    await settle()
    expect(memory.routes()).toEqual(['pages/decorate/pages/shop/goodsList'])
  })

  it('an online payment not made asks to go on; "支付" keeps the pay box for the same order', async () => {
    const page = await open()
    await ordered(page)
    memory.answer(payPath, ok({ order: fields }))
    memory.paymentAnswer = 'cancel'
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.gopay()
    await settle()
    expect(modals()).toEqual([{ title: '支付失败', content: '是否继续支付？', confirmText: '支付' }])
    // Two routes are still on the stack, the list and this page, so a cancelled payment did not go
    // back.
    expect([page.hasPayBox, memory.routes().length]).toEqual([true, 2])
  })
})
