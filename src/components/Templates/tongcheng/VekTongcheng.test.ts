/*
 * Checks the card rules as plain functions, then drives the post block against an in-memory shell.
 * A block test builds a host record, queues the platform's answers, calls the block's methods and
 * waits in `settle` for the promises to run. Results are read mostly from the record, since the
 * block writes its filters, pages and rows there in place, and from the requests and calls the
 * shell kept. Answers have to be queued before the call that sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState, type BlockRecord } from '../../../common/vek'
import { resetApp } from '../../../App'
import { blockCardRules, listCardRules, type InfoPostRecord } from '../../Public/tongcheng'
import VekTongcheng, { cardSpacing } from './VekTongcheng'

class HostPage extends Page {
  nowPage = '/pages/main/subject'
  data: Record<string, any> = {}
}

/**
 * Twenty microtask turns let a chain of promises finish without timers; a longer chain would need
 * a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Ids run on from `from`: `posts(16, 3)` gives 16, 17 and 18, so the ids in a result tell which
 * answer its rows came from.
 */
const posts = (from: number, count: number): InfoPostRecord[] => Array.from({ length: count }, (_, i) => ({ tieba_id: from + i, content: `帖${from + i}`, phone: '13800138000' }))
const cats = [
  { cat_id: 1, cat_name: '二手闲置' },
  { cat_id: 2, cat_name: '房屋租售' },
]
/**
 * Joins the suffix visibly to the address, so an expected value such as `p1-200` shows which size
 * a rule asked for.
 */
const sized = (address: string | undefined, suffix: string) => `${address ?? ''}${suffix}`

/**
 * By default a full first page: 15 rows with `page_num` 15. `data` is spread shallowly, so a
 * passed `cats` replaces the whole menu object, its label included.
 */
function record(data: Record<string, unknown> = {}, list: InfoPostRecord[] = posts(1, 15), withCats = cats): BlockRecord {
  return {
    showId: 'vek-plugin-tongcheng',
    catId: 2,
    data: { fy: 1, page: 1, page_num: 15, more: 1, cat: 0, km: 0, order: 0, cats: { is_open: false, select_name: '全部分类' }, ...data },
    datas: { cats: withCats, list, open_pinglun: 1 },
  }
}

/**
 * Calls `attached` by hand because that step copies the theme's button colour into the state.
 * `ready` is left to the test that measures the block.
 */
function block(item: BlockRecord): VekTongcheng {
  const widget = createComponent(VekTongcheng, { item, params: { bgColor: '', fontColor: undefined, btnradius: undefined, btncolor: '#06803f', btnfontcolor: undefined, pricefontcolor: undefined } })
  widget.attached()
  return widget
}

const rowsOf = (item: BlockRecord) => ((item.datas as { list: InfoPostRecord[] }).list ?? []).map((post) => post.tieba_id)
/**
 * The settings travel as a JSON string, so each page number is the one at the moment of sending,
 * whatever the record holds later.
 */
const sentPages = () => memory.requests().filter((r) => r.path === '/api/o2o.setting/getPluginData').map((r) => JSON.parse(r.body.plugin).page)

let memory: MemoryShell
// A new shell for each test keeps requests, queued answers and stored positions from leaking into
// the next one.
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib._this = createPage(HostPage)
})

