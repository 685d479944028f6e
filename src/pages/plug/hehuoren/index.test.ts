import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PartnerCentrePage, { catPosterPath, centrePath } from './index'
import { listRules, type ListTab } from './centreLists'
import { chosenCategory, earningKindText, earningStateText, entriesOf, movedColumns, shareContentOf, taskRowsOf, type CategoryPair, type InviteButton } from './centreRules'
import type { CategoryRecord, EarningEntry, PartnerLevel, PartnerSetting } from './records'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const incomePath = listRules[1].path

const cats: CategoryRecord[] = [
  { cat_id: 1, name: '房屋租售', children: [{ cat_id: 11, name: '房屋出租' }, { cat_id: 12, name: '房屋出售' }] },
  { cat_id: 3, name: '拼车出行' },
]
const setting: PartnerSetting = { name: '城市合伙人', wx_share_title: '加入我们', wx_share_pic: 'share.png', fl_tuiguang_desc: '推广文案', fl_tuiguang_below_desc: '同城说明', tc114_tuiguang_below_desc: '电话本说明', kefu_id: 9 }
const centre = (over: object = {}) => ({
  totle_money: '10.00',
  dengji: { fl_fc_open: 1 },
  hehuoren_setting: setting,
  hehuoren: { xm: '李晓红' },
  haibao: { views: [{ type: 'image', url: '' }, { type: 'image', url: '' }] },
  store_share_pic: 'store.png',
  namecard_share_pic: 'card.png',
  has_localinfo: 1,
  cats,
  ...over,
})
/** A page of rows named by list and page, so a test sees which answer each row came from. */
const pageOf = (tag: string) => (request: { body: { page: number } }) => ok({ list: [{ nickname: `${tag}${request.body.page}` }], more: 1 })

async function open(over: object = {}): Promise<PartnerCentrePage> {
  memory.answer(centrePath, ok(centre(over)))
  if (!memory.answers.has(incomePath)) memory.answer(incomePath, pageOf('收'))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/hehuoren/index')
  await settle()
  return memory.stack.top?.page as PartnerCentrePage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/hehuoren/index', PartnerCentrePage)
})
afterEach(() => vi.useRealTimers())

