/*
 * Covers the tender pages of the decoration section: the pure rules from tenders, then the list
 * with its bid box, the user's own tenders, the detail where a bid is chosen, and the publishing
 * form. Each page test opens a route in a fresh memory shell, queues answers per path, calls the
 * page's methods and compares the recorded requests and dialogs with the state. Many of them call
 * an action twice or delay an answer to pin down how the pages behave while a request is under
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { createComponent } from '../../../../runtime/component'
import { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import TenderPage from './tender'
import MyTenderPage from './mytender'
import TenderDetailPage from './tenderdetail'
import PublishPage from './publish'
import { bidLink, bidMark, bidPrice, decorationModes, houseTypes, tenderFooter, tenderFormRefusal, tenderLabel, tenderTabs, type BidRecord, type TenderRecord } from './tenders'

let memory: MemoryShell
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The overrides are spread last, so a test names just the fields it is about and the rest stay at
 * an open tender without bids.
 */
const tender = (extra: Partial<TenderRecord> = {}): TenderRecord => ({ tender_id: 1, name: '李女士', is_zhongbiao: 0, is_counts: 0, is_toubiao: 0, ...extra })
/**
 * Overrides replace whole fields: passing storeinfo drops the default company details instead of
 * merging with them.
 */
const bid = (extra: Partial<BidRecord> = {}): BidRecord => ({ store_id: 1, tender_id: 9, baojia: 1250, storeinfo: { type: 1, name: '匠心', detail_info: { company_name: '匠心公司' } }, ...extra })
/**
 * Lets pending promise callbacks run while the fake clock stands still; a request's effects are
 * visible after this, not right after the call.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

async function open<T>(route: string): Promise<T> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(route)
  await flush()
  return memory.stack.top?.page as T
}

/**
 * Places a subscription prompt in the page's refs by hand, as a list of one, where the page looks
 * for it. A test that skips this shows what happens on a page without a prompt.
 */
