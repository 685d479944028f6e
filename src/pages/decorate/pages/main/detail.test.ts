/*
 * These tests drive the company detail page and the seller profile page through an in-memory
 * shell, and check the price, badge, link and label rules as plain functions. A page test prepares
 * its answers, calls open to navigate with a query and let the first load settle, then reads the
 * page's data, the recorded requests or the recorded shell calls. The shell, the library state and
 * the app are set up anew before each test, so requests counted in one test never include those of
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { createComponent } from '../../../../runtime/component'
import { Zxfooter, zxBookingPath } from '../../../../components/Common/zxfooter'
import DecorationCompanyPage, { storeDetailPath } from './detail'
import SellerProfilePage from './sellerDetail'
import { allKinds, companyLinks, itemLink, labelledRows, priceText, profileRows, registrationRows, serviceBadges, storeDetailRoute, storeKinds } from './storeRules'

/**
 * Replaced in beforeEach. The helpers below read it when they are called, so they must not run
 * while the tests are still being collected, for example inside an it.each table.
 */
let memory: MemoryShell
/**
 * Wraps a payload in the envelope of a successful answer; the refusal test writes its own envelope
 * with code 500 instead.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs the timers already due and flushes pending promises, without moving the
 * clock. It needs the fake timers from beforeEach.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The position is given as text here, so the numbers 25.8 and 114.9 expected below also prove that
 * the page converts it. The nested store_detail serves the seller profile tests.
 */
const company = { store_id: 15, name: '城南筑家装饰', lat: '25.8', lng: '114.9', tel: '0797-8300015', address: '赣江源大道15号', discount: ['签约送橱柜'], store_detail: { zhuce: { company_name: '城南筑家' }, jieshao: { introduce: '十年老店' } } }

/**
 * Puts the main page on the stack first and the tested page above it, then waits for the first
 * load. The class has to be registered before navigateTo, and answers that differ from the default
 * have to be set before this call. The cast to P is unchecked: a failed navigation shows up only
 * as wrong data.
 */
