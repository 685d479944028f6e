import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page, createPage } from '../../../runtime/page'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../subscribe/Subscribe'
import { LocalinfoList, cardLink, type LocalinfoListProps } from './LocalinfoList'
import type { IndexDataAnswer, LocalInfoComment, LocalInfoRecord } from './records'
import { channelsOf, contrast, white } from '../../../common/colour'

class HostPage extends Page<Record<string, unknown>> {
  nowPage = '/pages/localinfo/index'
  data: Record<string, unknown> = { btncolor: '#123456', search_tips: '' }
}

let memory: MemoryShell
let host: HostPage
const api = '/api/localinfo.index/'
const ok = (data: object) => ({ code: 200, msg: '', data })
const sent = (action: string) => memory.requests().filter((request) => request.path === `${api}${action}`)
const settle = () => vi.advanceTimersByTimeAsync(0)

const index: IndexDataAnswer = {
  city: [{ i: 1, n: '赣州市', c: [{ i: 11, n: '章贡区', c: [{ i: 111, n: '南外街道' }] }] }],
  area: [1, 11, 0],
  cats: [{ cat_id: 1, name: '房屋', children: [{ cat_id: 11, name: '出租' }] }, { cat_id: 2, name: '招聘', children: [] }],
  orderArr: ['最新', '最近', '最热'],
  search_tips: '搜一搜',
}
const comment = (id: number, userId: number, nick = `用户${userId}`): LocalInfoComment => ({ comment_id: id, user_id: userId, user_info: { nick_name: nick }, content: `评论${id}` })
const post = (id: number, fields: Partial<LocalInfoRecord> = {}): LocalInfoRecord => ({
  info_id: id,
  tel: '13800001111',
  is_cmt: 1,
  likes_num: 1,
  likes: [{ likes_id: 1 }],
  comments_num: 2,
  comments: [comment(id * 10, 2), comment(id * 10 + 1, 1)],
  ...fields,
})
const listPage = (ids: number[], has_more: number, extra: object = {}) => ok({ list: ids.map((id) => post(id)), has_more, area: [1, 11, 0], open_comment: 1, open_tchongbao: 1, ...extra })

async function mount(props: LocalinfoListProps = {}): Promise<LocalinfoList> {
  const list = createComponent(LocalinfoList, { cat: 0, order: 0, search: '', infoId: 0, storeId: 0, showFilter: true, ...props }, host)
  host.refs.vekLocalinfo = [list]
  list.ready()
  await settle()
  return list
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  host = createPage(HostPage)
  lib._this = host
  memory.answer(`${api}getIndexData`, ok(index))
  memory.answer(`${api}getListData`, listPage([1, 2], 1), listPage([3], 0))
})
afterEach(() => vi.useRealTimers())