function withPrompt(page: TenderPage | PublishPage): Subscribe {
  const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false }, page)
  page.refs.subscribe = [prompt]
  return prompt
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The openid o-1 turns up again in request bodies, queries and share links; the log-in tests at
  // the end remove this entry.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/tender', TenderPage)
  memory.registerPage('pages/decorate/pages/main/mytender', MyTenderPage)
  memory.registerPage('pages/decorate/pages/main/tenderdetail', TenderDetailPage)
  memory.registerPage('pages/decorate/pages/main/publish', PublishPage)
  // Answers the template lookup of the subscription prompt, which the bidding and publishing tests
  // bring onto the page.
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('tender rules', () => {
  // The cases fix the precedence: a decided tender wins over one that has bids, which wins over
  // the user's own bid. With all three flags set the label is still the decided one, and text
  // flags such as "1" count too.
  it.each([
    [{ is_zhongbiao: 1, is_counts: 1, is_toubiao: 1 }, '已开标'],
    [{ is_counts: '1', is_toubiao: 1 }, '即将开标'],
    [{ is_toubiao: 1 }, '已投'],
    [{}, null],
  ])('labels %j as %s', (extra, label) => expect(tenderLabel(tender(extra))).toBe(label))

  // The stored amount is a hundredth of the shown unit: 1250 is divided by 100 and shown as 12.5,
  // with no padding zeros, so 100000 reads 1000.
  it.each([
    [1250, '12.5万元'],
    [100000, '1000万元'],
    ['880', '8.8万元'],
    [0, '0万元'],
  ])('shows the bid %j as %s', (baojia, text) => expect(bidPrice(baojia)).toBe(text))

  // Type 1, as number or text, links to the company page and uses the plain name; the other types
  // tried link to the shop page and use the company name from detail_info, empty when that is
  // missing.
  it.each([
    [{ type: 1, name: '匠心', detail_info: { company_name: '匠心公司' } }, { url: '/pages/decorate/pages/main/detail?id=1', name: '匠心' }],
    [{ type: '1', name: '匠心' }, { url: '/pages/decorate/pages/main/detail?id=1', name: '匠心' }],
    [{ type: 2, name: '宏达', detail_info: { company_name: '宏达商行' } }, { url: '/pages/decorate/pages/shop/detail?id=1', name: '宏达商行' }],
    [{ type: 5, name: '宏达' }, { url: '/pages/decorate/pages/shop/detail?id=1', name: '' }],
  ])('links the bidder %j', (storeinfo, link) => expect(bidLink(bid({ storeinfo }))).toEqual(link))

  it('keeps the fixed tabs, choices and footer items of the tender pages', () => {
    expect(tenderTabs).toEqual([{ name: '全部', id: 0 }, { name: '招标中', id: 1 }, { name: '已开标', id: 2 }])
    expect(houseTypes.map(({ id, name }) => `${id}${name}`)).toEqual(['1一居室', '2两居室', '3三居室', '4四居室', '5四居室以上'])
    expect(decorationModes.map(({ id, name }) => `${id}${name}`)).toEqual(['1全包', '2半包', '3轻包'])
    expect(tenderFooter('/home')).toEqual([
      { name: '装修', icon: 'iconfont icon-zhuangxiu', url: '/home', is_check: false },
      { name: '案例', icon: 'iconfont icon-zuoduiqi', url: '/pages/decorate/pages/main/caseList', is_check: false },
      { name: '团队', icon: 'iconfont icon-tuandui', url: '/pages/decorate/pages/main/plan', is_check: false },
      { name: '招标', icon: 'iconfont icon-hehuoren1', url: '/pages/decorate/pages/main/tender', is_check: false },
      { name: '我的', icon: 'iconfont icon-wode', url: '/pages/main/mine', is_check: false },
    ])
  })

  it('names a company without a name with nothing', () => {
    expect(bidLink(bid({ storeinfo: { type: 1 } })).name).toBe('')
  })

  // The id is encoded, so its "&" and "=" cannot add a second parameter to the route.
  it('keeps an odd merchant id one value of the link', () => {
    expect(bidLink(bid({ store_id: '7&type=2' })).url).toBe('/pages/decorate/pages/main/detail?id=7%26type%3D2')
  })

  // While the tender is undecided the bid's own flag does not matter. Once it is decided, 1 marks
  // the winner and 0 a loser, also as text, and a bid without a flag gets no mark.
  it.each([
    [0, 1, '选标'],
    [undefined, 0, '选标'],
    [1, 1, '中标'],
    [1, '0', '未中'],
    [2, 0, '未中'],
    [1, undefined, null],
  ])('a tender chosen %j shows a bid chosen %j as %s', (tenderChosen, bidChosen, mark) =>
    expect(bidMark(tender({ is_zhongbiao: tenderChosen }), bid({ is_zhongbiao: bidChosen }))).toBe(mark),
  )

  // Name and contact are checked before the address, and one of the two being empty is enough to
  // refuse; null means the form may be sent.
  it.each([
    [{ name: '李', mobile: '', address: 'x' }, '请输入称呼或联系方式'],
    [{ name: '', mobile: '138', address: 'x' }, '请输入称呼或联系方式'],
    [{ name: '李', mobile: '138', address: '' }, '请选择地址'],
    [{ name: '李', mobile: '138', address: 'x' }, null],
  ])('checks the form %j', (form, refusal) => expect(tenderFormRefusal(form)).toBe(refusal))
})

