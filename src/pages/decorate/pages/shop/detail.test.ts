/*
 * Runs the seller shop page on an in-memory shell and checks its request, derived lists,
 * navigation, phone call and share path. Each test first sets the answer for detailPath, then
 * calls open, which launches the route and lets pending work finish before handing back the page
 * on top of the stack. The shell records requests and calls, and the expectations read them from
 * there. Fake timers are shared by all the tests, since settle advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { sandboxUsers } from '../../../../../sandbox/data/users'
import SellerDetailPage from './detail'

let memory: MemoryShell
const detailPath = '/api/decorate.store/cldetail'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms moves no time forward but runs timers already due and the promise callbacks
 * waiting on them.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The number 3 in discount is deliberate input for the page's filter, which should keep only '满减'.
 */
const seller = { store_id: 801, name: '宏达建材', score: 3, tel: '0797-8226688', mall: [{ material_id: 9101, price: 99, hx_price: 120 }], discount: ['满减', 3] }

async function open(query = '?id=801'): Promise<SellerDetailPage> {
  await memory.stack.reLaunch(`/pages/decorate/pages/shop/detail${query}`)
  await settle()
  return memory.stack.top?.page as SellerDetailPage
}

beforeEach(() => {
  // Comes before any page is launched, so that timers set during loading are the fake ones settle
  // can advance.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/shop/detail', SellerDetailPage)
})
afterEach(() => vi.useRealTimers())

describe('material seller shop', () => {
  it('loads the seller of the id without the mask, and offers its goods, offers and the goods list', async () => {
    memory.answer(detailPath, ok(seller))
    const page = await open()
    // Filtered by path so that other requests cannot shift the result; the id is expected as the
    // text '801' because it comes from the query.
    const [request] = memory.requests().filter((entry) => entry.path === detailPath)
    expect([request.body, request.query.openid, memory.callsOf('showLoading')]).toEqual([{ store_id: '801' }, undefined, []])
    expect([page.goods, page.discount]).toEqual([seller.mall, ['满减']])
    page.openMore()
    page.openGoods(seller.mall[0])
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/decorate/pages/shop/goodsList?id=801'], ['/pages/decorate/pages/shop/goodsDetail?id=9101']])
  })

  // Columns are the tel answered, the argument lists expected for makePhoneCall and the alert
  // texts. Empty and missing numbers must both alert and place no call.
  it.each([
    ['0797-8226688', [['0797-8226688']], []],
    ['', [], ['商家未添加联系电话']],
    [undefined, [], ['商家未添加联系电话']],
  ])('a tel of %j: calls %j, alerts %j', async (tel, calls, alerts) => {
    memory.answer(detailPath, ok({ ...seller, tel }))
    const page = await open()
    page.callPhone()
    await settle()
    expect([memory.callsOf('makePhoneCall'), memory.callsOf('showModal').map(([modal]) => (modal as { content: string }).content)]).toEqual([calls, alerts])
  })

  it('shows no goods for an empty mall or before the answer, and shares the shop with the sharer', async () => {
    // Holding the answer lets open return with the page still in its initial state, so both the
    // waiting and the loaded state are checked in one test.
    const release = memory.hold(detailPath)
    memory.answer(detailPath, ok({ ...seller, mall: [] }))
    memory.setStorageSync('vek_userInfo', sandboxUsers[0])
    const page = await open()
    expect([page.data.detail, page.goods, page.seller]).toEqual(['', [], {}])
    release()
    await settle()
    expect(page.goods).toEqual([])
    expect(page.onShareAppMessage()).toEqual({ path: `/pages/decorate/pages/shop/detail?id=801&invite=${sandboxUsers[0].openid}` })
  })
})
