/*
 * Drives the post detail page against an in-memory shell and checks the small rule functions that
 * feed its view. Page tests open the route with a prepared post, act through the page's own
 * methods, let pending answers run and then compare state, request bodies and shell calls. Rule
 * tests are tables that call the functions directly. The fake clock, fresh shell and resets before
 * each test keep requests and login from leaking between cases; a test that needs a logged-in user
 * stores `viewer` before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Tongcheng, type InfoCommentRecord, type InfoDetailRecord } from '../../../components/Public/tongcheng'
import TongchengDetail from './detail'
import { advertOf, attributesOf, callButtonOf, commentBadgeOf, commentFootOf, hasRedPacketBox, isPublisher, redPacketInputOf, showsAddressRow, subCategoryRowOf, tagNamesOf } from './detailRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
const viewer = { user_id: 9, openid: 'o-9' }
/**
 * The author is `30 + id`, so none of these comments belongs to the viewer, whose id is 9.
 */
const comment = (id: number, fields: Partial<InfoCommentRecord> = {}): InfoCommentRecord => ({ id, tieba_id: 7, user_id: 30 + id, nick_name: `u${id}`, touser_id: 0, content: `c${id}`, is_move: 0, ...fields })
const comments = (from: number, count: number) => Array.from({ length: count }, (_, at) => comment(from + at))
/**
 * The base post belongs to user 31, not to the viewer. Tests override single fields; `tcSetting`
 * is replaced whole, so an override drops the two comment switches.
 */
const post = (fields: Partial<InfoDetailRecord> = {}): InfoDetailRecord => ({
  id: 7,
  user_id: 31,
  type_name: '出售',
  content: '九成新手机',
  tel: '13800138001',
  hide_tel: '138****8001',
  finish: 0,
  lat: 30.28,
  lng: 120.16,
  hongbao_id: 3,
  collect: [],
  supports: 0,
  tcSetting: { open_pinglun: 1, open_fbr_remove_pinglun: 1 },
  ...fields,
})
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)

/** Seven comments, five a page. */
function answerComments(total = 7): void {
  const all = comments(1, total)
  // With 7 comments, page 1 holds ids 1 to 5 and `more` is 1 as 7 > 5; page 2 holds 6 and 7 and
  // `more` is 0 as 7 > 10 fails. `count` is the full total on both pages.
  memory.answer('/api/o2o.tongcheng/GetPinglun', (request) => {
    const page = Number(request.body.page)
    return ok({ pinlun: all.slice((page - 1) * 5, page * 5), more: total > page * 5 ? 1 : 0, count: total })
  })
}

/**
 * Storage and special answers for the entry requests have to be in place before this call, because
 * opening the route already sends them.
 */