describe('the tender list', () => {
  const listPath = '/api/decorate.store/tenderlist'
  const bidPath = '/api/decorate.store/toubiao'
  const firstRows = [tender({ tender_id: 1 }), tender({ tender_id: 2 })]
  // Shared first page: two rows, more to come, and a user who owns merchant 7, which later bids
  // are sent for.
  const page1 = ok({ list: firstRows, more: 1, is_dexstore: 1, zx_storeid: 7 })

  it('takes the merchant from the answer, pages, and asks page 1 of a new tab, dropping the late answer of the old one', async () => {
    const answers: Record<string, Record<string, unknown>> = {
      '0-1': page1,
      '0-2': ok({ list: [tender({ tender_id: 3 })], more: 1 }),
      '1-1': ok({ list: [tender({ tender_id: 4 })], more: 1 }),
      '2-1': ok({ list: [tender({ tender_id: 8 })], more: 2 }),
    }
    // Answers are picked by tab and page, so a request for the wrong page would bring the wrong
    // rows or none.
    memory.answer(listPath, ({ body }) => answers[`${body.zb_type}-${body.page}`])
    // Holding the first answer makes the state taken from the route visible: store_id is still "5"
    // here and becomes 7 once the answer names the merchant.
    const held = memory.hold(listPath)
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender?id=5')
    expect(list.data).toMatchObject({ store_id: '5', page_loading: true, baojia: '', showtoubiao: 0 })
    held()
    await flush()
    // The page field already names the next page to ask for, not the one just shown.
    expect(list.data).toMatchObject({ store_id: 7, is_dexstore: 1, more: 1, page: 2 })
    list.loadMore()
    await flush()
    expect(list.data.list?.map((row) => row.tender_id)).toEqual([1, 2, 3])
    // The first tab's answer comes after the second's.
    let answerLate = () => undefined as void
    const late = new Promise<void>((resolve) => (answerLate = resolve))
    const request = memory.request.bind(memory)
    // Requests of tab 1 wait for the late promise before they reach the shell; the others pass
    // straight through to the bound original.
    vi.spyOn(memory, 'request').mockImplementation(async (options) => {
      if ((options.data as { zb_type?: number }).zb_type === 1) await late
      return request(options)
    })
    // Both tab changes happen before any answer, so the request of tab 1 is still open when tab 2
    // becomes current.
    list.onClickMenu({ detail: 1 })
    list.onClickMenu({ detail: 2 })
    await flush()
    answerLate()
    await flush()
    // The late request is recorded when it goes through, after the later one.
    expect(sent(listPath).map((request) => request.body).sort((a, b) => a.zb_type - b.zb_type)).toEqual([
      { openid: 'o-1', zb_type: 0, page: 1 },
      { openid: 'o-1', zb_type: 0, page: 2 },
      { openid: 'o-1', zb_type: 1, page: 1 },
      { openid: 'o-1', zb_type: 2, page: 1 },
    ])
    // Row 8 belongs to tab 2. Had the late answer of tab 1 been taken, row 4 and a more of 1 would
    // show here.
    expect(list.data).toMatchObject({ tabIndex: 2, zb_type: 2, list: [tender({ tender_id: 8 })], more: 2 })
  })

  it('refuses the bid box to a user without a decoration merchant', async () => {
    memory.answer(listPath, ok({ list: [tender()], more: 0, is_dexstore: 0, zx_storeid: 0 }))
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender')
    // The arguments are the tender id and the row's index; the refusal happens locally, before the
    // box opens.
    list.toubiao(1, 0)
    expect(memory.lastCall('showModal')).toEqual([{ content: '您不是装修商家！请先入驻开通！', showCancel: false }])
    expect(list.data.showtoubiao).toBe(0)
  })

  it('sends a typed bid once, marks the kept row without reloading and offers the subscription', async () => {
    memory.answer(listPath, page1)
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender')
    const prompt = withPrompt(list)
    list.toubiao(1, 0)
    // Nothing has been typed yet, so the box stays open and no request goes out.
    list.submittoubioa()
    expect(memory.lastCall('showModal')).toEqual([{ content: '请输入报价', showCancel: false }])
    expect(list.data.showtoubiao).toBe(1)
    memory.answer(bidPath, ok({ errCode: 0, errMsg: '投标成功' }))
    // The text "0" counts as a typed bid; a check on the numeric value would wrongly treat it as
    // empty.
    list.inputBaojia('0')
    list.submittoubioa()
    // The second call comes before the first is answered and must not send another bid.
    list.submittoubioa()
    expect(memory.callsOf('showLoading')).toEqual([])
    await flush()
    expect(sent(bidPath).map((request) => request.body)).toEqual([{ openid: 'o-1', store_id: 7, tender_id: 1, baojia: '0' }])
    // The one list request is the opening one: the bid row is marked in the kept list, which
    // preserves the pages already loaded.
    expect(sent(listPath)).toHaveLength(1)
    expect(list.data.list?.map((row) => row.is_toubiao)).toEqual([1, 0])
    expect(list.data.showtoubiao).toBe(0)
    expect(memory.lastCall('showModal')).toEqual([{ title: '投标成功', content: '请订阅中标通知', confirmText: '订阅' }])
    // No modal answer was queued, and the shell then confirms, which opens the prompt.
    expect(prompt.data.show).toBe(true)
    prompt.showWin()
    // Opening the box for another row clears the previous amount and points both tender_id and
    // index_id at the new row.
    list.toubiao(2, 1)
    expect(list.data).toMatchObject({ baojia: '', tender_id: 2, index_id: 1, showtoubiao: 1 })
    list.inputBaojia('8')
    // Queued before the bid is sent, because the subscription question is asked as soon as its
    // answer arrives.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    list.submittoubioa()
    await flush()
    expect(list.data.list?.map((row) => row.is_toubiao)).toEqual([1, 1])
    expect(prompt.data.show).toBe(false)
  })

  // The request itself succeeds in both cases and errCode alone signals the refusal, as number or
  // text. Without a message the page uses its own wording.
  it.each([
    ['a refusal', ok({ errCode: 1, errMsg: '您已投过该招标' }), '您已投过该招标'],
    ['a refusal without text', ok({ errCode: '2' }), '投标失败'],
  ])('shows %s and changes nothing', async (_, answer, message) => {
    memory.answer(listPath, page1)
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender')
    list.toubiao(1, 0)
    list.inputBaojia('12.5')
    memory.answer(bidPath, answer)
    list.submittoubioa()
    await flush()
    expect(memory.lastCall('showToast')).toEqual([{ title: message, icon: 'none' }])
    expect(list.data.list?.map((row) => row.is_toubiao)).toEqual([0, 0])
    expect(list.data.showtoubiao).toBe(1)
    // The box is still open with its amount, and a second request shows that a refusal does not
    // keep the bid locked.
    list.submittoubioa()
    await flush()
    expect(sent(bidPath)).toHaveLength(2)
  })

  it('closes the box, and leaves the rows alone when the bid tender has left them', async () => {
    memory.answer(listPath, page1)
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender')
    list.toubiao(1, 0)
    list.guanbi()
    expect(list.data.showtoubiao).toBe(0)
    // Tender 9 is not among the rows although index 0 exists, so marking by index alone would
    // change the row of tender 1.
    list.toubiao(9, 0)
    list.inputBaojia('3')
    memory.answer(bidPath, ok({ errCode: 0 }))
    list.submittoubioa()
    await flush()
    expect(list.data.list).toEqual(firstRows)
    // Comparing the keys as well catches a stray entry written onto the array, for instance under
    // an index of -1.
    expect(Object.keys(list.data.list ?? {})).toEqual(['0', '1'])
  })

  it('opens the bid box again after a lost bid', async () => {
    memory.answer(listPath, page1)
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender')
    list.toubiao(1, 0)
    list.inputBaojia('3')
    // This failure sits in the envelope's code, not in errCode, so it takes a different path from
    // a refusal and has to release the bid too.
    memory.answer(bidPath, { code: 402, msg: '稍后再试', data: {} })
    list.submittoubioa()
    await flush()
    list.submittoubioa()
    await flush()
    expect(sent(bidPath)).toHaveLength(2)
    expect(list.data.list?.[0].is_toubiao).toBe(0)
  })

  it('shares its route with its id and the sharer', async () => {
    memory.answer(listPath, page1)
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender?id=5')
    // The path carries the id the page was opened with and the sharer's openid as invite.
    expect(list.onShareAppMessage()).toEqual({ path: '/pages/decorate/pages/main/tender?id=5&invite=o-1' })
  })
})

