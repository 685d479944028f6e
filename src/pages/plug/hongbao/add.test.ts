/*
 * Tests the page that creates or edits a red packet, from its first request to the payment, inside
 * an in-memory shell with a fake clock. The answer to the edit-info request decides the mode: one
 * describes a new packet, the other a running one. Tests then type into the form, submit, and
 * compare the recorded request bodies, modals and mini-program launches. Answers to addPath are
 * used up in the order they are queued, so a test with two submits queues two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PacketAddPage, { addPath, editInfoPath } from './add'
import { itemAddress } from './addForm'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
/**
 * The fee is a percentage and the minimum is in cents. A maximum count of 0 sets no ceiling, since
 * the tests below send packets with a count of 3.
 */
const hbStting = { hongbao_shouxufei: 3, hongbao_min_value: 100, hongbao_min_count: 1, hongbao_max_count: 0 }
const fresh = ok({ hongbao: {}, sy_hongbao: 0, edit: false, hbStting })
const running = ok({ hongbao: { radius: 2, open_kouling: 1, kouling: '0520', kouling_pormpt: '生日', money: 736 }, sy_hongbao: 7, edit: true, hbStting })

/**
 * The info answer must be queued before navigating, because the page asks for it as it opens. The
 * default query names item 8 of kind 1.
 */
async function open(info: Record<string, unknown> = fresh, query = '?id=8&type=1'): Promise<PacketAddPage> {
  memory.answer(editInfoPath, info)
  await memory.stack.navigateTo(`/pages/plug/hongbao/add${query}`)
  await settle()
  return memory.stack.top!.page as PacketAddPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/hongbao/add', PacketAddPage)
})
afterEach(() => vi.useRealTimers())