describe('post block card rules', () => {
  it.each([
    [1, 1, { above: 30, below: 30 }],
    [1, 0, { above: 15, below: 0 }],
    [0, 1, { above: 0, below: 15 }],
    [0, 0, { above: 0, below: 0 }],
  ])('itemt %s and itemd %s space the cards %j', (itemt, itemd, spacing) => {
    expect(cardSpacing(itemt, itemd)).toEqual(spacing)
  })

  // The paired fields disagree on purpose: `topstatus` is 1 but `istop` 0, and the two time texts
  // differ. The result therefore shows which field the block card and the list card read.
  const rich: InfoPostRecord = {
    goods_type: 0,
    topstatus: 1,
    istop: 0,
    add_time_format: '3分钟前',
    format_add_time: '昨天',
    photos: ['p1', 'p2', 'p3', 'p4', 'p5'],
    video: 'v.mp4',
    store_id: 8,
    store_type: 2,
    store: { store_id: 8, status: 1, logo: 'logo' },
    address: '人民路1号',
    collect: [{ face: 'f' }],
    iscmt: 0,
    ly_num: 3,
    pinlun: [{ content: 'a' }, { content: 'b' }, { content: 'c' }, { content: 'd' }, { content: 'e' }],
    pinlun_count: 5,
    open_pinglun: 0,
    open_letter: 0,
    fabu_address_check: 0,
  }

  // The post's own switches are 0 and the block's are 1, so the open comments and letters can only
  // come from the block. Of five photos two become thumbnails, the second marked +5, and three of
  // the five comments are shown.
  it('a block card takes its switches from the block and shows the merchant beside the media', () => {
    const rules = blockCardRules(rich, { open_pinglun: 1, open_letter: 1, fabu_address_check: 1 }, sized)
    expect(rules).toMatchObject({ isTop: true, time: '3分钟前', showsAddress: true, liveDistance: true, commentsOpen: true, lettersOpen: true, showsReactions: true, showsLikes: true, wholeRowReplies: false, storeLogo: 'logo-100' })
    expect(rules.store?.store_id).toBe(8)
    expect(rules.media?.thumbs).toEqual([
      { index: 0, src: 'p1-200', count: null },
      { index: 1, src: 'p2-200', count: '+5' },
    ])
    expect(rules.comments.rows).toHaveLength(3)
    expect(rules.comments.hasAll).toBe(true)
  })

  it('the list reads the same post by its own fields', () => {
    const rules = listCardRules(rich)
    expect(rules).toMatchObject({ isTop: false, time: '昨天', store: null, showsAddress: false, commentsOpen: false, lettersOpen: false, showsReactions: false, wholeRowReplies: true })
  })

  // `ly_num` is 3 in each case, so it does not decide the result: comments count only while the
  // block's switch is on, whereas one liker is enough with the switch off.
  it.each([
    ['comments off', { pinlun: [{ content: 'a' }], collect: [] }, { open_pinglun: 0 }, false],
    ['comments on', { pinlun: [{ content: 'a' }], collect: [] }, { open_pinglun: 1 }, true],
    ['likers only', { pinlun: [], collect: [{ face: 'f' }] }, { open_pinglun: 0 }, true],
  ])('%s: reactions shown %s', (_name, post, switches, shown) => {
    expect(blockCardRules({ ly_num: 3, ...post }, switches, sized).showsReactions).toBe(shown)
  })

  // Prices are in cents, so 990 reads as 9.9. Goods type 4 comes without `goodsInfo` and yields no
  // goods part.
  it('a shop-home merchant card takes the thumbnail logo; goods photos are sized', () => {
    const rules = blockCardRules({ goods_type: 0, store_id: 2, store_type: 1, store: { store_id: 2, status: 1, logo: 'l' } }, {}, sized)
    expect(rules.storeLogo).toBe('l-thumb.1')
    expect(blockCardRules({ goods_type: 9, goodsInfo: { photo: 'g', price: 990 } }, {}, sized).goods).toMatchObject({ photo: 'g-200', current: '9.9', button: '立即购买' })
    expect(blockCardRules({ goods_type: 4 }, {}, sized).goods).toBeNull()
  })
})