describe('my tenders', () => {
  const path = '/api/decorate.store/getTenderSetting'

  it('asks with the page first, replaces the rows on a tab change and opens a row under review', async () => {
    // The answers are used up in order: first page, second page, then the new tab's empty first
    // page.
    memory.answer(path, ok({ list: [tender({ tender_id: 1, is_audit: 0 })], more: 1 }), ok({ list: [tender({ tender_id: 2 })], more: 1 }), ok({ list: [], more: 0 }))
    const mine = await open<MyTenderPage>('/pages/decorate/pages/main/mytender')
    mine.loadMore()
    await flush()
    mine.onClickMenu({ detail: 1 })
    await flush()
    expect(sent(path).map((request) => request.body)).toEqual([
      { page: 1, zb_type: 0, openid: 'o-1' },
      { page: 2, zb_type: 0, openid: 'o-1' },
      { page: 1, zb_type: 1, openid: 'o-1' },
    ])
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent(path)[0].body)).toEqual(['page', 'zb_type', 'openid'])
    // The new tab's empty answer replaces the old rows, and page stands at 2 because page 1 has
    // been asked.
    expect(mine.data).toMatchObject({ list: [], more: 0, page: 2 })
    // A row with is_audit 0 still opens its detail.
    mine.openTender(tender({ tender_id: 1, is_audit: 0 }))
    await flush()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/main/tenderdetail?id=1'])
    expect(mine.data.footer_nav[0].url).toBe('/pages/decorate/pages/main/index_new')
    // Opened without an id, the page still shares the parameter, with an empty value.
    expect(mine.onShareAppMessage()).toEqual({ path: '/pages/decorate/pages/main/mytender?id=&invite=o-1' })
  })
})

