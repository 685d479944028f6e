/*
 * Tests the detail page of a local information post: loading, distance, folding, likes, comments,
 * phone, publishing and sharing. Every test starts from the same post by user 2, read by user 1,
 * with answers queued in the in-memory shell; a test swaps the answers it needs before the request
 * that uses them. Some answers are held and released out of order to show which one the page
 * keeps. Results are read from the page data and from the calls the shell recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { createComponent } from '../../runtime/component'
import { Subscribe } from '../../components/Public/subscribe/Subscribe'
import type { LocalInfoComment, LocalInfoRecord } from '../../components/Public/localinfo'
import LocalinfoDetailPage, { contentSelector, isFolded } from './detail'

let memory: MemoryShell
const api = '/api/localinfo.index/'
const ok = (data: object) => ({ code: 200, msg: '', data })
const sent = (action: string) => memory.requests().filter((request) => request.path === `${api}${action}`)
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Comment ids and user ids are separate: comment(2, 1) is comment 2, written by the reader, user
 * 1.
 */
const comment = (id: number, userId: number): LocalInfoComment => ({ comment_id: id, user_id: userId, user_info: { nick_name: `用户${userId}` }, content: `评论${id}` })
/**
 * The base post has no distance field and belongs to user 2, so the default reader is not its
 * author.
 */
const detail = (fields: Partial<LocalInfoRecord> = {}): LocalInfoRecord => ({ info_id: 7, user_id: 2, cat_id: 11, content: '出租', tel: '138', lat: 25.83, lng: 114.93, likes_num: 1, likes: [{ likes_id: 1 }], hongbao_id: 9, ...fields })

/**
 * The query can be replaced, even by an empty one, to open the page without an id.
 */