describe('post block', () => {
  it('reports its top once it is measured below the top of the page', async () => {
    // The rectangle has to be set before `ready` measures it; the top of 420.6 is reported
    // rounded, as 421.
    memory.elementRects.set('#vek-plugin-tongcheng', { top: 420.6, height: 900 })
    const widget = block(record())
    const events: unknown[] = []
    ;(widget as unknown as { emit: (name: string, detail: unknown) => void }).emit = (name, detail) => events.push([name, detail])
    widget.ready()
    await settle()
    expect(events).toEqual([['navbarInitTop', 421]])
  })

  // Page 1 becomes 2, and 15 held rows plus 3 answered ones make 18. Since 3 is less than the page
  // size of 15, `more` drops to 0.
  it('a full first page shows more; the next page appends three rows and completes the list', async () => {
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
    const item = record()
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: posts(16, 3) } }))
    widget.loadMore()
    await settle()
    const [request] = memory.requests()
    expect(request.body).toMatchObject({ lat: 25.8, lng: 114.9 })
    expect(JSON.parse(request.body.plugin)).toMatchObject({ page: 2, page_num: 15 })
    expect(rowsOf(item)).toHaveLength(18)
    expect(item.data).toMatchObject({ more: 0 })
  })

  // `loadMore` does not look at `more`, so page 2 is followed by a request for page 3. The empty
  // answer appends nothing to the 15 rows and leaves `more` at 0.
  it('after the last page the bottom still asks for the next one; an empty answer keeps the rows', async () => {
    const item = record({ page: 2, more: 0 })
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: [] } }))
    block(item).loadMore()
    await settle()
    expect(sentPages()).toEqual([3])
    expect(rowsOf(item)).toHaveLength(15)
    expect(item.data).toMatchObject({ more: 0 })
  })

  // One case is an answer with an error code, the other a request that fails outright. Both leave
  // page 2 in the record and mark the road as failed, so the second call sends 2 again instead of
  // 3. Its success clears `pageRefused` and completes the list.
  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s next page leaves the foot, and its tap asks for the same page again', async (_name, refusal) => {
    const item = record()
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', refusal, ok({ plugin: { cats, list: posts(16, 3) } }))
    widget.loadMore()
    await settle()
    expect([widget.data.loading, widget.data.pageRefused, item.data?.more]).toEqual([false, true, 1])
    widget.loadMore()
    await settle()
    expect(sentPages()).toEqual([2, 2])
    expect(rowsOf(item)).toHaveLength(18)
    expect([widget.data.pageRefused, item.data?.more]).toEqual([false, 0])
  })

  // `loadMore` writes page 2, but the load sets it back to 1 while no categories are held. The
  // first answer brings none, so the second request is for page 1 too; page 1 empties the list,
  // which leaves only row 40.
  it('without categories every reload asks for page 1 and replaces the rows, taking the answer\'s categories', async () => {
    const item = record({}, posts(1, 15), [])
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats: [], list: posts(30, 2) } }), ok({ plugin: { cats, list: posts(40, 1) } }))
    widget.loadMore()
    await settle()
    widget.loadMore()
    await settle()
    expect(sentPages()).toEqual([1, 1])
    expect(rowsOf(item)).toEqual([40])
    expect((item.datas as { cats: unknown }).cats).toEqual(cats)
  })

  // The record starts on page 3 with other filters chosen, so a value left over from before would
  // show up in the request.
  it.each([
    ['a category tab', 'cats', 2, '房屋租售', { cat: 2, cats: { select_name: '房屋租售', is_open: false } }],
    ['"最新信息"', 'cats', null, '', { cat: 0, cats: { select_name: '全部分类' } }],
    ['a distance', 'juli', 3, '3km', { km: 3, juli: { select_name: '3km' } }],
    ['"默认"', 'ordertype', null, '', { order: 0, ordertype: { select_name: '默认排序' } }],
  ] as const)('%s restarts at page 1 with the loading indicator and only the new page', async (_name, menu, value, name, sent) => {
    const item = record({ page: 3, cat: 1, km: 1, order: 2, cats: { is_open: true, select_name: '二手闲置' } })
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: posts(50, 2) } }))
    widget.SelectItem(menu, value, name)
    // Checked before `settle`, because these flags are set synchronously and the answer turns them
    // back.
    expect(widget.data).toMatchObject({ btncolor: '#06803f', loading: true, showLoading: true, juli_show: false })
    await settle()
    expect(JSON.parse(memory.requests()[0].body.plugin)).toMatchObject({ ...sent, page: 1 })
    expect(rowsOf(item)).toEqual([50, 51])
    expect(widget.data).toMatchObject({ loading: false, showLoading: false, juli_show: true })
  })

  // Holding the answers keeps page 2 in flight. The second `loadMore` is ignored, while the filter
  // choice supersedes the load with page 1. After the release the 15 rows of page 2 are dropped
  // and only row 60 stays.
  it('drops the answer of a page that a filter choice superseded, and asks no page twice', async () => {
    const item = record()
    const widget = block(item)
    const release = memory.hold('/api/o2o.setting/getPluginData')
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: posts(16, 15) } }), ok({ plugin: { cats, list: posts(60, 1) } }))
    widget.loadMore()
    widget.loadMore()
    widget.SelectItem('cats', 1, '二手闲置')
    release()
    await settle()
    expect(sentPages()).toEqual([2, 1])
    expect(rowsOf(item)).toEqual([60])
  })

  // The failure path leaves `datas` alone, so the 15 rows outlive the refused request.
  it('a failed reload clears the loading state and keeps the rows, so "more" shows again', async () => {
    const item = record()
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', { code: 402, msg: '稍后再试', data: {} })
    widget.loadMore()
    await settle()
    expect(widget.data).toMatchObject({ loading: false, showLoading: false })
    expect(rowsOf(item)).toHaveLength(15)
  })

  it('a header opens its menu and closes the others', () => {
    const item = record({ juli: { is_open: true, select_name: '附近' } })
    const widget = block(item)
    widget.openCheck('cats')
    expect([widget.isOpen('cats'), widget.isOpen('juli'), widget.isOpen('ordertype')]).toEqual([true, false, false])
  })

  // An absent label and an empty one both fall back to the menu's first entry. The distance menu
  // sends `km` (3, not the id 2), the order menu sends `id` (4, not the km 9), and an empty entry
  // becomes value 0 with no name.
  it.each([
    ['cats', '二手闲置', [{ value: 1, name: '二手闲置' }, { value: 2, name: '房屋租售' }]],
    ['juli', '附近', [{ value: 3, name: '3km' }, { value: 0, name: '' }]],
    ['ordertype', '默认', [{ value: 4, name: '最新排序' }]],
  ] as const)('the %s menu reads its label, else its first entry, and its entries by the value a choice sends', (menu, label, entries) => {
    const item = record({ cats: { select_name: '二手闲置' }, juli: { list: [{ id: 2, km: 3, name: '3km' }, {}] }, ordertype: { select_name: '', list: [{ id: 4, km: 9, name: '最新排序' }] } })
    const widget = block(item)
    expect(widget.menuLabel(menu)).toBe(label)
    expect(widget.menuEntries(menu)).toEqual(entries)
  })

  // The bar is opened first so that `is_open: false` proves the like closed it. `supports` is the
  // number of likers returned, here 2. The second answer has code 200 but `errCode` 1: the request
  // succeeds and the like is still refused, so the count stays.
  it('a like shows the likers; a refused like keeps the card and shows the message', async () => {
    const item = record()
    const widget = block(item)
    memory.answer('/api/o2o.tongcheng/support', ok({ dianzan: [{ face: 'a' }, { face: 'b' }] }), ok({ errCode: 1, errMsg: '请勿重复点赞' }))
    widget.cards.toggleBar(0)
    widget.like(0)
    await settle()
    expect((item.datas as { list: InfoPostRecord[] }).list[0]).toMatchObject({ collect: [{ face: 'a' }, { face: 'b' }], supports: 2, is_open: false })
    expect(memory.lastCall('showToast')?.[0]).toMatchObject({ title: '点赞成功！' })
    widget.like(0)
    await settle()
    expect(memory.lastCall('showToast')?.[0]).toMatchObject({ title: '请勿重复点赞' })
    expect((item.datas as { list: InfoPostRecord[] }).list[0]).toMatchObject({ supports: 2 })
  })

  // Index 1 is the second row, hence `tieba_id` 2 in the request. The empty attempt leaves the box
  // open, so the same comment can be filled in and sent with its addressee 9.
  it('an empty comment posts nothing; a comment answering a user updates its card', async () => {
    const item = record()
    const widget = block(item)
    widget.openComment(1, { id: 9, name: '小李' })
    expect(widget.commentPlaceholder).toBe('回复：小李')
    widget.pinlunpost()
    expect(memory.lastCall('showToast')?.[0]).toMatchObject({ title: '请填写评论内容！' })
    expect(widget.data.ly_show).toBe(true)
    memory.answer('/api/o2o.tongcheng/pinlun', ok({ pinluns: [{ content: '好' }], pinlun_count: 1 }))
    widget.inputComment('好')
    widget.pinlunpost()
    await settle()
    expect(memory.requests().at(-1)?.body).toEqual({ tieba_id: 2, content: '好', touser_id: 9 })
    expect((item.datas as { list: InfoPostRecord[] }).list[1]).toMatchObject({ pinlun: [{ content: '好' }], pinlun_count: 1 })
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ title: '评论成功', confirmText: '订阅' })
  })

  // The refusal arrives inside a successful answer, so it takes the same callback as an accepted
  // comment and has to be told apart by `errCode`.
  it('a refused comment keeps the card and shows the message', async () => {
    const item = record()
    const widget = block(item)
    widget.openComment(0)
    memory.answer('/api/o2o.tongcheng/pinlun', ok({ errCode: 1, errMsg: '评论已关闭' }))
    widget.inputComment('好')
    widget.pinlunpost()
    await settle()
    expect(memory.lastCall('showToast')?.[0]).toMatchObject({ title: '评论已关闭' })
    expect((item.datas as { list: InfoPostRecord[] }).list[0].pinlun).toBeUndefined()
  })

  // The empty phone is caught before a request is made, so only the dialog is recorded.
  it('a card without a phone tells so and asks nothing', () => {
    const item = record({}, [{ tieba_id: 1, phone: '' }])
    block(item).cards.callPhone(0)
    expect(memory.requests()).toHaveLength(0)
    expect(JSON.stringify(memory.lastCall('showModal'))).toContain('Ta很懒，没有留下电话...')
  })
})