describe('the partner centre', () => {
  it('asks for the centre and income page 1 at once, titles itself and fills the first picker column', async () => {
    memory.answer(incomePath, pageOf('收'))
    const page = await open()
    expect(bodies(centrePath)).toEqual([{}])
    expect(bodies(incomePath)).toEqual([{ page: 1 }])
    expect(memory.requests().every((request) => request.query.pageid === 'hehuoren' && request.query.openid === 'o1')).toBe(true)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['城市合伙人 - 云溪同城'])
    expect(page.data).toMatchObject({ page_loading: false, totle_money: '10.00', has_localinfo: true, catArr: [['请选择', '房屋租售', '拼车出行'], ['请选择']] })
    expect(page.data.shouyiList).toEqual([{ nickname: '收1' }])
  })

  it.each([
    ['no local information', { has_localinfo: 0 }, ['请选择']],
    ['local information without categories', { cats: [] }, ['请选择']],
  ])('%s leaves the picker with "请选择" alone, and the poster asks for cat_id 0', async (_name, over, column) => {
    const page = await open(over)
    expect(page.data.catArr[0]).toEqual(column)
    memory.answer(catPosterPath, ok({ haibao: { views: [] } }))
    await page.getCatHaibaoData()
    await settle()
    expect(bodies(catPosterPath)).toEqual([{ cat_id: 0 }])
  })

  type Step = ['more'] | ['tab', ListTab] | ['fail']
  it.each<[string, Step[], (number | string)[], string[]]>([
    ['open 1, more 2 appends', [['more']], [1, 2], ['收1', '收2']],
    ['a tab asks page 0, its first more page 1 replaces, the next appends', [['more'], ['tab', 1], ['more'], ['more']], [1, 2, 0, 1, 2], ['收1', '收2']],
    ['a failed page gives its counter back and is asked again', [['more'], ['fail'], ['more'], ['more']], [1, 2, 3, 3], ['收1', '收2', '收3']],
    ['a failed first page is asked again as a first page', [['tab', 2], ['fail'], ['tab', 1], ['more']], [1, 0, 1], ['收1']],
  ])('income paging: %s', async (_name, steps, asked, shown) => {
    memory.answer(incomePath, pageOf('收'))
    const page = await open()
    for (const step of steps) {
      if (step[0] === 'fail') {
        memory.answers.set(incomePath, [{ code: 402, msg: '稍后再试', data: {} }, pageOf('收')])
        continue
      }
      if (step[0] === 'more') page.loadMore()
      else page.checkMuen(step[1])
      await settle()
    }
    expect(bodies(incomePath).map((body) => body.page)).toEqual(asked)
    expect(page.data.shouyiList.map((entry) => entry.nickname)).toEqual(shown)
  })

  it.each<[ListTab, string, string, string, object]>([
    [1, '/api/o2o.hehuoren/getshouyi', 'shouyiList', 'sy_more', {}],
    [2, '/api/o2o.hehuoren/yushouyi', 'yushouyiList', 'ysy_more', {}],
    [3, '/api/o2o.hehuoren/getxiaoji', 'myXiajiList', 'xj_more', { xj_num: 5 }],
    [4, '/api/o2o.hehuoren/getfansi', 'myFansiList', 'fs_more', { fs_num: 5 }],
  ])('tab %i loads page 0 of its own list into its own fields', async (tab, path, rows, more, count) => {
    const page = await open()
    memory.answers.set(path, [ok({ list: [{ xm: 'a' }], more: 1, xj_num: 5, fs_num: 5 })])
    page.checkMuen(tab)
    await settle()
    expect(bodies(path).at(-1)).toEqual({ page: 0 })
    expect(page.data).toMatchObject({ tab_index: tab, [rows]: [{ xm: 'a' }], [more]: 1, ...count })
  })

  it('keeps each list to itself: a tab zeroes every counter, a late answer lands in its own list', async () => {
    memory.answer(incomePath, pageOf('收'))
    memory.answer(listRules[3].path, (request) => ok({ list: { b: { xm: `下${request.body.page}b` }, a: { xm: `下${request.body.page}a` } }, more: 0, xj_num: 7 }))
    const page = await open()
    const release = memory.hold(incomePath)
    page.loadMore()
    page.checkMuen(3)
    await settle()
    expect(page.data).toMatchObject({ sy_page: 0, ysy_page: 0, xj_page: 0, fs_page: 0, tab_index: 3, xj_more: 0, xj_num: 7 })
    expect(page.data.myXiajiList).toEqual([{ xm: '下0b' }, { xm: '下0a' }])
    release()
    await settle()
    expect(page.data.shouyiList.map((entry) => entry.nickname)).toEqual(['收1', '收2'])
    expect(page.data.myFansiList).toEqual([])
  })

  it('drops an answer that a later load of the same list superseded, and sends one more at a time', async () => {
    memory.answer(incomePath, pageOf('收'))
    const page = await open()
    const release = memory.hold(incomePath)
    page.loadMore()
    page.loadMore()
    expect(page.data.sy_page).toBe(2)
    page.checkMuen(1)
    release()
    await settle()
    expect(bodies(incomePath).map((body) => body.page)).toEqual([1, 2, 0])
    expect(page.data.shouyiList.map((entry) => entry.nickname)).toEqual(['收0'])
  })

  it('draws the category poster only after the redraw with its recipe, and a cancel sends nothing', async () => {
    const page = await open()
    const drawn: unknown[] = []
    page.refs.localinfo_poster = [{ eventDraw: () => drawn.push(page.data.localinfoHaibao) } as never]
    page.chooseCat([1, 2])
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.getCatHaibaoData()
    expect(bodies(catPosterPath)).toEqual([])
    memory.answer(catPosterPath, ok({ haibao: { views: ['x'] } }))
    await page.getCatHaibaoData()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: '确认生成海报？' }])
    expect(bodies(catPosterPath)).toEqual([{ cat_id: 12 }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(drawn).toEqual([{ views: ['x'] }])
  })

  it.each<[InviteButton, { title: string; imageUrl: string; path: string }, string]>([
    [1, { title: '加入我们', imageUrl: 'share.png', path: '/pages/plug/hehuoren/inlet?invite=o1' }, 'share_h5'],
    [2, { title: '同城说明', imageUrl: 'store.png', path: '/pages/mine/business/ruzhu?invite=o1' }, 'modal'],
    [3, { title: '电话本说明', imageUrl: 'card.png', path: '/pages/card/pages/main/index?invite=o1' }, 'none'],
    [4, { title: '加入我们', imageUrl: 'share.png', path: '/pages/plug/hehuoren/inlet?invite=o1' }, 'none'],
  ])('invite button %i shares its content and then acts by its number', async (button, shared, after) => {
    const page = await open()
    memory.modalAnswers.push({ confirm: true, cancel: false })
    await page.share_h5(button)
    await settle()
    expect(memory.shares.map(({ title, imageUrl, path }) => ({ title, imageUrl, path }))).toEqual([shared])
    expect(memory.callsOf('showModal')).toEqual(after === 'modal' ? [[{ title: '提示', content: '请前往商家入驻页面分享', confirmText: '前往' }]] : [])
    expect(memory.callsOf('redirectTo')).toEqual(after === 'modal' ? [['/pages/mine/business/ruzhu']] : [])
  })

  it('shares the join page from its menu, and draws the centre poster on "海报推广"', async () => {
    const page = await open()
    expect(page.onShareAppMessage({ from: 'menu' })).toEqual({ title: '加入我们', imageUrl: 'share.png', path: '/pages/plug/hehuoren/inlet?invite=o1' })
    const eventDraw = vi.fn()
    page.refs.posterComponent = [{ eventDraw } as never]
    page.clickHaibao()
    expect(eventDraw).toHaveBeenCalledOnce()
  })

  it.each([
    ['the settings picture', 'qun.png', 'qun.png'],
    ['the default picture when none is set', '', '/public/image/wxapp/hehuoren_qun_qrcode.jpg'],
  ])('the group dialog shows and saves %s', async (_name, open_group_qrcode, shown) => {
    const page = await open({ hehuoren_setting: { ...setting, open_group_qrcode } })
    page.showQrcode()
    expect(page.data.show_dialog).toBe(true)
    expect(page.groupQrcode.endsWith(shown)).toBe(true)
    page.savePhoto()
    await settle()
    expect(memory.lastCall('downloadFile')?.[0]).toMatchObject({ url: page.groupQrcode })
    page.showQrcode()
    expect(page.data.show_dialog).toBe(false)
  })

  it('copies the promotion text, and chats with the service account as "合伙人"', async () => {
    const page = await open()
    page.copytext()
    await settle()
    expect(memory.callsOf('setClipboardData')).toEqual([['推广文案']])
    expect(memory.lastCall('showToast')).toEqual([{ title: '复制成功', icon: 'none' }])
    page.kefu_sms()
    await settle()
    expect(memory.lastCall('navigateTo')?.[0]).toMatch(/^\/pages\/mine\/message\/sms\?to_user_id=9&content=%E5%90%88%E4%BC%99%E4%BA%BA/)
    page.closeRightnav()
    expect(page.data.right_nav).toBe(false)
  })
})