async function open<P>(route: string, Logic: new () => P, query: string): Promise<P> {
  memory.registerPage(route, Logic as never)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${route}${query}`)
  await settle()
  return memory.stack.top?.page as P
}

// Fake timers come first, so that a timer started while the shell, library and app are set up
// already runs on the controlled clock.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.answer(storeDetailPath, ok(company))
})
// Gives the real clock back, so the fake one does not outlive the test.
afterEach(() => vi.useRealTimers())

describe('decoration company detail', () => {
  // The id comes out of the query as text and reaches the body unchanged, hence '15' and not 15.
  // Comparing the whole array checks the number of requests as well as their content.
  it('loads the company once by its id, without openid, and keeps its position', async () => {
    const page = await open('pages/decorate/pages/main/detail', DecorationCompanyPage, '?id=15')
    // Filtering by path keeps the count independent of other requests that opening a page may
    // send.
    const requests = memory.requests().filter((request) => request.path === storeDetailPath)
    expect(requests.map((request) => [request.body, request.query.openid])).toEqual([[{ store_id: '15' }, undefined]])
    expect([page.data.detail?.name, page.data.lat, page.data.lng, page.data.page_loading]).toEqual(['城南筑家装饰', 25.8, 114.9, false])
  })

  // The page class starts with page_loading true and never clears it itself, so the false expected
  // here shows that the library ends the loading view after a refusal too. The detail keeps its
  // initial null.
  it('leaves the page empty when the platform refuses', async () => {
    memory.answers.set(storeDetailPath, [{ code: 500, msg: '商家不存在', data: {} }])
    const page = await open('pages/decorate/pages/main/detail', DecorationCompanyPage, '?id=99')
    expect([page.data.detail, page.data.page_loading]).toEqual([null, false])
  })

  it('calls the company and opens the map at its position', async () => {
    const page = await open('pages/decorate/pages/main/detail', DecorationCompanyPage, '?id=15')
    page.callPhone()
    page.toMap()
    await settle()
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-8300015'])
    // Only the coordinates are compared; the name and address passed along are left open by
    // objectContaining.
    expect(memory.lastCall('openLocation')).toEqual([expect.objectContaining({ latitude: 25.8, longitude: 114.9 })])
  })

  // The page reaches its footer bar through the ref named mychild. No template is rendered here,
  // so the test builds the bar and puts it into refs by hand; without that the tap would find no
  // bar and do nothing.
  it('"预约" of the offers opens the footer dialog, which books this company', async () => {
    const page = await open('pages/decorate/pages/main/detail', DecorationCompanyPage, '?id=15')
    const bar = createComponent(Zxfooter, { store_id: page.data.store_id, discount: company.discount })
    page.refs.mychild = [bar]
    page.onButtonListener_04()
    expect(bar.data.showDialog).toBe(true)
    // Set before yuyue sends the booking. The body expected below takes store_id from the bar's
    // property, which came from the page, and the name and mobile exactly as typed.
    memory.answer(zxBookingPath, ok({ errCode: 0 }))
    bar.input('name', '王')
    bar.input('mobile', 'abc')
    bar.yuyue()
    await settle()
    expect(memory.requests().find((request) => request.path === zxBookingPath)?.body).toEqual({ store_id: '15', name: '王', mobile: 'abc' })
  })

  // getOpenId finds the inviter in the stored user info. The two forms order their parameters
  // differently: the message path puts id first, the timeline query puts invite first.
  it('shares the company with the sharer as inviter', async () => {
    memory.setStorageSync('vek_userInfo', { openid: 'op-1', user_id: 1 })
    const page = await open('pages/decorate/pages/main/detail', DecorationCompanyPage, '?id=15')
    expect([page.onShareAppMessage(), page.onShareTimeline()]).toEqual([{ path: '/pages/decorate/pages/main/detail?id=15&invite=op-1' }, { query: 'invite=op-1&id=15' }])
  })
})

describe('company storefront rules', () => {
  // One hundred fen make one yuan, always with two decimals: 12345 gives 123.45 and 5 gives 0.05.
  // Numeric text counts as a number, other text as 0, and a negative amount keeps its sign.
  it.each([
    [12345, '123.45'],
    [100, '1.00'],
    [5, '0.05'],
    [0, '0.00'],
    ['2050', '20.50'],
    ['abc', '0.00'],
    [-5, '-0.05'],
  ])('a price of %j fen shows %s', (fen, text) => {
    expect(priceText(fen)).toBe(text)
  })

  // Badges follow a fixed order, not the order of the flags: is_fq stands before is_lf in the
  // second row, yet its badge comes last. Both 1 and '1' switch a badge on, while 2 does not.
  it.each([
    [{ is_lf: 1, is_bj: 1, is_bx: 1, is_zx: 1, is_1v1: 1, is_fq: 1 }, ['免费上门量房', '免费报价', '免费平面设计', '全程0增项', '六大服务', '分期付款']],
    [{ is_fq: 1, is_lf: '1', is_bj: 0 }, ['免费上门量房', '分期付款']],
    [{ is_bx: 2 }, []],
    [{}, []],
    [undefined, []],
  ])('service flags %j give the badges %j', (flags, badges) => {
    expect(serviceBadges(flags)).toEqual(badges)
  })

  // The id is what the list page sends as store_type, so 0 asks for both kinds. That entry is kept
  // apart from storeKinds.
  it('offers all kinds, then companies and material sellers', () => {
    expect([allKinds, ...storeKinds]).toEqual([
      { id: 0, name: '全部' },
      { id: 1, name: '装修公司' },
      { id: 2, name: '材料商' },
    ])
  })

  // A missing id must become an empty value, never the text "undefined" or "null" inside the link.
  it('links a merchant without id to an empty id', () => {
    expect([storeDetailRoute(1, undefined), companyLinks(null).service, itemLink('case', undefined)]).toEqual([
      '/pages/decorate/pages/main/detail?id=',
      '/pages/decorate/pages/main/service?id=',
      '/pages/decorate/pages/main/case?id=',
    ])
  })

  // Among the section links, server alone passes the merchant as store_id; the other five use id.
  it('links every section and entry to its page', () => {
    expect(companyLinks(15)).toEqual({
      service: '/pages/decorate/pages/main/service?id=15',
      server: '/pages/decorate/pages/main/server?store_id=15',
      caseList: '/pages/decorate/pages/main/caseList?id=15',
      technicsList: '/pages/decorate/pages/main/technicsList?id=15',
      plan: '/pages/decorate/pages/main/plan?id=15',
      construct: '/pages/decorate/pages/main/construct?id=15',
    })
    // The const assertion keeps the kinds as literal types; as plain strings they would not fit a
    // parameter limited to these names.
    expect((['server', 'case', 'work', 'designer', 'worker'] as const).map((kind) => itemLink(kind, 7))).toEqual([
      '/pages/decorate/pages/main/server_detail?id=7',
      '/pages/decorate/pages/main/case?id=7',
      '/pages/decorate/pages/main/technicsDetail?id=7',
      '/pages/decorate/pages/main/planCenter?id=7',
      '/pages/decorate/pages/main/constructCenter?id=7',
    ])
  })
})

describe('seller profile', () => {
  // The menu passes the tab as text and the page stores it as a number, so '1' ends as 1. The
  // single request at the end covers the opening and both switches.
  it('opens on the profile and switches tabs without loading again', async () => {
    const page = await open('pages/decorate/pages/main/sellerDetail', SellerProfilePage, '?id=15')
    expect([page.data.tab_index, page.data.detail?.store_detail?.jieshao?.introduce]).toEqual([0, '十年老店'])
    page.onClickMenu('2')
    page.onClickMenu('1')
    expect(page.data.tab_index).toBe(1)
    expect(memory.requests().filter((request) => request.path === storeDetailPath).map((request) => request.body)).toEqual([{ store_id: '15' }])
  })

  // Only null and undefined turn into an empty value. The number 0 must show as '0', which a plain
  // truthiness test would lose.
  it('shows each label, a missing value empty', () => {
    expect(labelledRows(registrationRows, { company_name: '城南筑家', company_type: null as never, zc_number: 0 as never })).toEqual([
      { label: '公司名称：', value: '城南筑家' },
      { label: '公司类型：', value: '' },
      { label: '注册地址：', value: '' },
      { label: '注册号：', value: '0' },
      { label: '法定代表：', value: '' },
    ])
    // Without a record the seven labels still get their rows, so the tab keeps its layout.
    expect(labelledRows(profileRows, undefined).map((row) => row.value)).toEqual(['', '', '', '', '', '', ''])
  })

  // Each field holds its own letter, in the order of the labels. Two swapped field names, or a
  // label tied to the wrong field, would therefore change the joined lines.
  it.each([
    [profileRows, { introduce: 'a', work_time: 'b', work_range: 'c', work_type: 'd', scale: 'e', service: 'f', characteristic: 'g' }, ['公司介绍：a', '营业时间：b', '接单范围：c', '经营范围：d', '公司规模：e', '售后服务：f', '特色服务：g']],
    [registrationRows, { company_name: 'a', company_type: 'b', company_address: 'c', zc_number: 'd', representative: 'e' }, ['公司名称：a', '公司类型：b', '注册地址：c', '注册号：d', '法定代表：e']],
  ] as const)('reads every field of its tab', (rows, record, lines) => {
    expect(labelledRows(rows as never, record as never).map((row) => row.label + row.value)).toEqual(lines)
  })

  // Nobody is logged in here, so the inviter falls back to 0.
  it('shares the id it was opened with', async () => {
    const page = await open('pages/decorate/pages/main/sellerDetail', SellerProfilePage, '?id=15')
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/decorate/pages/main/sellerDetail?id=15&invite=0' })
  })
})
