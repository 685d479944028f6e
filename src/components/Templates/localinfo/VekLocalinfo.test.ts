/*
 * Drives the board block through mounting, paging, filter changes and refused actions against a
 * memory shell with fake timers. The block keeps its posts and filters in the record it is given,
 * so the tests check the `item` itself as well as the block's state. `hold` delays an answer,
 * which makes it possible to look at the block between request and answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState, type BlockRecord } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { LocalInfoRecord } from '../../Public/localinfo'
import VekLocalinfo, { pagesOnLoadMore } from './VekLocalinfo'
import { channelsOf, contrast, readableShade, white } from '../../../common/colour'

/**
 * Stands for the page around the block, which reads its button colour and `open_letter` from here.
 */
class HostPage extends Page {
  nowPage = '/pages/main/subject'
  data: Record<string, any> = { btncolor: '#06803f', open_letter: 1 }
}

const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Ids run on from `from`: `posts(5, 2)` makes 5 and 6, so a joined list shows which page each post
 * came from.
 */
const posts = (from: number, count: number): LocalInfoRecord[] => Array.from({ length: count }, (_, i) => ({ info_id: from + i, content: `信息${from + i}`, is_cmt: 0 }) as LocalInfoRecord)
const orders = { list: [{ name: '最新发布' }, { name: '离我最近' }, { name: '浏览最多' }] }
/**
 * The `orderArr` here must not reach the screen: the block takes its order names from the design's
 * `ordertype`.
 */
const index = { city: [{ i: 11, n: '云溪', c: [] }], area: [0, 0, 0], cats: [{ cat_id: 1, name: '房屋', children: [] }], orderArr: ['服务器排序'] }

/**
 * The defaults let `loadMore` through: `fy` is the text '1' and `more` is 1. Page 1 is already
 * filled with posts 1 to 4, as if the host had loaded it.
 */
function record(data: Record<string, unknown> = {}, list = posts(1, 4)): BlockRecord {
  return {
    showId: 'vek-plugin-localinfo',
    catId: 2,
    data: { showId: 'vek-plugin-localinfo', fy: '1', page: 1, page_num: 4, more: 1, order: 0, area: [0, 0, 0], cat: 0, ordertype: orders, filter_menu: 1, ...data },
    datas: { list, open_comment: 1, open_tchongbao: 1 },
  }
}

let memory: MemoryShell
let host: HostPage

/**
 * Advancing the fake clock by 0 ms also lets pending promises settle, so the index answer and the
 * start-up have run before a test goes on.
 */
async function mount(item: BlockRecord): Promise<VekLocalinfo> {
  const block = createComponent(VekLocalinfo, { item }, host)
  block.ready()
  await vi.advanceTimersByTimeAsync(0)
  return block
}

/**
 * The plugin settings travel as JSON text, so each parsed entry shows the page and filters as they
 * were when sent, whatever the record holds later.
 */
const pluginRequests = () => memory.requests().filter((request) => request.path === '/api/o2o.setting/getPluginData').map((request) => JSON.parse(request.body.plugin))
const ids = (item: BlockRecord) => ((item.datas as { list: LocalInfoRecord[] }).list ?? []).map((post) => post.info_id)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  host = createPage(HostPage)
  lib._this = host
  memory.answer('/api/localinfo.index/getIndexData', ok(index))
})