describe('the tender detail', () => {
  const detailPath = '/api/decorate.store/Tenderdetail'
  const choicePath = '/api/decorate.store/zhongbiao'
  const open9 = () => open<TenderDetailPage>('/pages/decorate/pages/main/tenderdetail?id=9')
  // The second bid carries a place as text coordinates and a phone number, which the map and phone
  // test relies on.
  const bids = [bid(), bid({ store_id: 7, baojia: 100000, storeinfo: { type: 2, lat: '25.8', lng: '114.9', address: '家居小镇', tel: '0797-1' } })]

  it('chooses a bid once, says so and loads the tender again', async () => {
    // The second answer stands for the tender after the choice and is used up by the reload.
    memory.answer(detailPath, ok({ detail: tender({ tender_id: 9, toubiao_info: bids }) }), ok({ detail: tender({ tender_id: 9, is_zhongbiao: 1, toubiao_info: [] }) }))
    const detail = await open9()
    expect(detail.bids).toHaveLength(2)
    expect(detail.data.footer_nav[0].url).toBe('/pages/decorate/pages/main/index')
    expect(detail.onShareAppMessage()).toEqual({ path: '/pages/decorate/pages/main/tenderdetail?id=9&invite=o-1' })
    memory.answer(choicePath, ok({ errCode: 0, errMsg: '选标成功' }))
    detail.zhongbiao(detail.bids[1])
    // A different bid chosen while the first choice is under way is ignored; the one request below
    // names store 7, from the first call.
    detail.zhongbiao(detail.bids[0])
    await flush()
    expect(sent(choicePath).map((request) => request.body)).toEqual([{ openid: 'o-1', store_id: 7, tender_id: 9 }])
    expect(memory.callsOf('showLoading')).toEqual([])
    // Two equal requests: the opening one and the reload after the choice. The id is the route's
    // text here, whereas the choice sends the number 9 from the loaded data.
    expect(sent(detailPath).map((request) => request.body)).toEqual([
      { tender_id: '9', openid: 'o-1' },
      { tender_id: '9', openid: 'o-1' },
    ])
    expect(memory.callsOf('showModal')).toContainEqual([{ content: '选标成功', showCancel: false }])
    expect(detail.data.detail?.is_zhongbiao).toBe(1)
  })

  // A refusal shows a toast instead of a modal and does not reload the tender; without a message
  // the page's own text is used.
  it.each([
    [ok({ errCode: 1, errMsg: '只有发布者可以选标' }), '只有发布者可以选标'],
    [ok({ errCode: 3 }), '选标失败'],
  ])('shows the refused choice %j and keeps the tender', async (answer, message) => {
    memory.answer(detailPath, ok({ detail: tender({ tender_id: 9, toubiao_info: bids }) }))
    const detail = await open9()
    memory.answer(choicePath, answer)
    detail.zhongbiao(detail.bids[0])
    await flush()
    expect(memory.lastCall('showToast')).toEqual([{ title: message, icon: 'none' }])
    expect(memory.callsOf('showModal')).toEqual([])
    expect(sent(detailPath)).toHaveLength(1)
    // Choosing again sends a second request, so the refusal has released the lock.
    detail.zhongbiao(detail.bids[0])
    expect(sent(choicePath)).toHaveLength(2)
  })

  it('opens the bidder, its place at zoom 28 and its phone', async () => {
    memory.answer(detailPath, ok({ detail: tender({ tender_id: 9, toubiao_info: bids }) }))
    const detail = await open9()
    detail.openStore(detail.bids[1])
    detail.storeweizhi(detail.bids[1])
    detail.callPhone(detail.bids[1])
    await flush()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/shop/detail?id=7'])
    // The text coordinates "25.8" and "114.9" have to reach the map as numbers.
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.8, longitude: 114.9, scale: 28, address: '家居小镇' }])
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-1'])
  })

  // Bids that are missing or are not records must not reach the template: of null, a bid and "x",
  // one remains.
  it.each([
    [undefined, 0],
    [[null, bid(), 'x'], 1],
  ])('draws only the bid records of %j', async (toubiao_info, count) => {
    // With the answer held back, the page can be seen still loading and without a detail.
    const release = memory.hold(detailPath)
    memory.answer(detailPath, ok({ detail: { ...tender({ tender_id: 9 }), toubiao_info } }))
    const detail = await open9()
    expect(detail.data).toMatchObject({ page_loading: true, detail: null })
    release()
    await flush()
    expect(detail.bids).toHaveLength(count)
  })

  it('hands the map and the phone nothing for a merchant without address or number', async () => {
    memory.answer(detailPath, ok({ detail: tender({ tender_id: 9, toubiao_info: bids }) }))
    const detail = await open9()
    detail.storeweizhi(bid({ storeinfo: { lat: 1, lng: 2 } }))
    detail.callPhone(bid({ storeinfo: {} }))
    await flush()
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 1, longitude: 2, scale: 28, address: '' }])
    // Without a number no call is started, while the map still opens with an empty address.
    expect(memory.callsOf('makePhoneCall')).toEqual([])
  })
})

