/*
 * Checks the job block against an in-memory shell: its registry entry, accent colour, paging,
 * category choice, folding of the chips and links. The paging tests queue answers, call the widget
 * and drain the promises, then compare the host's item with the requests that were sent. The
 * shell, library state and current page are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState, type BlockRecord, type PageStyle } from '../../../common/vek'
import { resetApp } from '../../../App'
import { visibleCats } from '../../../common/zhaopin/records'
import { blockLoaderOf, blockKindOf } from '../registry'
import VekZplist from './VekZplist'

class HostPage extends Page {
  nowPage = '/pages/main/subject'
  data: Record<string, any> = {}
}

/**
 * Lets up to twenty links of a promise chain run, which stands in for waiting on the network.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const path = '/api/o2o.setting/getPluginData'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * jobs(5, 4) gives the zp_ids 5 to 8, so the ids in an assertion tell which answer the rows came
 * from.
 */
const jobs = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ zp_id: from + at, title: `职位${from + at}`, type: 1 }))
const pageOf = (list: object[]) => ok({ plugin: { list } })
const cats = (count: number) => Array.from({ length: count }, (_, at) => ({ cat_id: at + 1, name: `类${at + 1}` }))

/**
 * Four rows with a page_num of 4 stand for a full first page. Six categories are one more than the
 * folded row shows, so the toggle appears by default.
 */
function record(data: Record<string, unknown> = {}, list = jobs(1, 4), catCount = 6): BlockRecord {
  return { showId: 'vek-plugin-zplist', catId: 2, data: { showId: 'vek-plugin-zplist', filter_menu: 1, fy: 1, page: 1, page_num: 4, more: 1, cat_id: 0, ...data }, datas: { cats: cats(catCount), list } }
}

function mount(item: BlockRecord, params: Partial<PageStyle> | null = { btncolor: '#c81d44' }): VekZplist {
  const widget = createComponent(VekZplist, { item, params: params as PageStyle | null, showLoading: false })
  // Takes the accent from params into the widget's data; before this call the widget holds the
  // default colour.
  widget.attached()
  return widget
}

const ids = (item: BlockRecord) => (item.datas as { list: { zp_id: number }[] }).list.map((job) => job.zp_id)
const sent = () => memory.requests().filter((request) => request.path === path)

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib._this = createPage(HostPage)
})