describe('board block', () => {
  // White text needs a contrast of at least 4.5. The dark green already reaches it and stays; the
  // light orange is shaded, and an empty colour starts from `#f60`. The colour has to be set
  // before mounting, because the block takes it at start.
  it.each([
    ['without a host colour', '', readableShade('#f60')],
    ['with a light host colour', '#ff9900', readableShade('#ff9900')],
    ['with a dark host colour', '#06803f', '#06803f'],
  ])('draws the white category names on a readable shade %s', async (_, given, shown) => {
    host.data.btncolor = given
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { list: posts(1, 4), has_more: 1 } }))
    const block = await mount(record())
    expect(block.data.btncolor).toBe(shown)
    expect(contrast(channelsOf(block.data.btncolor)!, white)).toBeGreaterThanOrEqual(4.5)
  })

  // When paging is allowed, page 2 is asked for and four posts join the first four, making 8.
  // Otherwise no request leaves and the list keeps its 4.
  it.each([
    ['the text "1" with more', { fy: '1', more: 1 }, true],
    ['the number 1 with more', { fy: 1, more: 1 }, false],
    ['the text "1" without more', { fy: '1', more: 0 }, false],
    ['the text "0"', { fy: '0', more: 1 }, false],
  ])('%s pages on loadMore: %s', async (_, data, pages) => {
    expect(pagesOnLoadMore(data)).toBe(pages)
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { list: posts(5, 4), has_more: 1 } }))
    const item = record(data)
    const block = await mount(item)
    block.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(pluginRequests().map((plugin) => plugin.page)).toEqual(pages ? [2] : [])
    expect(ids(item)).toHaveLength(pages ? 8 : 4)
  })

  // The state's `has_more` and the record's `more` are separate: the first still has its initial
  // 1, while the second, being 0, stops `loadMore`.
  it('before its own first load shows the more line even when the batch said no more, and a tap loads nothing', async () => {
    const block = await mount(record({ more: 0 }))
    expect(block.data.has_more).toBe(1)
    block.loadMore()
    expect(pluginRequests()).toEqual([])
  })

  // The second call finds the first still loading and must not raise the page to 3. The answer
  // adds posts 5 and 6 and sets `more` to 0, so the third call sends nothing.
  it('appends a page, then follows the platform: the last page ends the more line and paging', async () => {
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { list: posts(5, 2), has_more: 0 } }))
    const item = record()
    const block = await mount(item)
    block.loadMore()
    block.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(pluginRequests()).toHaveLength(1)
    expect(ids(item)).toEqual([1, 2, 3, 4, 5, 6])
    expect(item.data).toMatchObject({ page: 2, more: 0 })
    expect(block.data.has_more).toBe(0)
    block.loadMore()
    expect(pluginRequests()).toHaveLength(1)
  })

  // Page 2 with order 0 is still held when the order changes, so both requests are out together.
  // Only the answer for order 2 may reach the list; posts 5 to 8 from the older request must not
  // appear.
  it('drops the answer of a page superseded by a filter change and lists the new filter from page 1', async () => {
    memory.answer('/api/o2o.setting/getPluginData', (request) => {
      const plugin = JSON.parse(String((request as { body: { plugin: string } }).body.plugin))
      return ok({ plugin: { list: plugin.order === 2 ? posts(50, 2) : posts(5, 4), has_more: 1 } })
    })
    const item = record()
    const block = await mount(item)
    const release = memory.hold('/api/o2o.setting/getPluginData')
    block.loadMore()
    block.orderConfirm(2)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(pluginRequests().map((plugin) => [plugin.page, plugin.order])).toEqual([[2, 0], [1, 2]])
    expect(ids(item)).toEqual([50, 51])
  })

  // '全部' takes position 0, so the design's order 2 is '离我最近'. Choosing 0 twice sends one request,
  // because the second choice changes nothing.
  it('shows the design order at start; "全部" reloads with order 0 and reads "选择排序"; the same choice sends nothing', async () => {
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { list: [], has_more: 0 } }))
    const block = await mount(record({ order: 2 }))
    expect(block.data).toMatchObject({ orderArr: ['全部', '最新发布', '离我最近', '浏览最多'], order_name: '离我最近', orderIdx: 2 })
    expect(block.data.catArr[0]).toEqual(['全部', '房屋'])
    block.orderConfirm(0)
    block.orderConfirm(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(pluginRequests().map((plugin) => plugin.order)).toEqual([0])
    expect(block.data.order_name).toBe('选择排序')
  })

  // The record starts at page 3 to show that a filter choice goes back to page 1. Position 1 in
  // the first column is the city whose `i` is 11, and that id, not the position, is stored.
  it('writes a city choice into the record and empties the list until the answer', async () => {
    const release = memory.hold('/api/o2o.setting/getPluginData')
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { list: posts(9, 1), has_more: 0 } }))
    const item = record({ page: 3 })
    const block = await mount(item)
    block.cityConfirm([1, 0, 0])
    expect(item.data).toMatchObject({ page: 1, area: [11, 0, 0] })
    expect(ids(item)).toEqual([])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(item)).toEqual([9])
    expect(block.data.city_name).toBe('云溪')
  })

  // The refusal arrives inside a successful answer and carries counts that differ from the card.
  // Comparing the whole post proves that none of them were written. `openToolbar` takes an index,
  // so 1 acts on the post with id 2.
  it.each([
    ['a refused like', 'likes', '/api/localinfo.index/likes', ok({ errCode: 1, errMsg: '点赞太频繁', is_cmt: 1, likes_num: 9, likes: [] }), 'showToast'],
    ['a refused comment', 'comments', '/api/localinfo.index/comment', ok({ errCode: 1, errMsg: '评论含有违规内容', is_cmt: 1, comments_num: 9, comments: [] }), 'showModal'],
  ])('%s keeps the card and shows errMsg', async (_, action, path, answer, shownBy) => {
    memory.answer(path, answer)
    const item = record()
    const block = await mount(item)
    block.openToolbar(1)
    if (action === 'likes') block.likes()
    else block.comments('好')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.requests().filter((request) => request.path === path)[0].body).toMatchObject({ id: 2 })
    expect((item.datas as { list: LocalInfoRecord[] }).list[1]).toEqual(posts(2, 1)[0])
    const shown = memory.lastCall(shownBy)?.[0] as { title?: string; content?: string }
    expect(shown.title ?? shown.content).toBe((answer.data as { errMsg: string }).errMsg)
  })
})