describe('publishing a tender', () => {
  const path = '/api/decorate.store/tender'

  // Fills the text fields and leaves place, house type and decoration mode unchosen, so each test
  // sets just the ones it needs. As it stands, this form fails the address check.
  async function filled(): Promise<PublishPage> {
    const form = await open<PublishPage>('/pages/decorate/pages/main/publish')
    form.input('name', '李女士')
    form.input('mobile', '13900139002')
    form.input('price', '15')
    form.input('area', '96.5')
    form.input('info', '北欧风')
    return form
  }

  it('starts empty and closes a picker once an entry is picked', async () => {
    const form = await open<PublishPage>('/pages/decorate/pages/main/publish')
    // An index of -1 stands for nothing picked, since 0 is already the first entry of a picker.
    expect(form.data).toMatchObject({ page_loading: false, name: '', mobile: '', price: '', area: '', info: '', zxIndex: -1, zxTypeIndex: -1, address: '', lat: 0, lng: 0, sheet: '' })
    form.openSheet('huxing')
    expect(form.data.sheet).toBe('huxing')
    form.huxingFun(2)
    expect(form.data).toMatchObject({ sheet: '', zxIndex: 2 })
    form.openSheet('zxtype')
    // Closing a picker without choosing leaves its index at -1.
    form.closeSheet()
    expect(form.data).toMatchObject({ sheet: '', zxTypeIndex: -1 })
    form.openSheet('zxtype')
    form.zxtypeFun(0)
    expect(form.data).toMatchObject({ sheet: '', zxTypeIndex: 0 })
  })

  it.each([
    ['name only', { mobile: '' }, '请输入称呼或联系方式'],
    ['no place', {}, '请选择地址'],
  ])('stops at the first failed check (%s)', async (_, change, message) => {
    const form = await filled()
    // The second case changes nothing, so the form keeps its mobile number and goes on to fail at
    // the address.
    if ('mobile' in change) form.input('mobile', change.mobile)
    form.tender()
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    expect(sent(path)).toEqual([])
  })

  it('sends the fields in order with the last house type as 5 and no mode as 0, once, then goes back when the prompt closes', async () => {
    const form = await filled()
    const prompt = withPrompt(form)
    // Awaited, because the address and coordinates are in the state after the chooser has
    // answered.
    await form.map()
    // The form sends the index plus one: index 4 goes out as 5, and the untouched mode at -1 goes
    // out as 0.
    form.huxingFun(4)
    memory.answer(path, ok({ errCode: 0, errMsg: '发布成功' }))
    form.tender()
    // Comes before the first answer and must not publish the tender twice.
    form.tender()
    expect(memory.callsOf('showLoading')).toEqual([])
    await flush()
    const [request] = sent(path)
    expect(sent(path)).toHaveLength(1)
    expect(Object.keys(request.body)).toEqual(['name', 'mobile', 'info', 'lat', 'lng', 'address', 'price', 'area', 'huxing', 'zxtype'])
    expect(request.body).toEqual({ name: '李女士', mobile: '13900139002', info: '北欧风', lat: 30.25, lng: 120.14, address: '浙江省杭州市西湖区', price: '15', area: '96.5', huxing: 5, zxtype: 0 })
    expect(request.query.openid).toBe('o-1')
    expect(memory.lastCall('showModal')).toEqual([{ title: '发布成功', content: '请订阅投标通知', confirmText: '订阅' }])
    expect(prompt.data.show).toBe(true)
    expect(memory.callsOf('navigateBack')).toEqual([])
    // The tender is published but the page is still open behind the prompt, so sending has to stay
    // locked after a success.
    form.tender()
    expect(sent(path)).toHaveLength(1)
    // Closing the prompt is what takes the user back; going back earlier would remove the page the
    // prompt belongs to.
    prompt.showWin()
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
  })

  // With no prompt to wait for, either because the user declined or because the page has none, the
  // page goes back itself, exactly once.
  it.each([
    ['declined', false, true],
    ['wanted without a prompt on the page', true, false],
  ])('goes back at once when the subscription is %s', async (_, confirm, hasPrompt) => {
    const form = await filled()
    const prompt = hasPrompt ? withPrompt(form) : null
    await form.map()
    form.zxtypeFun(1)
    memory.answer(path, ok({ errCode: 0 }))
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    form.tender()
    await flush()
    // The mirror of the earlier case: mode index 1 goes out as 2, and the untouched house type as
    // 0.
    expect(sent(path)[0].body).toMatchObject({ huxing: 0, zxtype: 2 })
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
    expect(prompt?.data.show ?? false).toBe(false)
  })

  // An answer without an errCode counts as a refusal too, so a success has to be stated
  // explicitly.
  it.each([
    [ok({ errCode: 1, errMsg: '请输入正确的手机号' }), '请输入正确的手机号'],
    [ok({ errCode: 1 }), '发布失败'],
    [ok({}), '发布失败'],
  ])('keeps the form after the refusal %j', async (answer, message) => {
    const form = await filled()
    await form.map()
    memory.answer(path, answer)
    form.tender()
    await flush()
    expect(memory.lastCall('showToast')).toEqual([{ title: message, icon: 'error' }])
    expect(form.data).toMatchObject({ name: '李女士', mobile: '13900139002', address: '浙江省杭州市西湖区' })
    // The kept fields can be sent again at once, which shows that the refusal has released the
    // lock.
    form.tender()
    expect(sent(path)).toHaveLength(2)
  })

  // A refused permission brings a dialog pointing to the settings; a closed chooser passes
  // silently, so undefined here means that no modal was shown.
  it.each([
    ['a refused permission', 'deny' as const, [{ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置', showCancel: false }]],
    ['a closed chooser', 'fail' as const, undefined],
  ])('leaves the place unchosen after %s', async (_, outcome, modal) => {
    const form = await open<PublishPage>('/pages/decorate/pages/main/publish')
    memory.chosenPoint = outcome
    await form.map()
    expect(memory.lastCall('showModal')).toEqual(modal)
    expect(form.data).toMatchObject({ address: '', lat: 0, lng: 0 })
  })
})

describe('a visitor without log-in', () => {
  it('still names itself with openid 0 on a bid, a choice and a tender', async () => {
    // Removed after the common setup stored a user and before the first page opens, so all three
    // pages start without one.
    memory.removeStorageSync('vek_userInfo')
    memory.answer('/api/decorate.store/tenderlist', ok({ list: [tender()], more: 0, is_dexstore: 1, zx_storeid: 1 }))
    memory.answer('/api/decorate.store/toubiao', ok({ errCode: 0 }))
    const list = await open<TenderPage>('/pages/decorate/pages/main/tender')
    list.toubiao(1, 0)
    list.inputBaojia('1')
    list.submittoubioa()
    memory.answer('/api/decorate.store/Tenderdetail', ok({ detail: tender({ toubiao_info: [bid()] }) }))
    // The refusal keeps the detail page from loading the tender again, which this test does not
    // need.
    memory.answer('/api/decorate.store/zhongbiao', ok({ errCode: 1 }))
    const detail = await open<TenderDetailPage>('/pages/decorate/pages/main/tenderdetail?id=9')
    detail.zhongbiao(detail.bids[0])
    memory.answer('/api/decorate.store/tender', ok({ errCode: 1 }))
    const form = await open<PublishPage>('/pages/decorate/pages/main/publish')
    form.input('name', '李')
    form.input('mobile', '1')
    await form.map()
    form.tender()
    await flush()
    const actions = ['/api/decorate.store/toubiao', '/api/decorate.store/zhongbiao', '/api/decorate.store/tender']
    // The openid is read from the query, as text; the request must carry "0" instead of leaving
    // the field out.
    expect(actions.map((path) => sent(path)[0]?.query.openid)).toEqual(['0', '0', '0'])
  })
})
