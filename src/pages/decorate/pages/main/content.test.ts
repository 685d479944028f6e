/*
 * Runs the eight decoration content pages against the sandbox's own handlers, through an in-memory
 * shell. `beforeEach` registers the pages and wires up the answers; a case then opens a route,
 * acts on the page and compares its state with the requests sent. To look at a page before its
 * answer, a case holds the path before opening the page and releases it later. Failures are
 * planned through the shared `refuse` counter, which has to be set before the request it should
 * hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import type { Page, PageClass } from '../../../../runtime/page'
import content from '../../../../../sandbox/handlers/decorate/content'
import { SandboxState } from '../../../../../sandbox/state'
import CaseListPage, { caseListPath } from './caseList'
import CaseDetailPage, { caseDetailPath } from './case'
import TechniqueListPage, { techniqueListPath } from './technicsList'
import TechniqueDetailPage, { techniqueDetailPath } from './technicsDetail'
import DesignTeamPage, { designerListPath } from './plan'
import DesignerPage, { designerDetailPath } from './planCenter'
import ConstructionTeamPage, { workerListPath } from './construct'
import WorkerPage, { workerDetailPath } from './constructCenter'

let memory: MemoryShell
/**
 * Advancing by 0 ms runs the work that is already due, including promise callbacks, without moving
 * the fake clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const base = '/pages/decorate/pages/main/'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const bodies = (path: string) => sent(path).map((request) => request.body)
const user = { user_id: 7, openid: 'oUser7' }
// What the platform adds to every answer.
const common = { app_setting: { app_name: '同城生活' } }

/**
 * Each page is registered under its route, so `open` builds it through the page stack as
 * navigation would.
 */
const pages: [string, PageClass<Page<any>>][] = [
  ['caseList', CaseListPage],
  ['case', CaseDetailPage],
  ['technicsList', TechniqueListPage],
  ['technicsDetail', TechniqueDetailPage],
  ['plan', DesignTeamPage],
  ['planCenter', DesignerPage],
  ['construct', ConstructionTeamPage],
  ['constructCenter', WorkerPage],
]
const paths = [caseListPath, caseDetailPath, techniqueListPath, techniqueDetailPath, designerListPath, designerDetailPath, workerListPath, workerDetailPath] as const

/** The sandbox's answers; `refuse` fails that many requests first. */
let refuse = 0
/**
 * `refuse` is lowered by every request to any of these paths: set to 1, the first request fails,
 * and the next sees 0 and is answered. Values below zero go on answering. All paths share one
 * sandbox state per call, and the common fields are spread last, over the handler's own.
 */
function answerFromSandbox(): void {
  const state = new SandboxState()
  for (const path of paths)
    memory.answer(path, ({ body }) => (refuse-- > 0 ? 'fail' : { code: 200, msg: '', data: { ...(content[path]({ body, query: {}, user: null, state }) as object), ...common } }))
}

/**
 * Home is placed beneath first. If the path is held, the page returned here is still waiting for
 * its answer.
 */
async function open<P>(route: string): Promise<P> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(base + route)
  await settle()
  return memory.stack.top?.page as P
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', btncolor: '#123456' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  for (const [route, Logic] of pages) memory.registerPage(base + route, Logic)
  // The counter lives outside the tests and is left below zero by earlier requests, so it is set
  // back for each case.
  refuse = 0
  answerFromSandbox()
})
afterEach(() => vi.useRealTimers())