async function open(query = '?id=7', detail: InfoDetailRecord = post()): Promise<TongchengDetail> {
  memory.answer('/api/o2o.tongcheng/detail', ok(detail))
  memory.registerPage('pages/main/tongcheng/detail', TongchengDetail)
  await memory.reLaunch(`/pages/main/tongcheng/detail${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as TongchengDetail
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The page reads its position from this key at entry, and sends it along with the post request.
  memory.setStorageSync('vek_latlng', { lat: 30.27, lng: 120.15 })
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
  memory.answer('/api/o2o.integralrenwu/fenlei', ok({}))
  answerComments()
})
afterEach(() => vi.useRealTimers())

describe('post detail page', () => {
  describe('entry', () => {
    it('loads the post and the first comment page for a logged-in user, and reports the coin task', async () => {
      memory.setStorageSync('vek_userInfo', viewer)
      const page = await open()
      expect(requestsTo('/api/o2o.tongcheng/detail')[0].body).toEqual({ id: '7', lat: 30.27, lng: 120.15 })
      expect(requestsTo('/api/o2o.tongcheng/detail')[0].query.openid).toBe('o-9')
      // Page 1 is asked for here, while the state below already says 2: the counter holds the next
      // page to ask for, not the last one shown.
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun')[0].body).toEqual({ page: 1, id: '7' })
      expect(requestsTo('/api/o2o.integralrenwu/fenlei')).toHaveLength(1)
      expect(memory.lastCall('setNavigationBarTitle')).toEqual(['【出售】九成新手机'])
      expect(page.data).toMatchObject({ detail_loading: true, page_loading: false, is_myselft: false, pl_list_count: 7, more: 1, pinglun_page: 2 })
      // `lat` and `lng` are the visitor's position, `info_lat` and `info_lng` the post's own.
      expect(page.data.hbData).toEqual({ hongbao_id: 3, lng: 120.15, lat: 30.27, info_lat: 30.28, info_lng: 120.16 })
    })

    it('gives a visitor who is not logged in no comments, no badge and no publisher view, even on a post without a publisher', async () => {
      // A publisher id of 0 is the trap: a visitor who is not logged in must not match it and get
      // the publisher's view.
      const page = await open('?id=7', post({ user_id: 0 }))
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun')).toHaveLength(0)
      expect(requestsTo('/api/o2o.integralrenwu/fenlei')).toHaveLength(0)
      expect(page.data).toMatchObject({ pl_list: [], more: 0, is_myselft: false })
      expect(commentFootOf(page.data.more)).toBe('没有更多评论...')
      expect(commentBadgeOf(page.data.pl_list_count)).toBeNull()
    })

    it('takes the logged-in publisher for the publisher', async () => {
      memory.setStorageSync('vek_userInfo', viewer)
      // The post's user id comes as text here while the stored one is a number, so the comparison
      // must not depend on the type.
      const page = await open('?id=7', post({ user_id: '9' }))
      expect(page.data.is_myselft).toBe(true)
    })

    // Equal ids are not enough: 0, a missing id and empty text stand for nobody, so two of them
    // never make a publisher.
    it.each([
      [9, 9, true],
      ['9', 9, true],
      [9, 10, false],
      [0, 0, false],
      [undefined, 0, false],
      ['', '', false],
    ])('viewer %j and publisher %j: publisher %s', (viewerId, publisherId, expected) => {
      expect(isPublisher(viewerId, publisherId)).toBe(expected)
    })
  })

  describe('comment paging', () => {
    beforeEach(() => memory.setStorageSync('vek_userInfo', viewer))

    it('shows "正在加载..." while a page loads, appends the next page on the tap and stops at the last', async () => {
      const page = await open()
      expect(page.data.pl_list.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5])
      // Holding the answer back keeps the page in its loading state until `release()`, so that
      // state can be looked at.
      const release = memory.hold('/api/o2o.tongcheng/GetPinglun')
      page.loadMoreComments()
      expect(page.data.more).toBe(2)
      expect(commentFootOf(page.data.more)).toBe('正在加载...')
      // A second tap during loading must send nothing; the page numbers below show one request for
      // page 2, not two.
      page.loadMoreComments()
      release()
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun').map((request) => request.body.page)).toEqual([1, 2])
      expect(page.data.pl_list.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
      expect(page.data).toMatchObject({ more: 0, pinglun_page: 3, pl_list_count: 7 })
      // With `more` at 0 the tap is ignored, so the count stays at the entry request plus one.
      page.loadMoreComments()
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun')).toHaveLength(2)
    })

    it('offers the tap again when a comment page is refused', async () => {
      const page = await open()
      // The queued answers for this path are replaced outright, so the next comment request meets
      // the refusal.
      memory.answers.set('/api/o2o.tongcheng/GetPinglun', [{ code: 402, msg: '稍后再试', data: null }])
      page.loadMoreComments()
      await vi.advanceTimersByTimeAsync(0)
      // `more` goes back from 2 to 1 and the counter stays at 2, so another tap asks for the same
      // page again.
      expect(page.data).toMatchObject({ more: 1, pinglun_page: 2 })
      expect(page.data.pl_list).toHaveLength(5)
    })

    it('a deletion shows the answered comments and keeps the page counter, so the next tap asks for the page after', async () => {
      const page = await open()
      // The server answers a deletion with the remaining comments, here ids 2 to 5, which replace
      // the shown list as a whole.
      const left = comments(2, 4)
      memory.answer('/api/o2o.tongcheng/pinlundel', ok({ pinluns: left }))
      page.del_pinglun(page.data.pl_list[0])
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo('/api/o2o.tongcheng/pinlundel')[0].body).toEqual({ id: 1, tieba_id: 7 })
      expect(page.data.pl_list).toEqual(left)
      // Only the list changes on a deletion: counter, `more` and the total keep the values from
      // entry.
      expect(page.data).toMatchObject({ pinglun_page: 2, more: 1, pl_list_count: 7 })
      expect(memory.lastCall('showToast')).toEqual([{ title: '评论删除成功！', icon: 'success', duration: 2000 }])
      page.loadMoreComments()
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun').at(-1)?.body.page).toBe(2)
    })

    it.each([
      ['refused', ok({ errCode: 1, errMsg: '无权删除该评论' }), [{ title: '无权删除该评论', icon: 'none' }]],
      ['empty', ok({}), undefined],
    ])('a %s deletion leaves the comments as they were', async (_, answer, toast) => {
      const page = await open()
      memory.answer('/api/o2o.tongcheng/pinlundel', answer)
      page.del_pinglun(page.data.pl_list[0])
      await vi.advanceTimersByTimeAsync(0)
      expect(page.data.pl_list).toHaveLength(5)
      expect(memory.lastCall('showToast')).toEqual(toast)
    })
  })

  describe('posting a comment', () => {
    beforeEach(() => memory.setStorageSync('vek_userInfo', viewer))

    it('refuses an empty text and keeps the box open', async () => {
      const page = await open()
      page.ly_showFun()
      page.pinlunpost()
      // The refusal comes before any request, as the empty request list below confirms.
      expect(memory.lastCall('showToast')).toEqual([{ title: '请填写评论内容！', icon: 'error' }])
      expect(page.data.ly_show).toBe(true)
      expect(requestsTo('/api/o2o.tongcheng/pinlun')).toHaveLength(0)
    })

    it('answers a user, then restarts the comments from page 1 and says "评论成功"', async () => {
      const page = await open()
      // Loading page 2 first moves the counter to 3 and the list to seven entries, so the restart
      // after posting becomes visible.
      page.loadMoreComments()
      await vi.advanceTimersByTimeAsync(0)
      page.ly_showFun({ id: 4, name: '赵晴' })
      expect(page.commentPlaceholder).toBe('回复：赵晴')
      page.inputComment('好的')
      memory.answer('/api/o2o.tongcheng/pinlun', ok({}))
      page.pinlunpost()
      // The second call falls while the first is still under way and must be dropped; exactly one
      // request is expected below.
      page.pinlunpost()
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo('/api/o2o.tongcheng/pinlun').map((request) => request.body)).toEqual([{ tieba_id: '7', content: '好的', touser_id: 4 }])
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun').at(-1)?.body.page).toBe(1)
      // The counter reads 2 rather than 1 because the restarted page 1 has already been answered
      // and counted.
      expect(page.data).toMatchObject({ ly_show: false, content: '', pinglun_page: 2 })
      expect(page.data.pl_list.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5])
      expect(memory.lastCall('showModal')).toEqual([{ content: '评论成功', showCancel: false }])
    })

    it('shows a refusal, keeps the box and the text, and never says "评论成功"', async () => {
      const page = await open()
      page.ly_showFun()
      expect(page.commentPlaceholder).toBe('随便说点什么')
      page.inputComment('太贵了')
      memory.answer('/api/o2o.tongcheng/pinlun', ok({ errCode: 1, errMsg: '评论已关闭' }))
      page.pinlunpost()
      await vi.advanceTimersByTimeAsync(0)
      expect(memory.lastCall('showToast')).toEqual([{ title: '评论已关闭', icon: 'none' }])
      expect(page.data).toMatchObject({ ly_show: true, content: '太贵了' })
      expect(memory.callsOf('showModal')).toHaveLength(0)
      // The single request is the one from entry; a refused comment must not restart the list.
      expect(requestsTo('/api/o2o.tongcheng/GetPinglun')).toHaveLength(1)
    })

    it('every opener toggles the box, and "取消" forgets the answered user', async () => {
      const page = await open()
      page.ly_showFun({ id: 4, name: '赵晴' })
      // Called without a user while open, the toggle closes the box and clears the answered user
      // as well.
      page.ly_showFun()
      expect(page.data).toMatchObject({ ly_show: false, touser_id: '', touser_name: '' })
      page.ly_showFun({ id: 4, name: '赵晴' })
      page.cancelComment()
      expect(page.data).toMatchObject({ ly_show: false, touser_id: '', touser_name: '' })
    })
  })

  describe('likes and the call', () => {
    it('takes the likers and the count from the answer', async () => {
      memory.setStorageSync('vek_userInfo', viewer)
      const page = await open()
      // `supports` is 5 with only two likers listed, so the count has to come from the answer and
      // not from the list's length.
      memory.answer('/api/o2o.tongcheng/support', ok({ dianzan: [{ face: 'a' }, { face: 'b' }], supports: 5 }))
      page.dianzan()
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo('/api/o2o.tongcheng/support')[0].body).toEqual({ tieba_id: '7' })
      expect(page.data.data).toMatchObject({ collect: [{ face: 'a' }, { face: 'b' }], supports: 5 })
    })

    // The number shown depends on `finish`: 0, as number or text, shows the masked phone, 1 shows
    // none, and 2 shows asterisks only.
    it.each([
      [0, { text: '一键拨号', number: '138****8001' }],
      ['0', { text: '一键拨号', number: '138****8001' }],
      [1, { text: '已完成', number: null }],
      [2, { text: '一键拨号', number: '***********' }],
    ])('finish %j: the call button reads %j', (finish, button) => {
      expect(callButtonOf(post({ finish }))).toEqual(button)
    })

    it('runs the call flow on a finished post with the post id as a number', async () => {
      // The id is given as text to show that the request carries it as a number. The finished
      // post's button displays no phone, yet the tap still dials the full `tel`, not the masked
      // one.
      const page = await open('?id=7', post({ finish: 1, id: '7' }))
      memory.answer('/api/o2o.tongcheng/telView', ok({ tel_view: '' }))
      page.toTel()
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo('/api/o2o.tongcheng/telView')[0].body).toEqual({ id: 7 })
      expect(memory.callsOf('makePhoneCall')).toEqual([['13800138001']])
    })

    it('has nothing to call without a phone number', async () => {
      const page = await open('?id=7', post({ tel: '' }))
      page.toTel()
      // The check for a phone comes first, so a post without one never reaches the `telView`
      // request.
      expect(memory.lastCall('showModal')).toEqual([{ content: 'Ta很懒，没有留下电话...', showCancel: false }])
      expect(requestsTo('/api/o2o.tongcheng/telView')).toHaveLength(0)
    })

    // No badge at 0, the plain count up to 99, and '99+' from 100 on.
    it.each([
      [0, null],
      [5, '5'],
      [99, '99'],
      [100, '99+'],
    ])('%i comments give the badge %j', (count, badge) => {
      expect(commentBadgeOf(count)).toBe(badge)
    })
  })

  describe('what the post shows', () => {
    // The server may send empty text where a list is expected; the rules must turn it into an
    // empty list or no row instead of failing.
    it.each([
      ['"" for attributes, tags and sub-category', post({ attr: '', tag: '', cate_name: '' }), [], [], null],
      ['all three', post({ attr: [{ attr_name: '品牌', value: '华为' }], tag: [{ tag_name: '急售' }], cate_title: '分类', cate_name: '手机' }), ['品牌：华为'], ['急售'], '分类：手机'],
    ])('%s', (_, detail, attrs, tags, cate) => {
      expect(attributesOf(detail).map((attr) => `${attr.attr_name}：${attr.value}`)).toEqual(attrs)
      expect(tagNamesOf(detail)).toEqual(tags)
      expect(subCategoryRowOf(detail)).toBe(cate)
    })

    // The first row meets all three conditions and each later row breaks just one: the setting,
    // the distance, then the address.
    it.each([
      [{ fabu_address_check: 1 }, '西湖区', '0.8km', true],
      [{ fabu_address_check: 0 }, '西湖区', '0.8km', false],
      [{ fabu_address_check: 1 }, '西湖区', '', false],
      [{ fabu_address_check: 1 }, '', '0.8km', false],
    ])('setting %j, address %j and distance %j: address row %s', (tcSetting, address, juli, shown) => {
      expect(showsAddressRow(post({ tcSetting, address, juli }))).toBe(shown)
    })

    // Type 1 gives a banner without a theme and type 2 a video with the white one; a closed or
    // absent setting gives no slot.
    it.each([
      [{ xinxi_open: 1, xinxi_type: 1, xinxi_unit_id: 'u1' }, { unitId: 'u1', kind: 'banner', theme: '' }],
      [{ xinxi_open: 1, xinxi_type: 2, xinxi_unit_id: 'u2' }, { unitId: 'u2', kind: 'video', theme: 'white' }],
      [{ xinxi_open: 0, xinxi_type: 1, xinxi_unit_id: 'u1' }, null],
      [undefined, null],
    ])('ad %j gives the slot %j', (ad, unit) => {
      expect(advertOf(ad)).toEqual(unit)
    })

    it.each([
      [3, true],
      [0, false],
      [undefined, false],
    ])('red packet %j: box %s', (hongbao_id, shown) => {
      // The post goes through `redPacketInputOf` first, so the table covers both steps: an id of 0
      // or a missing id leaves the box out.
      expect(hasRedPacketBox(redPacketInputOf(post({ hongbao_id }), { lat: 1, lng: 2 }))).toBe(shown)
    })
  })

  describe('related posts, sheet and shares', () => {
    it.each([
      [0, 1],
      [1, 0],
    ])('with hide_detail_list %i the bottom of the page asks the related list %i times for its next page', async (hidden, times) => {
      const page = await open('?id=7', post({ tcSetting: { hide_detail_list: hidden } }))
      // A real list component is put into the page's refs by hand, with its `loadMore` replaced,
      // so the test counts calls without sending list requests.
      const list = createComponent(Tongcheng, { type: 3 }, page)
      const loadMore = vi.spyOn(list, 'loadMore').mockImplementation(() => undefined)
      page.refs.tiebalist = [list]
      page.onReachBottom()
      expect(loadMore).toHaveBeenCalledTimes(times)
    })

    it.each([
      [0, '/pages/mine/publish/add?cat=1&model=2&type=11'],
      [1, '/pages/mine/publish/type'],
    ])('the publish sheet entry %i opens %s', async (tapIndex, route) => {
      // The first entry's link is built from these three fields: `cat`, `model_id` as `model` and
      // `type_id` as `type`.
      const page = await open('?id=7', post({ cat: 1, model_id: 2, type_id: 11 }))
      // The tap is queued before the sheet opens, since the shell answers the sheet from this
      // queue.
      memory.actionSheetAnswers.push(tapIndex)
      page.showSelectType()
      await vi.advanceTimersByTimeAsync(0)
      expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['发布同类信息', '发布其他信息'] }])
      expect(memory.lastCall('navigateTo')).toEqual([route])
    })

    it('shares to a friend and to the timeline with the open id', async () => {
      const page = await open('?id=7')
      // Nobody is logged in, so the invite is 0. The title joins the type name in brackets with
      // the content.
      expect(page.onShareAppMessage()).toEqual({ title: '【出售】九成新手机', path: '/pages/main/tongcheng/detail?invite=0&id=7' })
      expect(page.onShareTimeline()).toEqual({ query: 'invite=0&id=7' })
    })
  })
})
