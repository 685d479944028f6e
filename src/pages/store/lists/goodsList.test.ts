/*
 * Runs the store's item lists against an in-memory shell, from opening a page to the request
 * bodies it sends and the state it ends with. Each case queues answers by path, opens the page
 * through real navigation, then flushes so the answers land. Holding a path keeps its answers
 * back, which is how the cases reach the moments between request and answer. The last groups call
 * the pure helpers directly, without a page. All cases share one `memory`, rebuilt before each of
 * them.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { PageClass } from '../../../runtime/page'
import GroupBuyingGoods from '../pintuan/product'
import FlashSaleGoods from '../qianggou/product'
import BargainGoods from '../kanjia/product'
import MallGoods from '../youxuan/product'
import LuckyDraws from '../luckdraw/index'
import StoreActivities from '../activity/index'
import StoreCoupons from '../coupon/index'
import StoreCourses from '../education/course'
import StoreTeachers from '../education/teacher'
import StoreVideos from '../education/video'
import WeddingCases from '../hunqing/case'
import WeddingPackages from '../hunqing/taocan'
import DecorationCases from '../zhuangxiu/case'
import DecorationTeam from '../zhuangxiu/team'
import ExhibitionGoods from '../exhibition/product'
import type { GoodsListPage } from './GoodsListPage'
import { couponCard } from './couponCard'
import { editLink, footLine, listMembers, type ListMember } from './members'
import { flipFirst } from './onlineSwitch'

let memory: MemoryShell
/**
 * Wraps data in the success envelope; a refusal is written with another code, or with an `errCode`
 * inside `data`.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Request bodies sent to one path, in sending order, so a case can count requests as well as
 * compare fields.
 */
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/**
 * Moves the fake clock by 0 ms, which lets pending promises and zero-delay timers finish without
 * real waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Answers must be queued before this call, because the page sends its first load on opening.
 * Routes are registered without their leading slash but navigated to with it. The returned page
 * may still be waiting for its answer, so callers flush before reading the list.
 */
async function open(Logic: PageClass, route: string): Promise<GoodsListPage> {
  memory.registerPage(route.slice(1), Logic)
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(route)
  return memory.stack.top!.page as GoodsListPage
}

// Fake timers go in first so that `flush` controls whatever is scheduled afterwards. Library and
// app state live outside the shell and are reset separately, or one case would leak into the next.
// The stored `tok` is the token expected in every body below.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.setStorageSync('store_token', 'tok')
})
afterEach(() => vi.useRealTimers())

/**
 * On a tabbed list -1 is the starting `dataId`, sent as `cat_id` until a tab is tapped.
 */
const tabbed = { cat_id: -1, page: 1, token: 'tok' }
const plain = { page: 1, token: 'tok' }