describe('task rows', () => {
  const allOn: PartnerLevel = { fl_fc_open: 1, shop_fc_open: 1, mall_fc_open: 1, qg_fc_open: 1, pt_fc_open: 1, tc114_fc_open: 1, waimai_fc_open: 1 }
  it.each<[string, PartnerLevel, PartnerSetting, string[]]>([
    ['all off, subordinates off', { fl_fc_open: 0, shop_fc_open: 0, mall_fc_open: 0, qg_fc_open: 0, pt_fc_open: 0, tc114_fc_open: 0, waimai_fc_open: 0 }, { open_subordinate: 1, hehuoren_fc_open: 0 }, []],
    ['all on', allOn, { open_subordinate: '1', hehuoren_fc_open: 1 }, ['同城平台推广', '好店入驻推广', '商城商品推广', '抢购商品推广', '拼单商品推广', '电话本入驻推广', '外卖推广', '下级伙伴推广']],
    ['row 8 needs both switches', {}, { open_subordinate: 0, hehuoren_fc_open: 1 }, []],
    ['row 8 alone', { mall_fc_open: 2 }, { open_subordinate: 1, hehuoren_fc_open: 1 }, ['下级伙伴推广']],
  ])('%s', (_name, level, settings, titles) => {
    expect(taskRowsOf(level, settings).map((row) => row.title)).toEqual(titles)
  })

  it('gives each row its controls and the text under it', () => {
    const rows = taskRowsOf(allOn, { open_subordinate: 1, hehuoren_fc_open: 1, fl_tuiguang_below_desc: 'a', waimai_tuiguang_below_desc: '', subordinate_tuiguang_below_desc: 'h' })
    expect(rows.map((row) => row.controls)).toEqual([
      [{ kind: 'copy' }, { kind: 'poster' }, { kind: 'invite', button: 1 }],
      [{ kind: 'invite', button: 2 }],
      [{ kind: 'link', text: '商城活动', url: '/pages/youxuan/pages/main/list' }],
      [{ kind: 'link', text: '抢购活动', url: '/pages/plug/qianggou/index' }],
      [{ kind: 'link', text: '拼单活动', url: '/pages/plug/pintuan/index' }],
      [{ kind: 'invite', button: 3 }],
      [{ kind: 'link', text: '外卖商家', url: '/pages/waimai/index' }],
      [{ kind: 'invite', button: 4 }],
    ])
    expect(rows.map((row) => row.below)).toEqual(['a', '', '', '', '', '', '', 'h'])
  })
})