async function open(query = '?id=7'): Promise<LocalinfoDetailPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/localinfo/detail${query}`)
  await settle()
  return memory.stack.top?.page as LocalinfoDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '赣州生活' }])
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/localinfo/detail', LocalinfoDetailPage)
  memory.answer('/api/o2o.integralrenwu/fenlei', ok({}))
  memory.answer(`${api}getDetail`, ok({ detail: detail(), app_setting: { open_letter: 1 } }))
  // The first page says more follows and the second ends the list. The count of 100 is independent
  // of the rows, so the tests can tell the two apart.
  memory.answer(`${api}getComments`, ok({ list: [comment(1, 2), comment(2, 1)], has_more: 1, count: 100 }), ok({ list: [comment(3, 2)], has_more: 0, count: 100 }))
  memory.answer(`${api}setting`, ok({ setting: { plug_name: '', open_pinglun: 1 } }))
})
afterEach(() => vi.useRealTimers())

describe('local information detail', () => {
  it('sends the detail, the comments and the setting at once, and builds the red-packet box', async () => {
    // With the detail held back, seeing all three requests proves that the comments and the
    // setting do not wait for it.
    const release = memory.hold(`${api}getDetail`)
    const page = await open()
    expect(memory.requests().map((request) => request.path).filter((path) => path.startsWith(api))).toEqual([`${api}getDetail`, `${api}getComments`, `${api}setting`])
    expect(sent('getDetail')[0]).toMatchObject({ body: { id: 7, lat: 25.8, lng: 114.9 }, query: { pageid: 'localinfo' } })
    expect(sent('getComments')[0].body).toEqual({ id: 7, page: 1 })
    expect(memory.requests().some((request) => request.path === '/api/o2o.integralrenwu/fenlei')).toBe(true)
    expect(page.post).toBeNull()
    release()
    await settle()
    // The box joins two places: the reader's from storage, 25.8 and 114.9, and the post's own,
    // 25.83 and 114.93.
    expect(page.data.hbData).toEqual({ hongbao_id: 9, lat: 25.8, lng: 114.9, info_lat: 25.83, info_lng: 114.93 })
    expect(page.data).toMatchObject({ user_id: 1, page: 2, has_more: true, commentListCount: 100 })
    // A count of 100 is past what the badge spells out.
    expect(page.commentBadge).toBe('99+')
    expect(page.showsComplaint).toBe(true)
    // The setting has an empty plug_name, so the title falls back to 同城信息.
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['信息详情 - 同城信息'])
  })

  it('asks again on a tap on an unknown distance and drops a superseded answer', async () => {
    // Setting the queue directly replaces the answer from beforeEach, so the post opens with an
    // unknown distance.
    memory.answers.set(`${api}getDetail`, [ok({ detail: detail({ juli: null }) }), ok({ detail: detail({ juli: 80, content: '先到' }) }), ok({ detail: detail({ juli: 90, content: '后到' }) })])
    const page = await open()
    const releaseFirst = memory.hold(`${api}getDetail`)
    page.showJuli()
    const releaseSecond = memory.hold(`${api}getDetail`)
    page.showJuli()
    // The newer request is answered first, with 80. The older one lands after it with 90 and must
    // not overwrite the post.
    releaseSecond()
    await settle()
    releaseFirst()
    await settle()
    expect(sent('getDetail')).toHaveLength(3)
    expect(page.post).toMatchObject({ juli: 80, content: '先到' })
    // The distance is known by now, so this tap sends nothing and the count stays at 3.
    page.showJuli()
    expect(sent('getDetail')).toHaveLength(3)
  })

  it('asks for post 0 without an id', async () => {
    await open('')
    expect(sent('getDetail')[0].body.id).toBe(0)
  })

  // The limit itself is not folded: 200 stays open and 200.01 folds.
  it.each([
    [200, false],
    [200.01, true],
  ])('folds a text %s px high at 375 px wide: %s', async (height, folded) => {
    // The height has to be in place before the page opens, since the page measures its text while
    // loading.
    memory.elementRects.set(contentSelector, { top: 0, height })
    const page = await open()
    await settle()
    expect(page.data.more_content).toBe(folded)
    page.moreContent()
    // Holds for both rows: a folded text opens, and one that was never folded stays open.
    expect(page.data.more_content).toBe(false)
    expect(isFolded(height, 200)).toBe(folded)
  })

  // Eight likes still fit; the ninth brings the ellipsis.
  it.each([
    [8, false],
    [9, true],
  ])('%i likes end the faces in "……": %s', async (likes, more) => {
    memory.answers.set(`${api}getDetail`, [ok({ detail: detail({ likes_num: likes }) })])
    const page = await open()
    expect(page.hasMoreLikers).toBe(more)
  })

  it('pages comments by "查看更多" until the end', async () => {
    const page = await open()
    // The second call comes while page 2 is still loading and must not ask for it again.
    page.loadMoreComments()
    page.loadMoreComments()
    await settle()
    expect(sent('getComments').map((request) => request.body.page)).toEqual([1, 2])
    expect(page.data.commentList.map((entry) => entry.comment_id)).toEqual([1, 2, 3])
    // The last answer had has_more 0, so a further call sends nothing.
    page.loadMoreComments()
    await settle()
    expect(sent('getComments')).toHaveLength(2)
  })

  it('puts a new comment on top, offers the subscription, and a cancelled reply leaves a plain comment', async () => {
    const page = await open()
    // The subscription component is attached by hand, because the test renders no template that
    // would provide it.
    page.refs.subscribe = [createComponent(Subscribe, { showBtn: false, btnTxt: '订阅消息' }, page)]
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 1 } }))
    memory.answer(`${api}comment`, ok({ errCode: 0, errMsg: '评论成功', comment: comment(50, 1) }))
    // Comment 1 belongs to user 2, so the tap opens a reply addressed to that user.
    page.reply(comment(1, 2))
    expect(page.data).toMatchObject({ comment_box_show: true, reply_user: 2, placeholder: '对用户2说点什么呢...' })
    // Closing has to forget the addressee. Otherwise the comment sent below would carry user 2
    // instead of 0.
    page.closeInput()
    page.commentBox(1)
    page.comments('你好')
    await settle()
    expect(sent('comment')[0].body).toEqual({ id: 7, content: '你好', is_detail: 1, user: 0 })
    expect(page.data.commentList[0].comment_id).toBe(50)
    expect(memory.callsOf('showModal').at(-1)).toEqual([expect.objectContaining({ title: '评论成功', content: '请订阅信息回复通知', confirmText: '订阅' })])
    expect(memory.requests().some((request) => request.path === '/api/o2o.setting/getTemplateMsg')).toBe(true)
  })

  it('keeps comments and likes as they were when refused', async () => {
    const page = await open()
    // The refusals carry data as well, a comment 51 and a likes count of 0. The page has to look
    // at errCode before taking over either of them.
    memory.answer(`${api}comment`, ok({ errCode: 1, errMsg: '评论含有违规内容', comment: comment(51, 1) }))
    memory.answer(`${api}likes`, ok({ errCode: 1, errMsg: '请先登录', likes_num: 0, likes: [] }))
    page.comments('违规')
    page.likes()
    await settle()
    expect(page.data.commentList.map((entry) => entry.comment_id)).toEqual([1, 2])
    expect(page.post).toMatchObject({ likes_num: 1, likes: [{ likes_id: 1 }] })
    // A refused comment is told in a dialog with a single button.
    expect(memory.callsOf('showModal').at(-1)).toEqual([expect.objectContaining({ content: '评论含有违规内容', showCancel: false })])
  })

  it('replaces the likes with the answer and deletes the reader\'s own comment', async () => {
    const page = await open()
    memory.answer(`${api}likes`, ok({ errCode: 0, errMsg: '点赞成功', likes_num: 2, likes: [{ likes_id: 1 }, { likes_id: 2 }] }))
    memory.answer(`${api}delComment`, ok({ errCode: 0, errMsg: '删除成功' }))
    page.likes()
    // Comment 2 was written by the reader, so the same tap that replies to others deletes here.
    page.reply(comment(2, 1))
    await settle()
    expect(page.post).toMatchObject({ likes_num: 2 })
    expect(memory.lastCall('showToast')).toEqual([{ title: '删除成功', icon: 'none' }])
    expect(page.data.commentList.map((entry) => entry.comment_id)).toEqual([1])
    // Only the row goes; the count stays as the server last gave it.
    expect(page.data.commentListCount).toBe(100)
  })

  // The balance is 0 and the price 5, with open_must_gold on. Even so the payment dialog appears,
  // and once the payment is accepted the call to 138 is made.
  it('reveals the phone without the coin-shortage check', async () => {
    const page = await open()
    memory.answer(`${api}telView`, ok({ tel_view: { is_view: 0, mode: 2, price: 5 }, open_must_gold: 1, integral: 0 }))
    memory.answer(`${api}telViewPay`, ok({ errCode: 0, errMsg: '支付成功' }))
    page.toTel()
    await settle()
    expect(memory.callsOf('showModal').at(-1)).toEqual([expect.objectContaining({ content: '拨打电话需支付：5金币', confirmText: '立即支付' })])
    expect(memory.lastCall('makePhoneCall')).toEqual(['138'])
  })

  // The first choice publishes in the category of the post, 11, and the second passes 0.
  it.each([
    [0, '/pages/localinfo/publish?cat=11'],
    [1, '/pages/localinfo/publish?cat=0'],
  ])('publishes from choice %i', async (choice, route) => {
    const page = await open()
    memory.actionSheetAnswers.push(choice)
    await page.publish()
    expect(memory.lastCall('navigateTo')).toEqual([route])
  })

  it('hides the complaint row from the author and shares with the board name and the query', async () => {
    // Written before opening, so that the page loads with the author, user 2, as its reader.
    memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'o2' })
    memory.answers.set(`${api}setting`, [ok({ setting: { plug_name: '赣州同城', open_pinglun: 1 } })])
    const page = await open('?id=7&from=a')
    expect(page.showsComplaint).toBe(false)
    expect(page.isAuthor).toBe(true)
    // The title joins the board name and the text of the post. The path puts the sharer's openid
    // in front and keeps the whole query the page was opened with, from=a included.
    expect(page.onShareAppMessage()).toEqual({ title: '赣州同城出租', path: '/pages/localinfo/detail?invite=o2&id=7&from=a' })
  })
})