describe('console item lists', () => {
  // Covers each entry of `listMembers` once. Coupons send `token` before `page`, and the mall list
  // sends its fixed `cat_id` 0 although it has no tabs.
  it.each([
    [GroupBuyingGoods, 'ptindex', tabbed, 'datas'],
    [FlashSaleGoods, 'qgindex', tabbed, 'datas'],
    [BargainGoods, 'kjindex', tabbed, 'datas'],
    [MallGoods, 'youxuanIndex', { cat_id: 0, page: 1, token: 'tok' }, 'datas'],
    [LuckyDraws, 'luckdraw', plain, 'list'],
    [StoreActivities, 'getActivity', plain, 'list'],
    [StoreCoupons, 'couponIndex', { token: 'tok', page: 1 }, 'datas'],
    [StoreCourses, 'educourseIndex', plain, 'list'],
    [StoreTeachers, 'eduteacherIndex', plain, 'list'],
    [StoreVideos, 'eduvideoIndex', plain, 'list'],
    [WeddingCases, 'hqktIndex', plain, 'list'],
    [WeddingPackages, 'sytcIndex', plain, 'list'],
    [DecorationCases, 'zxcaseIndex', plain, 'list'],
    [DecorationTeam, 'zxteamIndex', plain, 'list'],
    [ExhibitionGoods, 'exhibitionIndex', tabbed, 'datas'],
  ])('%o asks %s first with %j and reads items from %s', async (Logic, name, body, field) => {
    const path = `/api/o2o.storegoods/${name}`
    // The other field carries a decoy with id 9, so a page reading the wrong one shows 9 instead
    // of 1.
    memory.answer(path, ok({ [field]: [{ id: 1, title: 'A' }], [field === 'list' ? 'datas' : 'list']: [{ id: 9 }], more: 0 }))
    memory.answer('/api/o2o.pintuan/getCat', ok({ cat: [] }))
    memory.answer('/api/o2o.qianggou/getCat', ok({ cats: [] }))
    memory.answer('/api/o2o.kanjia/getCat', ok({ cat: [] }))
    memory.answer('/api/o2o.storegoods/exhibitionCat', ok([]))
    // List paths are unique among the members, so the path alone finds the route to open.
    const member = Object.values(listMembers as Record<string, ListMember>).find((one) => one.list === path)!
    // Held before opening, so the foot line below reflects the starting state: 'end' for the list
    // with `fixedCat`, 'more' for the others.
    const release = memory.hold(path)
    const page = await open(Logic, member.route)
    expect(footLine(page.data.more)).toBe(member.fixedCat === 0 ? 'end' : 'more')
    release()
    await flush()
    const sent = bodies(path)
    expect(sent).toHaveLength(1)
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order of
    // the fields is part of what is checked.
    expect(Object.entries(sent[0]!)).toEqual(Object.entries(body))
    expect(page.data.list.map((item) => item.id)).toEqual([1])
    expect(page.data.more).toBe(0)
  })

  // Three taps follow the opening load, yet only pages 1, 2 and 3 go out: the third answer's
  // `more` of 0 makes the last tap send nothing.
  it('an appending list shows every page under the last and stops at the end', async () => {
    const path = '/api/o2o.storegoods/luckdraw'
    memory.answer(path, ok({ list: [{ luckdraw_id: 1 }], more: 1 }), ok({ list: [{ luckdraw_id: 2 }], more: 1 }), ok({ list: [{ luckdraw_id: 3 }], more: 0 }))
    const page = await open(LuckyDraws, '/pages/store/luckdraw/index')
    await flush()
    page.loadMore()
    await flush()
    page.loadMore()
    await flush()
    page.loadMore()
    await flush()
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2, 3])
    expect(page.data.list.map((item) => item.luckdraw_id)).toEqual([1, 2, 3])
    expect(footLine(page.data.more)).toBe('end')
  })

  // With `single` paging the page number still advances, 1 to 2 to 3, but each answer replaces the
  // rows: ids 1 and 2 give way to 3, then to 4.
  it('a page-at-a-time list shows only the latest page', async () => {
    const path = '/api/o2o.storegoods/educourseIndex'
    memory.answer(path, ok({ list: [{ id: 1 }, { id: 2 }], more: 1 }), ok({ list: [{ id: 3 }], more: 1 }), ok({ list: [{ id: 4 }], more: 0 }))
    const page = await open(StoreCourses, '/pages/store/education/course')
    await flush()
    expect(page.data.page).toBe(2)
    page.loadMore()
    await flush()
    expect(page.data.list.map((item) => item.id)).toEqual([3])
    page.loadMore()
    await flush()
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2, 3])
    expect(page.data.list.map((item) => item.id)).toEqual([4])
  })

  // Both kinds of failure leave list, `more` and page number as they were. Page 2 is therefore
  // requested twice, and its rows are joined only once.
  it.each([
    ['refused', { code: 400, msg: '忙' }],
    ['lost', 'fail' as const],
  ])('a %s next page is asked again by the next tap, and the items stay', async (_, refusal) => {
    const path = '/api/o2o.storegoods/getActivity'
    memory.answer(path, ok({ list: [{ huodong_id: 1 }], more: 1 }), refusal, ok({ list: [{ huodong_id: 2 }], more: 0 }))
    const page = await open(StoreActivities, '/pages/store/activity/index')
    await flush()
    page.loadMore()
    await flush()
    expect(page.data.list.map((item) => item.huodong_id)).toEqual([1])
    expect(footLine(page.data.more)).toBe('more')
    page.loadMore()
    await flush()
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2, 2])
    expect(page.data.list.map((item) => item.huodong_id)).toEqual([1, 2])
  })

  // The second tap comes while page 2 is held, so the paging road hands out no ticket for it and
  // page 3 is not requested.
  it('a tap on "点击查看更多" while its page is out sends nothing more', async () => {
    const path = '/api/o2o.storegoods/couponIndex'
    memory.answer(path, ok({ datas: [{ coupon_id: 1 }], more: 1 }), ok({ datas: [{ coupon_id: 2 }], more: 1 }))
    const page = await open(StoreCoupons, '/pages/store/coupon/index')
    await flush()
    const release = memory.hold(path)
    page.loadMore()
    page.loadMore()
    release()
    await flush()
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2])
  })

  // Page 2 is still held when the tab is tapped, so its row with id 2 must never appear; only id 3
  // from the restarted list does. The tab value 0 also shows that a falsy category is accepted.
  // The nav record without an id is dropped.
  it('categories come once beside the first page; a tab empties the list, asks page 1 and drops older answers', async () => {
    const path = '/api/o2o.storegoods/qgindex'
    memory.answer('/api/o2o.qianggou/getCat', ok({ cats: [{ id: 7, name: '水果' }, { name: 'no id' }] }))
    memory.answer(path, ok({ datas: [{ qianggou_id: 1 }], more: 1 }), ok({ datas: [{ qianggou_id: 2 }], more: 1 }), ok({ datas: [{ qianggou_id: 3 }], more: 0 }))
    const page = await open(FlashSaleGoods, '/pages/store/qianggou/product')
    await flush()
    expect(bodies('/api/o2o.qianggou/getCat')).toEqual([{ cat_id: -1, page: 1, token: 'tok' }])
    expect(page.data.nav).toEqual([{ id: 7, name: '水果' }])
    expect(page.data.dataId).toBe(-1)
    const release = memory.hold(path)
    page.loadMore()
    page.onclick_menu({ detail: 0 })
    expect(page.data.list).toEqual([])
    release()
    await flush()
    expect(bodies(path).slice(1)).toEqual([
      { cat_id: -1, page: 2, token: 'tok' },
      { cat_id: 0, page: 1, token: 'tok' },
    ])
    expect(page.data.list.map((item) => item.qianggou_id)).toEqual([3])
    expect(bodies('/api/o2o.qianggou/getCat')).toHaveLength(1)
  })

  // Tabs sit under `cat`, under `cats` or in the answer itself, depending on the member.
  // Flash-sale records may use `cat_id` and `cat_name`, and come out in the same {id, name} shape.
  it.each([
    ['/api/o2o.pintuan/getCat', GroupBuyingGoods, ok({ cat: [{ id: 3, name: '甲' }] })],
    ['/api/o2o.kanjia/getCat', BargainGoods, ok({ cat: [{ id: 3, name: '甲' }] })],
    ['/api/o2o.storegoods/exhibitionCat', ExhibitionGoods, ok([{ id: 3, name: '甲' }])],
    ['/api/o2o.qianggou/getCat', FlashSaleGoods, ok({ cats: [{ cat_id: 3, cat_name: '甲' }, { name: '无编号' }] })],
  ])('the tabs of %s are read where that endpoint keeps them', async (catPath, Logic, answer) => {
    memory.answer(catPath, answer)
    const member = Object.values(listMembers as Record<string, ListMember>).find((one) => one.tabs?.path === catPath)!
    memory.answer(member.list, ok({ datas: [], more: 0 }))
    const page = await open(Logic, member.route)
    await flush()
    expect(page.data.nav).toEqual([{ id: 3, name: '甲' }])
  })
})

