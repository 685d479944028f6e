/*
 * Drives the service detail page through the memory shell, with the sandbox handlers answering its
 * four API paths, from loading through booking and ordering to paying. Each test gets a fresh
 * shell and sandbox state, opens the page by its route, calls the page's methods as the template
 * would, and then reads the recorded requests, toasts and modals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import type { ModalOptions } from '../../../../shell/types'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import ServiceDetailPage, { serviceBookingPath, serviceDetailPath } from './server_detail'
import { orderPath, orderPayPath } from '../../../../common/decorate/servicePay'
import services from '../../../../../sandbox/handlers/decorate/services'
import { SandboxState } from '../../../../../sandbox/state'
import { sandboxUsers, userByOpenid } from '../../../../../sandbox/data/users'
import { Envelope } from '../../../../../sandbox/types'

let memory: MemoryShell
/**
 * Advancing the fake clock by zero lets pending promise callbacks run without moving time on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const [zhang] = sandboxUsers
const modals = () => memory.callsOf('showModal').map(([options]) => options as ModalOptions)
const toastTitles = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

async function open(id: string): Promise<ServiceDetailPage> {
  // The relaunch puts a page beneath the detail page and clears what an earlier open in the same
  // test left on the stack.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/decorate/pages/main/server_detail?id=${id}`)
  await settle()
  return memory.stack.top?.page as ServiceDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', zhang)
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/server_detail', ServiceDetailPage)
  // Created per test, so an order or payment made in one test cannot change the balance or orders
  // of the next.
  const state = new SandboxState()
  for (const path of [serviceDetailPath, serviceBookingPath, orderPath, orderPayPath]) {
    memory.answer(path, ({ body, query }) => {
      const answer = services[path as keyof typeof services]({ body, query, user: userByOpenid(query.openid), state })
      // An Envelope carries its own code and message, so it goes out as it is; any other result is
      // wrapped as a success with code 200.
      return answer instanceof Envelope ? answer.toJSON() : { code: 200, msg: '', data: answer }
    })
  }
})
afterEach(() => vi.useRealTimers())

describe('service detail', () => {
  it.each([
    ['301', '123.45'],
    ['302', '1.00'],
    ['303', '0.05'],
  ])('service %s costs ￥%s', async (id, price) => {
    // Held before the page opens, so the state ahead of the answer can be seen; loading turns true
    // once the answer is in.
    const release = memory.hold(serviceDetailPath)
    const page = await open(id)
    expect(page.data.loading).toBe(false)
    release()
    await settle()
    expect(page.data).toMatchObject({ loading: true, detail: { price, store_id: 1 } })
    expect(sent(serviceDetailPath)[0]).toMatchObject({ body: { id }, query: { openid: zhang.openid } })
  })

  it('sends a guest to log in to book, and back here with the service', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open('302')
    page.yuyue()
    await settle()
    // The service id travels as JSON inside an encoded parameter, which keeps its quotes and
    // braces from breaking the login URL.
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/decorate/pages/main/server_detail')}&param=${encodeURIComponent('{"id":"302"}')}`])
  })

  it('books, orders and pays from a balance that covers the price', async () => {
    const page = await open('302')
    page.yuyue()
    page.submityuyue()
    await settle()
    expect(sent(serviceBookingPath)[0].body).toEqual({ id: '302', mobile: zhang.mobile, user_id: 1, user_name: zhang.nick_name, store_id: 1 })
    page.gotopay()
    page.upd_username('张先生')
    page.submitorder()
    await settle()
    expect(sent(orderPath)[0].body).toEqual({ id: '302', mobile: zhang.mobile, user_id: 1, user_name: '张先生', store_id: 1 })
    expect(page.showsPayBox).toBe(true)
    // A balance of 99.5 covers the yuan price 1.00. Compared with the same price in fen, 100, it
    // would fall short, so this also guards the unit.
    expect(page.data.user_money).toBe(99.5)
    // The radio value comes as text and is stored as the number 2.
    page.radioChange('2')
    expect(page.data).toMatchObject({ pay_type: 2, show_yue: 1 })
    page.gopay()
    await settle()
    expect(sent(orderPayPath)[0].body).toEqual({ pay_type: 2, order_id: page.data.order_id })
    expect(toastTitles()).toEqual(['预约成功', '已下单'])
    expect(modals().at(-1)).toEqual({ title: '提示', content: '支付成功' })
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
  })

  it('falls back online when the balance is short of the yuan price, and pays with the fields the order answer carried', async () => {
    // This service costs 123.45, above the 99.5 the balance showed in the previous test, so
    // choosing 2 ends as pay type 1 while the balance row stays visible.
    const other = await open('301')
    other.submitorder()
    await settle()
    other.radioChange('2')
    expect(other.data).toMatchObject({ pay_type: 1, show_yue: 1 })
    other.gopay()
    await settle()
    expect(sent(orderPayPath).map((request) => request.body.pay_type)).toEqual([1])
    // Takes the first argument of the single recorded payment call; the key check below also fixes
    // the order of the fields.
    const [[fields]] = memory.callsOf('requestPayment') as [[Record<string, string>]]
    expect(Object.keys(fields)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    expect(modals().at(-1)).toEqual({ title: '提示', content: '支付成功', confirmText: '确定' })
  })
})