describe('job block', () => {
  it('is the registry\'s kind for vek-plugin-zplist, with its view built', () => {
    expect(blockKindOf('vek-plugin-zplist')?.component).toBe('vekZplist')
    expect(blockLoaderOf('vek-plugin-zplist')).not.toBeNull()
  })

  // Both missing params and params without a btncolor fall back to the default accent.
  it.each([
    [{ btncolor: '#c81d44' }, '#c81d44'],
    [null, '#f90'],
    [{}, '#f90'],
  ])('takes the accent of %j', (params, accent) => expect(mount(record(), params).data.btncolor).toBe(accent))

  it('sends the record as JSON without asking for the open id, and appends the next page', async () => {
    const item = record()
    const widget = mount(item)
    memory.answer(path, pageOf(jobs(5, 4)))
    widget.loadMore()
    // Checked before the promises are drained, because loading is set in the same call that sends
    // the request.
    expect(widget.data.loading).toBe(true)
    await settle()
    const [request] = sent()
    expect(JSON.parse(request.body.plugin)).toMatchObject({ page: 2, cat_id: 0, page_num: 4, showId: 'vek-plugin-zplist' })
    expect(request.query.openid ?? '').toBe('')
    expect([ids(item), item.data!.more, widget.data.loading]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], 1, false])
  })

  it('sends the open id of a logged-in user', async () => {
    // Same call as in the test above, but with a user in storage: the open id is sent along when
    // there is one.
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const widget = mount(record())
    memory.answer(path, pageOf([]))
    widget.loadMore()
    await settle()
    expect(sent()[0].query.openid).toBe('o1')
  })

  it('a short page ends the paging', async () => {
    const item = record()
    const widget = mount(item)
    // Three rows are fewer than the page_num of 4: the list grows from 4 to 7 and more becomes 0.
    memory.answer(path, pageOf(jobs(5, 3)))
    widget.loadMore()
    await settle()
    expect([ids(item).length, item.data!.more]).toEqual([7, 0])
  })

  it('a category starts at page 1 with an empty list and replaces the rows', async () => {
    const item = record({ page: 3 })
    const widget = mount(item)
    memory.answer(path, pageOf(jobs(300, 2)))
    widget.chooseCate(3)
    // Nothing has been answered yet. The list is emptied and the page set to 1 at once, so jobs of
    // the former category are not shown during loading.
    expect([ids(item), widget.data.zhaopinCate, widget.data.loading, item.data!.page, item.data!.cat_id]).toEqual([[], 3, true, 1, 3])
    await settle()
    expect(JSON.parse(sent()[0].body.plugin)).toMatchObject({ cat_id: 3, page: 1 })
    expect([ids(item), item.data!.more]).toEqual([[300, 301], 0])
  })

  it('drops the answer of a next page that a category overtook', async () => {
    const item = record()
    const widget = mount(item)
    // The answer depends on the category in the request, so rows from 50 would betray the
    // overtaken page and rows from 200 belong to the choice.
    memory.answer(path, (request) => pageOf(JSON.parse(request.body.plugin).cat_id === 2 ? jobs(200, 4) : jobs(50, 4)))
    const releaseOld = memory.hold(path)
    widget.loadMore()
    const releaseNew = memory.hold(path)
    widget.chooseCate(2)
    // The newer answer is let through first and the older one after it, the order in which a late
    // page could spoil the list.
    releaseNew()
    await settle()
    releaseOld()
    await settle()
    expect(ids(item)).toEqual([200, 201, 202, 203])
  })

  it('a second tap while a page is out asks nothing more', async () => {
    const item = record()
    const widget = mount(item)
    const release = memory.hold(path)
    memory.answer(path, pageOf(jobs(5, 4)))
    // The first call raises the page from 1 to 2. The second returns while that request is out,
    // before it touches the page, so the page does not reach 3.
    widget.loadMore()
    widget.loadMore()
    release()
    await settle()
    expect([sent().length, item.data!.page]).toEqual([1, 2])
  })

  it.each([
    ['refused', { code: 500, msg: '服务繁忙', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s next page leaves the page and rows as they were, and is asked again', async (_name, failure) => {
    const item = record()
    const widget = mount(item)
    memory.answer(path, failure, pageOf(jobs(5, 4)))
    widget.loadMore()
    await settle()
    // The page went to 2 for the request and came back to 1 on failure, so the next call asks for
    // page 2 again and the list grows from 4 to 8.
    expect([item.data!.page, ids(item).length, widget.data.loading]).toEqual([1, 4, false])
    widget.loadMore()
    await settle()
    expect([JSON.parse(sent()[1].body.plugin).page, ids(item).length]).toEqual([2, 8])
  })

  // Five chips are shown when folded. With 6 or 7 categories some are hidden and the toggle has a
  // text; with exactly 5 nothing is hidden and the text stays empty in both states.
  it.each([
    [6, [5, '更多'], [6, '收起']],
    [7, [5, '更多'], [7, '收起']],
    [5, [5, ''], [5, '']],
  ])('%i categories: folded %j, unfolded %j', (count, folded, unfolded) => {
    const widget = mount(record({}, jobs(1, 1), count))
    const chips = () => visibleCats(widget.cats, widget.data.show_cat_count)
    expect([chips().shown.length, chips().toggle]).toEqual(folded)
    widget.showMoreCat()
    expect([chips().shown.length, chips().toggle]).toEqual(unfolded)
    widget.showMoreCat()
    expect([chips().shown.length, chips().toggle]).toEqual(folded)
  })

  it('a card opens its job', async () => {
    const widget = mount(record())
    // Gives the page stack a known starting page before the link is followed.
    await memory.stack.reLaunch('/pages/main/index')
    widget.openJob({ zp_id: 8003, title: '', type: 1 })
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/zhaopin/main/zhaopininfo?id=8003'])
  })
})