describe('red-packet creation page', () => {
  // Off is 2, not 0, for both open_kouling and fenpei_status; 1 is on. The query's id and type
  // stay text all the way into the request.
  it('asks for the item by the query, kind as text, and starts a new packet with every switch off', async () => {
    const page = await open()
    expect(bodies(editInfoPath)).toEqual([{ t_id: '8', type: '1' }])
    expect(memory.requests()[memory.requests().length - 1].query.pageid).toBe('tchongbao')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['创建红包'])
    expect(page.data).toMatchObject({ page_loading: false, edit: false, is_juli: false, is_kouing: false, open_kouling: 2, is_pinjun: false, fenpei_status: 2 })
  })

  // The radius arrives as the number 2, is held as the text '2' for the input, and is sent as a
  // number again. An edit that adds no money sends null for the total and the fee and leaves
  // hb_count out.
  it('opens a running packet with its range and phrase switched on and prefilled, and sends an unchanged edit as such', async () => {
    const page = await open(running)
    expect(page.data).toMatchObject({ edit: true, is_juli: true, radius: '2', is_kouing: true, open_kouling: 1, kouling: '0520', kouling_pormpt: '生日' })
    memory.answer(addPath, ok({ errCode: 0, errMsg: '修改成功' }))
    page.formSubmit()
    await settle()
    expect(bodies(addPath)).toEqual([{ t_id: '8', type: '1', all_money: null, sx_money: null, fenpei_status: 2, radius: 2, open_kouling: 1, kouling: '0520', kouling_pormpt: '生日' }])
  })

  it('shows the fee line as the total is typed and hides it, with the minimum line, for no total', async () => {
    const page = await open()
    page.input('all_money', '12.34')
    // Worked through: 3 percent of 12.34 is 0.3702, shown as 0.37, and 12.34 plus 0.37 makes
    // 12.71.
    expect(page.data).toMatchObject({ shouxu_show: true, fee_line: '需要支付：12.34元(福利)+0.37元(平台手续费)=12.71元(总金额)' })
    page.input('number', '30')
    page.formSubmit()
    // 12.34 yuan over 30 packets is about 41 cents each, under the minimum of 100, so the submit
    // shows the minimum line.
    expect(page.data.pay_show_tishi).toBe(true)
    page.input('all_money', '')
    expect(page.data).toMatchObject({ shouxu_show: false, pay_show_tishi: false })
  })

  // A null in the last column means that the minimum line on the page reports the problem and no
  // modal opens. 2 yuan over 3 packets is about 67 cents each.
  it.each<[string, [string, string][], string | null]>([
    ['a total under the minimum', [['all_money', '2']], null],
    ['no count', [['number', '']], '红包数量不能为空'],
  ])('sends nothing for %s', async (_name, typed, alert) => {
    const page = await open()
    // A valid total and count go in first, so the value typed afterwards is the one thing wrong
    // with the form.
    page.input('all_money', '10')
    page.input('number', '3')
    for (const [field, value] of typed) page.input(field as 'all_money', value)
    page.formSubmit()
    await settle()
    expect(bodies(addPath)).toEqual([])
    expect(modals()).toEqual(alert ? [alert] : [])
    expect(page.data.pay_show_tishi).toBe(alert === null)
  })

  it('sends "确定" once until the answer, and again after a refusal, which shows its message', async () => {
    const page = await open()
    page.input('all_money', '19.99')
    page.input('number', '3')
    page.setEvenSplit(true)
    page.setPhrase(true)
    page.input('kouling', '8')
    memory.answer(addPath, ok({ errCode: 1, errMsg: '福利还没有领取结束' }), ok({ order: { order_id: 'hb-1', money: 2058 } }))
    // Holding the answer keeps the first request open, so the second submit meets a shut gate and
    // not one that has already been released.
    const release = memory.hold(addPath)
    page.formSubmit()
    page.formSubmit()
    expect(bodies(addPath)).toHaveLength(1)
    release()
    await settle()
    expect(modals()).toEqual(['福利还没有领取结束'])
    page.formSubmit()
    await settle()
    // 19.99 yuan goes out as 1999 cents, and the fee of 3 percent as 59.97, not rounded to a whole
    // cent. No radius is sent, as the range is switched off. The refused packet is sent again with
    // the same body.
    expect(bodies(addPath)).toEqual([
      { t_id: '8', type: '1', all_money: 1999, sx_money: 59.97, hb_count: 3, fenpei_status: 1, open_kouling: 1, kouling: '8', kouling_pormpt: '' },
      { t_id: '8', type: '1', all_money: 1999, sx_money: 59.97, hb_count: 3, fenpei_status: 1, open_kouling: 1, kouling: '8', kouling_pormpt: '' },
    ])
    // The second answer carries an order, so the page goes on to the payment. No gh_id is stored
    // here, and the attempt ends in this message with the page still open.
    expect(modals()).toEqual(['福利还没有领取结束', '当前环境不支持微信操作!'])
    expect(memory.stack.top?.page).toBe(page)
  })

  // Stores gh_id before the submit, which lets the payment get as far as launching the mini
  // program.
  async function filled(total = '10', count = '3'): Promise<PacketAddPage> {
    const page = await open()
    memory.setStorageSync('gh_id', 'gh_1')
    page.input('all_money', total)
    page.input('number', count)
    return page
  }
  const launchedOrders = () => memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)

  // An unpaid order is kept for the form it was made from. Submitting the same values launches
  // hb-1 again without a new request; changing the total from 10 to 20 makes a second request and
  // launches hb-2. A failed handoff doesn't count as paid, so the success box stays closed.
  it.each([
    ['the same packet again', '10', ['/pages/mine/order/detail?id=hb-1&opentype=app', '/pages/mine/order/detail?id=hb-1&opentype=app'], 1],
    ['a changed total', '20', ['/pages/mine/order/detail?id=hb-1&opentype=app', '/pages/mine/order/detail?id=hb-2&opentype=app'], 2],
  ])('an unpaid packet order, then "确定" for %s', async (_name, total, launched, requests) => {
    const page = await filled()
    memory.handoffAnswer = 'fail'
    memory.answer(addPath, ok({ order: { order_id: 'hb-1', money: 1030 } }), ok({ order: { order_id: 'hb-2', money: 2060 } }))
    page.formSubmit()
    await settle()
    page.input('all_money', total)
    page.formSubmit()
    await settle()
    expect(bodies(addPath)).toHaveLength(requests)
    expect(launchedOrders()).toEqual(launched)
    expect(page.data.add_succ).toBe(false)
  })

  it('hands the packet\'s order to the payment and opens the success box once it is paid', async () => {
    const page = await filled('12.34')
    // The mini program reports back in extMsg as JSON text, and an errCode of 0 in it means paid.
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    memory.answer(addPath, ok({ order: { order_id: 'hb-1', money: 1271 } }))
    page.formSubmit()
    await settle()
    expect(launchedOrders()).toEqual(['/pages/mine/order/detail?id=hb-1&opentype=app'])
    // The box names the total as typed, 12.34, without the fee that brings the order to 1271
    // cents.
    expect(page.data).toMatchObject({ add_succ: true, succ_money: '12.34' })
    page.viewItem()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/tongcheng/detail?id=8'])
    page.closeSucc()
    expect(page.data.add_succ).toBe(false)
  })

  // This answer has no order, so there is nothing to pay and no launch. The gate must open again
  // all the same, or the second edit would never go out.
  it('an edit done at once opens no box and lets another edit go', async () => {
    const page = await open(running)
    memory.answer(addPath, ok({ errCode: 0, errMsg: '修改成功' }))
    page.formSubmit()
    await settle()
    page.formSubmit()
    await settle()
    expect(bodies(addPath)).toHaveLength(2)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(page.data.add_succ).toBe(false)
  })

  // Kinds 1, 2 and 4 have a detail page to open; kind 3 gives null.
  it.each([
    ['1', '8', '/pages/main/tongcheng/detail?id=8'],
    ['2', '101', '/pages/main/store/detail?id=101'],
    ['4', '5', '/pages/localinfo/detail?id=5'],
    ['3', '5', null],
  ])('the success box of kind %s opens %s', (type, id, address) => {
    expect(itemAddress(type, id)).toBe(address)
  })

  // A failed request brings no answer to handle, so the gate has to be released on the failure
  // path as well, or the form would stay blocked until the page is reopened.
  it('opens the gate again when the request fails', async () => {
    const page = await open()
    page.input('all_money', '10')
    page.input('number', '3')
    memory.answer(addPath, 'fail', ok({}))
    page.formSubmit()
    await settle()
    page.formSubmit()
    await settle()
    expect(bodies(addPath)).toHaveLength(2)
  })
})