describe('local information list', () => {
  it('asks for the filters first, then the first page with the preselected area and the start filters', async () => {
    const list = await mount({ cat: 11, order: 2, search: '房', infoId: 5, storeId: 101 })
    expect(memory.requests().map((request) => request.path)).toEqual([`${api}getIndexData`, `${api}getListData`])
    expect(sent('getIndexData')[0].body).toEqual({ lat: 25.8, lng: 114.9 })
    expect(sent('getListData')[0].body).toEqual({ lat: 25.8, lng: 114.9, page: 1, area: [1, 11, 0], cat_id: 11, order_id: 2, info_id: 5, key: '房', store_id: 101 })
    expect(list.data).toMatchObject({ city_name: '章贡区', cat_name: '出租', catIdx: [1, 1], order_name: '最近', orderIdx: 2, oldOrderIdx: 2, btncolor: '#123456', page: 2, has_more: true })
    expect(host.data.search_tips).toBe('搜一搜')
  })

  it.each([
    ['before the host has a colour', '', '#f60'],
    ['with a light host colour', '#ff9900', '#ff9900'],
  ])('draws the white category names on a readable shade %s', async (_, given, base) => {
    host.data.btncolor = given
    const list = createComponent(LocalinfoList, { cat: 0, order: 0, search: '', infoId: 0, storeId: 0, showFilter: true }, host)
    if (given) {
      host.refs.vekLocalinfo = [list]
      list.ready()
      await settle()
    }
    const shade = channelsOf(list.data.btncolor)!
    expect(contrast(shade, white)).toBeGreaterThanOrEqual(4.5)
    expect(list.data.btncolor).not.toBe(base)
  })

  it('pages on has_more only, one request at a time, and carries the answered area', async () => {
    const list = await mount()
    memory.answers.set(`${api}getListData`, [listPage([3], 1, { area: [1, 0, 0] }), listPage([4], 0)])
    list.loadMore()
    list.loadMore()
    await settle()
    expect(sent('getListData').map((request) => request.body.page)).toEqual([1, 2])
    list.loadMore()
    await settle()
    expect(sent('getListData')[2].body).toMatchObject({ page: 3, area: [1, 0, 0] })
    expect(list.data.list?.map((entry) => entry.info_id)).toEqual([1, 2, 3, 4])
    expect(list.data).toMatchObject({ page: 3, has_more: false })
    list.loadMore()
    await settle()
    expect(sent('getListData')).toHaveLength(3)
  })

  it.each([
    ['a refused first page', [{ code: 402, msg: '稍后再试', data: {} }, listPage([1], 0)], false, [1, 1], [1]],
    ['a lost next page', [listPage([1, 2], 1), 'fail' as const, listPage([3], 0)], true, [1, 2, 2], [1, 2, 3]],
  ])('%s leaves the foot, and its tap asks that page again', async (_name, answers, pagesFirst, pages, ids) => {
    memory.answers.set(`${api}getListData`, answers)
    const list = await mount()
    if (pagesFirst) {
      list.loadMore()
      await settle()
    }
    expect(list.data).toMatchObject({ loading: false, has_more: true })
    expect(list.data.list).not.toBeNull()
    list.loadMore()
    await settle()
    expect(sent('getListData').map((request) => request.body.page)).toEqual(pages)
    expect(list.data.list?.map((entry) => entry.info_id)).toEqual(ids)
    expect(list.data.has_more).toBe(false)
  })

  it('drops the answer of a page superseded by a filter change', async () => {
    const list = await mount()
    memory.answers.set(`${api}getListData`, [({ body }) => (body.page === 2 ? listPage([3], 1) : listPage([7], 0))])
    const releaseOld = memory.hold(`${api}getListData`)
    list.loadMore()
    await settle()
    list.orderConfirm(1)
    releaseOld()
    await settle()
    expect(list.data.list?.map((entry) => entry.info_id)).toEqual([7])
    expect(list.data).toMatchObject({ page: 1, has_more: false, loading: false })
  })

  it.each<[string, (list: LocalinfoList) => void, object | null]>([
    ['the same city', (list) => list.cityConfirm([1, 1, 0]), null],
    ['another city', (list) => list.cityConfirm([1, 1, 1]), { area: [1, 11, 111] }],
    ['the same category', (list) => list.catConfirm([0, 0]), null],
    ['a child category', (list) => list.catConfirm([1, 1]), { cat_id: 11 }],
    ['all categories', (list) => { list.catConfirm([2, 0]); list.catConfirm([0, 0]) }, { cat_id: 0 }],
    ['the same order', (list) => list.orderConfirm(0), null],
    ['an order', (list) => list.orderConfirm('3'), { order_id: 3 }],
  ])('confirming %s', async (_, confirm, body) => {
    const list = await mount()
    list.setData({ cityArr: [['全部', '赣州市'], ['全部', '章贡区'], ['全部', '南外街道']] })
    confirm(list)
    await settle()
    const requests = sent('getListData')
    if (!body) expect(requests).toHaveLength(1)
    else expect(requests.at(-1)!.body).toMatchObject({ page: 1, ...body })
  })

  it('lists again on a tap on an unknown distance only', async () => {
    const list = await mount()
    list.showJuli(post(1, { juli: 120 }))
    await settle()
    expect(sent('getListData')).toHaveLength(1)
    list.showJuli(post(1, { juli: null }))
    await settle()
    expect(sent('getListData').at(-1)!.body.page).toBe(1)
    expect(sent('getListData')).toHaveLength(2)
  })

  it.each([
    [post(1), '/pages/localinfo/detail?id=1'],
    [post(2, { rel_type: 2, rel_info: { goods_link: '/pages/plug/qianggou/detail?id=3' } }), '/pages/plug/qianggou/detail?id=3'],
    [post(2, { rel_type: '2', rel_info: { goods_link: 'https://example.invalid/x' } }), null],
    [post(2, { rel_type: 2, rel_info: { goods_link: '/pages/nowhere/at/all' } }), null],
    [post(2, { rel_type: 2, rel_info: [] }), null],
  ])('a card opens only a client route', (entry, link) => {
    expect(cardLink(entry)).toBe(link)
  })

  describe('comments', () => {
    it('answers a comment, then a cancelled reply leaves "评论" sending a plain comment', async () => {
      const list = await mount()
      memory.answer(`${api}comment`, ok({ errCode: 0, errMsg: '评论成功', is_cmt: 1, comments_num: 3, comments: [comment(99, 1)] }))
      memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
      host.refs.subscribe = [createComponent(Subscribe, { showBtn: false, btnTxt: '订阅消息' }, host)]
      list.reply({ idx: 0, user_id: 2, nick_name: '李晓红', comment_id: 10 })
      expect(list.data).toMatchObject({ comment_box_show: true, reply_idx: 0, reply_user: 2, placeholder: '对李晓红说点什么呢...' })
      list.comments('你好')
      await settle()
      expect(sent('comment')[0].body).toEqual({ id: 1, content: '你好', user: 2 })
      expect(list.data.list?.[0]).toMatchObject({ comments_num: 3, comments: [comment(99, 1)], likes_num: 1 })
      expect(memory.callsOf('showModal').at(-1)).toEqual([expect.objectContaining({ title: '评论成功', content: '请订阅评论回复通知', confirmText: '订阅' })])
      expect(memory.requests().some((request) => request.path === '/api/o2o.setting/getTemplateMsg')).toBe(true)

      list.reply({ idx: 1, user_id: 2, nick_name: '李晓红', comment_id: 20 })
      list.closeInput()
      list.openToolbar(1)
      list.commentBox()
      list.comments('第二条')
      await settle()
      expect(sent('comment')[1].body).toEqual({ id: 2, content: '第二条', user: 0 })
    })

    it('keeps the card as it was when a comment or a like is refused', async () => {
      const list = await mount()
      const before = JSON.parse(JSON.stringify(list.data.list?.[0]))
      memory.answer(`${api}comment`, ok({ errCode: 1, errMsg: '评论含有违规内容', is_cmt: 0, comments_num: 0, comments: [] }))
      memory.answer(`${api}likes`, ok({ errCode: 1, errMsg: '操作太频繁', is_cmt: 0, likes_num: 0, likes: [] }))
      list.openToolbar(0)
      list.comments('违规')
      await settle()
      list.openToolbar(0)
      list.likes()
      await settle()
      expect(list.data.list?.[0]).toEqual(before)
      expect(memory.callsOf('showModal').at(-1)).toEqual([expect.objectContaining({ content: '评论含有违规内容', showCancel: false })])
      expect(memory.lastCall('showToast')).toEqual([{ title: '操作太频繁', icon: 'none', duration: 2000 }])
    })

    it('takes only the fields a like answer carries', async () => {
      const list = await mount()
      memory.answer(`${api}likes`, ok({ errCode: 0, errMsg: '点赞成功', likes_num: 2 }))
      list.openToolbar(1)
      list.likes()
      await settle()
      expect(sent('likes')[0].body).toEqual({ id: 2 })
      expect(list.data.list?.[1]).toMatchObject({ likes_num: 2, likes: [{ likes_id: 1 }], is_cmt: 1 })
      expect(list.data.toolbarIdx).toBe(-1)
    })

    it('deletes the reader\'s own comment on confirmation and keeps the count', async () => {
      const list = await mount()
      memory.answer(`${api}delComment`, ok({ errCode: 0, errMsg: '删除成功' }))
      list.reply({ idx: 0, user_id: 1, nick_name: '张小明', comment_id: 11 })
      await settle()
      expect(sent('delComment')[0].body).toEqual({ id: 11 })
      expect(list.data.list?.[0].comments?.map((entry) => entry.comment_id)).toEqual([10])
      expect(list.data.list?.[0].comments_num).toBe(2)
      list.reply({ idx: -1, user_id: 2, nick_name: 'x', comment_id: 1 })
      list.reply({ idx: 0, user_id: 0, nick_name: 'x', comment_id: 1 })
      expect(list.data.comment_box_show).toBe(false)
    })
  })
})