describe('online switch', () => {
  // The tapped object is not one from the list, so matching must go by value. Its string '5' also
  // equals the number 5, hence the first row flips and the second stays 0.
  it('a group-buying item off sale sends the token and its id only, flips the first match by value', async () => {
    memory.answer('/api/o2o.pintuan/getCat', ok({ cat: [] }))
    memory.answer('/api/o2o.storegoods/ptindex', ok({ datas: [{ pintuan_id: 5, is_online: 0 }, { pintuan_id: '5', is_online: 0 }], more: 0 }))
    memory.answer('/api/o2o.storegoods/ptOnline', ok([]))
    const page = await open(GroupBuyingGoods, '/pages/store/pintuan/product')
    await flush()
    page.onlineSwitch({ pintuan_id: '5', is_online: 0 })
    await flush()
    expect(bodies('/api/o2o.storegoods/ptOnline')).toEqual([{ token: 'tok', pintuan_id: '5' }])
    expect(page.data.list.map((item) => item.is_online)).toEqual([1, 0])
    expect(memory.lastCall('showToast')).toEqual([{ title: '上架成功', icon: 'success' }])
  })

  // The row is matched by `id`, while the request names the same value `lession_id`; the two field
  // names are set separately in the member.
  it('a course on sale sends its id under lession_id with the new state 0', async () => {
    memory.answer('/api/o2o.storegoods/educourseIndex', ok({ list: [{ id: 8, is_online: 1 }], more: 0 }))
    memory.answer('/api/o2o.storegoods/edulessionOnline', ok(''))
    const page = await open(StoreCourses, '/pages/store/education/course')
    await flush()
    page.onlineSwitch(page.data.list[0])
    await flush()
    expect(bodies('/api/o2o.storegoods/edulessionOnline')).toEqual([{ token: 'tok', lession_id: 8, is_online: 0 }])
    expect(page.data.list[0].is_online).toBe(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '已经下架', icon: 'success' }])
  })

  // The second refusal arrives under code 200, so success cannot be judged by the code alone.
  // Coupons also block the screen during a switch, and the loading mask must be lifted after a
  // refusal too.
  it.each([
    ['a code other than 200', { code: 400, msg: '无权限' }, null],
    ['an errCode refusal', ok({ errCode: 1, errMsg: '商品已删除' }), '商品已删除'],
  ])('%s flips nothing and shows no success', async (_, answer, shown) => {
    memory.answer('/api/o2o.storegoods/couponIndex', ok({ datas: [{ coupon_id: 2, is_online: 1 }], more: 0 }))
    memory.answer('/api/o2o.storegoods/couponOnline', answer)
    const page = await open(StoreCoupons, '/pages/store/coupon/index')
    await flush()
    page.onlineSwitch(page.data.list[0])
    // Read before flushing: the mask goes up in the same tick as the tap.
    expect(memory.lastCall('showLoading')).toEqual([{ title: 'Loading', mask: true }])
    await flush()
    expect(page.data.list[0].is_online).toBe(1)
    expect(memory.calls.filter((call) => call.method === 'showToast').map((call) => (call.args[0] as { title: string }).title)).not.toContain('已经下架')
    if (shown) expect(memory.lastCall('showToast')).toEqual([{ title: shown, icon: 'none' }])
    expect(memory.lastCall('hideLoading')).toEqual([])
  })

  // The send gate drops the second tap while the first request is held. The third tap gets
  // through, showing that an answer reopens the gate.
  it('a switch sends once until its answer', async () => {
    memory.answer('/api/o2o.storegoods/luckdraw', ok({ list: [{ luckdraw_id: 4, is_online: 1 }], more: 0 }))
    memory.answer('/api/o2o.storegoods/luckdrawOnile', ok(''))
    const page = await open(LuckyDraws, '/pages/store/luckdraw/index')
    await flush()
    const release = memory.hold('/api/o2o.storegoods/luckdrawOnile')
    page.onlineSwitch(page.data.list[0])
    page.onlineSwitch(page.data.list[0])
    release()
    await flush()
    expect(bodies('/api/o2o.storegoods/luckdrawOnile')).toHaveLength(1)
    expect(page.data.list[0].is_online).toBe(0)
    page.onlineSwitch(page.data.list[0])
    await flush()
    expect(bodies('/api/o2o.storegoods/luckdrawOnile')).toHaveLength(2)
  })

  // A state equal to 1, even as a string, becomes 0, and other values such as 2 become 1. Ids
  // match across number and string, but a missing id matches nothing, not even a row that lacks
  // the field.
  it.each([
    [[{ id: 1, is_online: 1 }], 1, { index: 0, is_online: 0 }],
    [[{ id: 1, is_online: 0 }], '1', { index: 0, is_online: 1 }],
    [[{ id: 1, is_online: '1' }], 1, { index: 0, is_online: 0 }],
    [[{ id: 2 }, { id: 3, is_online: 2 }], 3, { index: 1, is_online: 1 }],
    [[{ id: 2 }], 4, null],
    [[{}], undefined, null],
  ])('in %j the id %j flips to %j', (list, id, flip) => {
    expect(flipFirst(list, 'id', id)).toEqual(flip)
  })
})