describe('income entries', () => {
  it.each<[EarningEntry, boolean, string, string]>([
    [{ shouyi_status: 1, ruzhuang_time: '12-30', child_hehuoren_id: 3, type: '发布' }, false, '12-30 入账', '[下级] 发布'],
    [{ shouyi_status: '2', child_hehuoren_id: 0, type: '入驻' }, false, '已入账', ' 入驻'],
    [{ shouyi_status: 3, type: '商城' }, false, '订单退款', ' 商城'],
    [{ shouyi_status: 4, type: '商城' }, false, '', ' 商城'],
    [{ shouyi_status: 2, child_hehuoren_id: '5', type: '抢购' }, true, '核销后入账', '[下级] 抢购'],
  ])('%j (expected %s) reads %j, %j', (entry, isExpected, state, kind) => {
    expect(earningStateText(entry, isExpected)).toBe(state)
    expect(earningKindText(entry)).toBe(kind)
  })

  it('takes a list as an array or as an object in key order, records only', () => {
    expect(entriesOf([{ a: 1 }, 'x', null])).toEqual([{ a: 1 }])
    expect(entriesOf({ 2: { a: 2 }, 1: { a: 1 }, x: 'y' })).toEqual([{ a: 1 }, { a: 2 }])
    expect(entriesOf(undefined)).toEqual([])
  })
})

describe('the category picker', () => {
  it.each<[string, number, number, [string[], string[]], CategoryPair]>([
    ['a category fills the second column', 0, 1, [['请选择', '房屋租售', '拼车出行'], ['请选择', '房屋出租', '房屋出售']], [1, 0]],
    ['a category without children', 0, 2, [['请选择', '房屋租售', '拼车出行'], ['请选择']], [2, 0]],
    ['"请选择" empties the second column', 0, 0, [['请选择', '房屋租售', '拼车出行'], ['请选择']], [0, 0]],
    ['the second column only moves its index', 1, 2, [['请选择', '房屋租售', '拼车出行'], ['请选择', 'x']], [1, 2]],
  ])('%s', (_name, column, index, catArr, catIdx) => {
    expect(movedColumns(cats, [['请选择', '房屋租售', '拼车出行'], ['请选择', 'x']], [1, 1], column, index)).toEqual({ catArr, catIdx })
  })

  it.each<[string, CategoryPair, CategoryPair, object | null]>([
    ['a category with "请选择" gives the category', [0, 0], [1, 0], { cat_id: 1, cat_name: '房屋租售' }],
    ['a child gives the child', [0, 0], [1, 2], { cat_id: 12, cat_name: '房屋出售' }],
    ['"请选择" in both gives 0', [1, 1], [0, 0], { cat_id: 0, cat_name: '请选择' }],
    ['the same pair again changes nothing', [1, 2], [1, 2], null],
    ['a pair that differs in the second column only counts', [1, 2], [1, 1], { cat_id: 11, cat_name: '房屋出租' }],
  ])('%s', (_name, last, pair, chosen) => {
    const outcome = chosenCategory(cats, last, pair)
    expect(outcome && { cat_id: outcome.cat_id, cat_name: outcome.cat_name }).toEqual(chosen)
    if (outcome) expect([outcome.catIdx, outcome.oldCatIdx]).toEqual([pair, pair])
  })

  it('applies a confirmed pair on the page and ignores it repeated', async () => {
    const page = await open()
    page.chooseColumnCat(0, 1)
    page.chooseCat([1, 1])
    expect(page.data).toMatchObject({ cat_id: 11, cat_name: '房屋出租', oldCatIdx: [1, 1] })
    page.setData({ cat_name: 'kept' })
    page.chooseCat([1, 1])
    expect(page.data.cat_name).toBe('kept')
  })
})

describe('share content', () => {
  it('names the logged-out sharer 0', () => {
    expect(shareContentOf(3, { setting: {}, store_share_pic: '', namecard_share_pic: 'c.png', openid: 0 })).toEqual({ title: '', imageUrl: 'c.png', path: '/pages/card/pages/main/index?invite=0' })
  })
})