describe('the case list', () => {
  it('shows its labels, "不限" only and the end line before any answer, then the answer\'s options', async () => {
    // The request leaves while the page opens, so the hold has to be in place first.
    const release = memory.hold(caseListPath)
    const page = await open<CaseListPage>('caseList?id=1')
    expect(page.data).toMatchObject({ lista: ['装修风格', '户型'], arr: [['不限'], ['不限']], more: 0, list: [] })
    release()
    await settle()
    expect(page.data.arr).toEqual([['不限', '现代简约', '新中式', '北欧', '轻奢'], ['不限', '1室1厅', '2室2厅', '3室2厅', '4室2厅']])
    expect(page.data).toMatchObject({ more: 1, page: 2, youhui: ['免费设计出图', '到店签约送全屋净水器'] })
  })

  // The merchant id stays the text from the query. Without one the body carries no `store_id`, and
  // style and house type go out as 0 for no filter.
  it.each([
    ['with a merchant', 'caseList?id=15', { store_id: '15', page: 1, style: 0, huxing: 0 }, 5],
    ['without one', 'caseList', { page: 1, style: 0, huxing: 0 }, 5],
  ])('%s asks %j with the open id and the mask', async (_name, route, body, count) => {
    memory.setStorageSync('vek_userInfo', user)
    const page = await open<CaseListPage>(route)
    expect(bodies(caseListPath)).toEqual([body])
    expect(sent(caseListPath)[0].query.openid).toBe(user.openid)
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '加载中...', mask: true }])
    expect(page.data.list).toHaveLength(count)
    // The bar of the list books no merchant, whatever the list shows.
    expect(page.footerStore).toBe(0)
  })

  it('reloads the first page for each chosen option, also the one already chosen, and combines the two', async () => {
    const page = await open<CaseListPage>('caseList?id=1')
    page.onReachBottom()
    await settle()
    // Page 1 brings five cases and page 2 the other two.
    expect(page.data.list).toHaveLength(7)
    // The pair is header and option: header 0 is the style, header 1 the house type.
    page.chooseLike([0, 2])
    await settle()
    expect(page.data.list.map((item) => item.example_id)).toEqual([102, 106])
    page.chooseLike([1, 1])
    await settle()
    // Choosing the same option again must still send a request, which is why the same body is
    // expected twice below.
    page.chooseLike([1, 1])
    await settle()
    expect(page.data.list).toEqual([])
    page.chooseLike([0, 0])
    await settle()
    // The first two requests are the unfiltered pages 1 and 2, so the comparison starts at the
    // third, and each filtered request is back at page 1.
    expect(bodies(caseListPath).slice(2)).toEqual([
      { store_id: '1', page: 1, style: 2, huxing: 0 },
      { store_id: '1', page: 1, style: 2, huxing: 1 },
      { store_id: '1', page: 1, style: 2, huxing: 1 },
      { store_id: '1', page: 1, style: 0, huxing: 1 },
    ])
    expect(page.data).toMatchObject({ i2: [0, 1], zxfg: 0, zxhuxing: 1, page: 2, more: 0 })
    expect(page.data.list.map((item) => [item.example_id, item.huxing])).toEqual([[104, '1室1厅']])
  })

  it('drops the late answer of a former filter', async () => {
    // Two separate holds let the answers arrive in reverse order: the filtered one first, then the
    // older unfiltered one. Were the older one still taken, its rows would show under the new
    // filter.
    const first = memory.hold(caseListPath)
    const page = await open<CaseListPage>('caseList?id=1')
    const second = memory.hold(caseListPath)
    page.chooseLike([0, 3])
    second()
    await settle()
    first()
    await settle()
    expect(page.data.list.map((item) => item.type)).toEqual(['北欧', '北欧'])
    expect(page.data.more).toBe(0)
  })

  it('sends one page however often the bottom is reached, offers a failed page again, and stops after the last', async () => {
    const page = await open<CaseListPage>('caseList?id=1')
    // Three calls in a row make one request, and it fails, so page 2 is still to come. The next
    // two calls again make one request, which succeeds and ends the list; the last call sends
    // nothing. That gives pages 1, 2, 2.
    refuse = 1
    page.onReachBottom()
    page.onReachBottom()
    page.loadMore()
    await settle()
    expect(page.data).toMatchObject({ more: 1, page: 2 })
    expect(page.data.list).toHaveLength(5)
    page.loadMore()
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(bodies(caseListPath).map((body) => body.page)).toEqual([1, 2, 2])
    expect(page.data.list.map((item) => item.example_id)).toEqual([101, 102, 103, 104, 105, 106, 107])
  })

  // The shared path puts the merchant before the sharer and the timeline query the other way
  // round. Opened without a merchant, the case list leaves the id out of both.
  it.each([
    ['caseList?id=1', '/pages/decorate/pages/main/caseList?id=1&invite=oUser7', 'invite=oUser7&id=1'],
    ['caseList', '/pages/decorate/pages/main/caseList?invite=oUser7', 'invite=oUser7'],
  ])('%s shares its merchant and the sharer', async (route, path, query) => {
    memory.setStorageSync('vek_userInfo', user)
    const page = await open<CaseListPage>(route)
    expect([page.onShareAppMessage().path, page.onShareTimeline().query]).toEqual([path, query])
  })
})