describe('item texts', () => {
  // Type 3 shows a tenth of its stored discount, so 85 reads 8.5, whether the fields are numbers
  // or strings. A zero or absent `man_price` means no minimum spend.
  it.each([
    [{ type: 3, coupon_zhekou: 85, man_price: 0 }, '8.5折，无门槛'],
    [{ type: '3', coupon_zhekou: '90', man_price: '50' }, '9折，满50可用'],
    [{ type: 1, price: 10, man_price: 100 }, '10元，满100可用'],
    [{ type: 2, price: 5 }, '5元，无门槛'],
  ])('the coupon %j reads %s', (coupon, line) => {
    const card = couponCard(coupon)
    expect(card.value + card.unit + card.limit).toBe(line)
  })

  // The remainder subtracts virtual and received coupons from the total: 100 - 20 - 30 = 50, and
  // with strings 10 - 0 - 3 = 7.
  it.each([
    [{ num: 100, num_v: 20, receive_num: 30, is_auth: 1, hexiao_time: '2027-01-01' }, '已领取30张，虚拟领取20张，剩余50张。', '审核通过'],
    [{ num: '10', num_v: '0', receive_num: '3', is_auth: 0, hexiao_time: '2027-01-01' }, '已领取3张，虚拟领取0张，剩余7张。', '审核中'],
  ])('the coupon %j has the stock line %s and %s', (coupon, stock, audit) => {
    expect(couponCard(coupon)).toMatchObject({ stock, audit, validity: '有效期至2027-01-01' })
  })

  // The struck price is glued to its own line, so 8 and 10 read ¥8¥10. An empty state still keeps
  // its line, which holds the positions of the others.
  it.each([
    [listMembers.pintuan, { title: 'T', stauts: '进行中', tuan_price: 9 }, ['T', '进行中', '￥9']],
    [listMembers.kanjia, { title: 'K', sales: 12, min_price: 9.9, price: 50 }, ['K', '12人已9.9元拿', '原价50元']],
    [listMembers.qianggou, { title: 'Q', store_name: 'S', stauts: '', qianggou_price: 8, price: 10 }, ['Q', 'S', '', '¥8¥10']],
    [listMembers.decorationTeam, { title: 'W', introduce: '十年', stauts: '在职', work_year: 3 }, ['W', '个人经验：十年', '在职', '工作经验：3年']],
    [listMembers.luckdraw, { title: 'L', prize_time: '2027-02-01' }, ['L', '结束日期:2027-02-01']],
  ])('an item of %s reads its lines', (member, item, lines) => {
    expect(member.lines(item).map((line) => line.text + (line.struck ?? ''))).toEqual(lines)
  })

  // The id is URL-encoded so that `&` and `=` inside it cannot add query parameters. Members
  // without an `editRoute` give null.
  it.each([
    [listMembers.pintuan, { pintuan_id: 5 }, '/pages/store/pintuan/publish?id=5'],
    [listMembers.coupon, { coupon_id: 7 }, '/pages/store/coupon/publish?id=7'],
    [listMembers.luckdraw, { luckdraw_id: 2 }, '/pages/store/luckdraw/publish?id=2'],
    [listMembers.kanjia, { kanjia_id: '3&type=x' }, '/pages/store/kanjia/publish?id=3%26type%3Dx'],
    [listMembers.activity, { huodong_id: 2 }, null],
    [listMembers.course, { id: 2 }, null],
  ])('the edit link of %s is %s', (member, item, link) => {
    expect(editLink(member, item)).toBe(link)
  })
})
