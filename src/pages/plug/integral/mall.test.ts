/*
 * Tests the coin centre on two levels. Its pure rules (price text, sign state, goods sections,
 * task list) are called directly with literal input, and the page itself runs inside an in-memory
 * shell that records requests and navigation. Each page test goes through `open()`, and
 * `beforeEach` rebuilds the shell, library state and storage so that nothing carries over between
 * tests. Answers have to be registered before `open()`, because the page sends its requests while
 * it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import CoinCentrePage, { centreBannerPath, centreGoodsPath, mallCatPath } from './mall'
import { centrePriceText, centreTasks, goodsSections, isSignedToday, mallListLink } from './centreRules'
import { localinfoList, sameCityList } from './signRules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms moves no clock time, but it runs timers already due and lets pending promise
 * callbacks finish, so answers reach `page.data` before the assertions.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The home page is launched first so that the coin centre sits on top of another page.
 */
async function open(): Promise<CoinCentrePage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/integral/mall')
  await settle()
  return memory.stack.top?.page as CoinCentrePage
}

beforeEach(() => {
  // Fake timers go in before the shell and the page exist, so timers they set later obey
  // `settle()`.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  // This openid is the `o1` that the request test expects in each query.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/integral/mall', CoinCentrePage)
})
afterEach(() => vi.useRealTimers())

describe('the coin centre', () => {
  // Prices are in hundredths of a coin: 250 / 100 reads 2.5. Numeric text counts as a number, and
  // a missing price reads as 0.
  it.each([
    [1500, '15金币'],
    [250, '2.5金币'],
    ['80', '0.8金币'],
    [undefined, '0金币'],
  ])('shows a price of %j as %s', (price, text) => {
    expect(centrePriceText(price)).toBe(text)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('reads signStatus %j as signed %s', (signStatus, isSigned) => {
    expect(isSignedToday({ signStatus })).toBe(isSigned)
  })

  // Empty, null and missing goods lists all drop the category, as does an entry that is no record.
  // Categories 1 and 5 remain in their original order, so `sections[1]` is category 5.
  it('draws a section only for a category with goods', () => {
    const goods = [{ good_id: 1, name: '杯', price: 100 }]
    const sections = goodsSections([
      { cat_id: 1, cat_name: '日用', goodslist: goods },
      { cat_id: 2, cat_name: '空', goodslist: [] },
      { cat_id: 3, cat_name: '无', goodslist: null },
      { cat_id: 4, cat_name: '缺' },
      'junk',
      { cat_id: 5, cat_name: '数码', goodslist: goods },
    ])
    expect(sections.map((section) => section.cat_id)).toEqual([1, 5])
    expect(mallListLink(sections[1])).toBe('/pages/plug/integralmall/index?cat=5')
    expect(goodsSections(undefined)).toEqual([])
  })

  // Five switches are on, yet the mall and education rows fall away because they come fourth and
  // fifth in the task order. With no switch set the list is empty.
  it('shows only the first three tasks, the classified one to the local list where there is one', () => {
    const setting = { renwu_open_fenlei: 1, renwu_open_shop: 1, renwu_open_qianggou: 1, renwu_open_mall: 1, renwu_edu_store: 1, renwu_fenlei_num: 3 }
    expect(centreTasks({}, setting, true).map((task) => [task.key, task.target])).toEqual([
      ['fenlei', localinfoList],
      ['shop', '/pages/main/store/index'],
      ['qianggou', '/pages/plug/qianggou/index'],
    ])
    expect(centreTasks({}, setting, false)[0].target).toBe(sameCityList)
    expect(centreTasks({}, {}, true)).toEqual([])
  })

  it('asks its three answers once with empty bodies and keeps each one\'s fields', async () => {
    // `has_localinfo` arrives as 1 and is kept as the boolean true.
    memory.answer(mallCatPath, ok({ cat: [], has_localinfo: 1 }))
    // Category 1 has no goods, so only category 2 may reach `cat_goods_list`.
    memory.answer(centreGoodsPath, ok({ list: [{ cat_id: 1, goodslist: [] }, { cat_id: 2, goodslist: [{ good_id: 9 }] }], user: { integral: 320 }, datas: { signStatus: 1 }, setting: { renwu_open_shop: 1 } }))
    memory.answer(centreBannerPath, ok({ banner: [{ photo: 'b.png', url: '/pages/plug/integral/index' }] }))
    const page = await open()
    expect(memory.requests().map((request) => [request.path, request.body, request.query.openid])).toEqual([
      [mallCatPath, {}, 'o1'],
      [centreGoodsPath, {}, 'o1'],
      [centreBannerPath, {}, 'o1'],
    ])
    expect(memory.requests().every((request) => request.query.pageid === 'jifenshaop')).toBe(true)
    expect(page.data).toMatchObject({ has_localinfo: true, user: { integral: 320 }, datas: { signStatus: 1 }, banner: [{ photo: 'b.png' }] })
    expect(page.data.cat_goods_list.map((section) => section.cat_id)).toEqual([2])
    // Coming back from the recharge does not reload it.
    await memory.stack.navigateTo('/pages/plug/integral/chongzhi')
    await memory.stack.navigateBack(1)
    await settle()
    // A fourth request here would mean that returning to the page had loaded it again.
    expect(memory.requests()).toHaveLength(3)
  })

  it('relaunches the sign-in page to sign in, and opens only client routes from a banner', async () => {
    const page = await open()
    page.signIn()
    await settle()
    expect(memory.callsOf('reLaunch').at(-1)).toEqual(['/pages/plug/integral/index'])
    // The relaunch replaced the whole page stack, so the banner part needs a newly opened coin
    // centre.
    await memory.stack.navigateTo('/pages/plug/integral/mall')
    await settle()
    const again = memory.stack.top?.page as CoinCentrePage
    for (const url of ['https://example.invalid/', 'javascript:alert(1)', '/pages/no/such', '/pages/plug/integral/chongzhi']) again.openBanner(url)
    await settle()
    expect(memory.callsOf('navigateTo').slice(-1)).toEqual([['/pages/plug/integral/chongzhi']])
  })
})