type ListPage = TechniqueListPage | DesignTeamPage | ConstructionTeamPage

describe('the merchant lists', () => {
  // The last column names the id field of the rows, so one body can check three kinds of record.
  it.each([
    ['technicsList', techniqueListPath, [101, 102, 103, 104, 105, 106, 107], 'work_id'],
    ['plan', designerListPath, [101, 102, 103, 104, 105, 106, 107], 'designer_id'],
    ['construct', workerListPath, [101, 102, 103, 104, 105, 106, 107], 'worker_id'],
  ])('%s shows loading, then pages on the tap only, with the latest offers', async (route, path, ids, key) => {
    const release = memory.hold(path)
    const page = await open<ListPage>(`${route}?id=1`)
    expect(page.data.page_loading).toBe(true)
    release()
    await settle()
    expect(page.data).toMatchObject({ page_loading: false, more: 1, page: 2, youhui: ['免费设计出图', '到店签约送全屋净水器'] })
    expect(page.footerStore).toBe('1')
    // `in` also looks through the prototype chain, so this proves that no base class brings in the
    // handler; paging here depends on the tap.
    expect('onReachBottom' in page).toBe(false)
    page.loadMore()
    // This second tap falls into the running request and is dropped; the tap after settling finds
    // `more` at 0 and sends nothing either.
    page.loadMore()
    await settle()
    page.loadMore()
    await settle()
    expect(bodies(path)).toEqual([{ store_id: '1', page: 1 }, { store_id: '1', page: 2 }])
    // Unlike the case list, these lists send no open id and show no loading mask.
    expect(sent(path)[0].query.openid).toBeUndefined()
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(page.data.list.map((row) => (row as unknown as Record<string, unknown>)[key])).toEqual(ids)
    expect(page.data.more).toBe(0)
  })

  it('asks the designers of every merchant when opened without one, and a failed page again', async () => {
    // A failed first page must still end the loading state and leave `more` at 1 with `page` at 1,
    // or the tap could not ask for page 1 again.
    refuse = 1
    const page = await open<DesignTeamPage>('plan')
    expect(page.data).toMatchObject({ page_loading: false, more: 1, page: 1, list: [] })
    page.loadMore()
    await settle()
    expect(bodies(designerListPath)).toEqual([{ page: 1 }, { page: 1 }])
    expect(page.data.list).toHaveLength(5)
    expect(page.footerStore).toBe(0)
  })

  // No user is stored, so the sharer is 0. The workers' list shares the merchant from its state,
  // hence `id=0` when opened without one.
  it.each([
    ['technicsList?id=15', '/pages/decorate/pages/main/technicsList?id=15&invite=0'],
    ['plan?id=15', '/pages/decorate/pages/main/plan?id=15&invite=0'],
    ['construct?id=15', '/pages/decorate/pages/main/construct?id=15&invite=0'],
    ['construct', '/pages/decorate/pages/main/construct?id=0&invite=0'],
  ])('%s shares %s', async (route, path) => {
    const page = await open<ListPage>(route)
    expect(page.onShareAppMessage().path).toBe(path)
  })
})

type DetailPage = CaseDetailPage | TechniqueDetailPage | DesignerPage | WorkerPage

describe('the detail pages', () => {
  // The ids in the queries differ from the merchants expected, as with case 1502 of merchant 15,
  // so a footer built from the query would fail here.
  it.each([
    ['case?id=1502', caseDetailPath, { example_id: '1502' }, 15, ['签约送橱柜', '首付30%分期']],
    ['technicsDetail?id=103', techniqueDetailPath, { work_id: '103' }, 1, ['免费设计出图', '到店签约送全屋净水器']],
    ['planCenter?id=1501', designerDetailPath, { designer_id: '1501' }, 15, ['签约送橱柜', '首付30%分期']],
    ['constructCenter?id=202', workerDetailPath, { worker_id: '202' }, 2, ['老房翻新9折']],
  ])('%s books the merchant of its record, not of its query', async (route, path, body, store, offers) => {
    const release = memory.hold(path)
    const page = await open<DetailPage>(route)
    // While the answer is held the footer must already give usable defaults.
    expect(page.footer).toEqual({ store_id: 0, discount: [] })
    release()
    await settle()
    expect(bodies(path)).toEqual([body])
    expect(page.footer).toEqual({ store_id: store, discount: offers })
  })

  it('titles the case by its title once loaded, hands its description to the rich text and opens its designer', async () => {
    const release = memory.hold(caseDetailPath)
    const page = await open<CaseDetailPage>('case?id=102')
    // The title depends on the record, so nothing may be set while the answer is held.
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
    expect(page.data.page_loading).toBe(true)
    release()
    await settle()
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([['滨江花园2栋']])
    expect(page.data.nodes).toContain('看看设计团队')
    page.openDesigner()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/main/planCenter?id=102'])
    expect(page.onShareAppMessage().path).toBe('/pages/decorate/pages/main/case?id=102&invite=0')
  })

  it.each([
    ['the app name and the merchant', common, '同城生活-城南筑家装饰'],
    ['no app name', { app_setting: {} }, '-城南筑家装饰'],
  ])('titles the designer page with %s', async (_name, extra, title) => {
    // The answer prepared in `beforeEach` is removed so that `extra` decides the app settings.
    // Without an app name the part before the dash is empty, but the dash stays.
    memory.answers.delete(designerDetailPath)
    const state = new SandboxState()
    memory.answer(designerDetailPath, ({ body }) => ({ code: 200, msg: '', data: { ...(content[designerDetailPath]({ body, query: {}, user: null, state }) as object), ...extra } }))
    const page = await open<DesignerPage>('planCenter?id=1502')
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([[title]])
    expect(page.data).toMatchObject({ tab_index: 0, page_loading: false })
    page.onClickMenu(1)
    expect(page.data.tab_index).toBe(1)
    page.openCase(1502)
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/main/case?id=1502'])
  })

  it('asks for the worker before the page design arrives', async () => {
    // Without a stored design it has to be fetched, and holding that request keeps the design out
    // while the worker is already asked for and shown.
    memory.removeStorageSync('vek_pages')
    const design = memory.hold('/api/setting/vekonline')
    memory.answer('/api/setting/vekonline', { code: 200, msg: '', data: { pages: [] } })
    const page = await open<WorkerPage>('constructCenter?id=101')
    expect(bodies(workerDetailPath)).toEqual([{ worker_id: '101' }])
    expect(page.data.detail?.name).toBe('赵师傅')
    design()
    await settle()
    // The arriving design triggers no second request, because this page's `vek_init` does nothing.
    expect(bodies(workerDetailPath)).toHaveLength(1)
  })

  it('keeps the sections empty for an unknown case, with the bar\'s defaults', async () => {
    // No case has this id, so loading ends without a title and the footer keeps store 0 and no
    // offers.
    const page = await open<CaseDetailPage>('case?id=9999')
    expect(page.data.page_loading).toBe(false)
    expect(page.footer).toEqual({ store_id: 0, discount: [] })
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
  })
})
