/*
 * Checks the comment rules on their own, then drives the list page and the write page through an
 * in-memory shell that records calls and plays back prepared answers. A test prepares its answers
 * first, opens the page by its route, lets the pending work run and then compares page data and
 * recorded calls. Fake timers stand in for real time, so nothing runs on until a test advances the
 * clock. The shell in `memory` is replaced before every test, so calls and answers do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import CommentList from './index'
import CommentWrite from './comment'
import { commentArea, commentFormError, type CommentRow } from './commentRules'

let memory: MemoryShell
/**
 * Picks the recorded requests by exact path, in the order they were sent.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * An uncommented purchase by default; a test overrides just the fields it is about.
 */
const row = (extra: Partial<CommentRow> = {}): CommentRow => ({ id: 7, store_id: 3, photo: 'http://pics.example/storage/a.jpg', name: '小店', add_time: '2026-12-01', is_comment: 0, ...extra })
/**
 * The envelope of a successful answer; the pages receive what is inside data.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })

/**
 * Starts from the home page so that the opened page has one beneath it. Advancing by 0 ms lets the
 * first request and its callbacks finish before the page is handed back.
 */
async function open<T>(route: string): Promise<T> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(route)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as T
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The thumbnail test depends on this prefix: the default row's photo lies under it, while the
  // other host's picture does not.
  settings.pictureHost = 'http://pics.example/storage'
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // This openid is the one expected in the query of the load request.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/comment/index', CommentList)
  memory.registerPage('pages/mine/comment/comment', CommentWrite)
})
// Puts the real clock back, so the fake one does not outlive its test.
afterEach(() => vi.useRealTimers())

describe('comment rules', () => {
  // Anything outside the list falls back to o2o. The 'toString' case guards against a lookup on a
  // plain object, where an inherited member would count as a match.
  it.each([
    ['waimai', 'waimai'],
    ['localinfo', 'localinfo'],
    [undefined, 'o2o'],
    ['setting/noaction?x=', 'o2o'],
    ['toString', 'o2o'],
  ])('the model %j reads from %s', (model, area) => expect(commentArea(model)).toBe(area))

  // The second case fails all three checks and must report the id, which fixes the order: id, then
  // text, then score.
  it.each([
    [{ id: '0', content: 'x', score: '5' }, '参数不正确'],
    [{ id: '', content: '', score: '' }, '参数不正确'],
    [{ id: '7', content: '', score: '' }, '评价必须填写'],
    [{ id: '7', content: '好', score: '' }, '评分必须选择'],
    [{ id: '7', content: '好', score: '5' }, null],
  ])('%j: %s', (form, error) => expect(commentFormError(form)).toBe(error))
})

describe('my comments', () => {
  it('loads the first tab from the area of its model, then pages and switches tabs', async () => {
    // Two answers for three requests: the first serves page 1, the second serves page 2 and is
    // given again after the tab change, hence the lone row 9 at the end.
    memory.answer('/api/waimai.mine/getcomment', ok({ list: [row(), row({ id: 8, is_comment: 1 })], more: 1 }), ok({ list: [row({ id: 9 })], more: 0 }))
    const list = await open<CommentList>('/pages/mine/comment/index?model=waimai')
    // The page number already points at the next page to fetch, so it reads 2 after the first
    // load.
    expect(list.data).toMatchObject({ model: 'waimai', page_loading: false, page: 2, more: 1 })
    list.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list.map((entry) => entry.id)).toEqual([7, 8, 9])
    list.changeTab({ detail: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // The tab change starts again from page 1 with the new type, and each request stays in the
    // waimai area.
    expect(sent('/api/waimai.mine/getcomment').map((request) => request.body)).toEqual([{ type: 0, page: 1 }, { type: 0, page: 2 }, { type: 1, page: 1 }])
    expect(list.data.list.map((entry) => entry.id)).toEqual([9])
  })

  it('shows the storage thumbnail, opens the store and the write page of an uncommented row', async () => {
    memory.answer('/api/o2o.mine/getcomment', ok({ list: [], more: 0 }))
    const list = await open<CommentList>('/pages/mine/comment/index')
    // A picture under the configured host gets the -100 suffix; one from elsewhere is returned
    // unchanged.
    expect(list.picture(row())).toBe('http://pics.example/storage/a.jpg-100')
    expect(list.picture(row({ photo: 'https://other.example/a.jpg' }))).toBe('https://other.example/a.jpg')
    expect([list.canComment(row()), list.canComment(row({ is_comment: 1 }))]).toEqual([true, false])
    list.openStore(row())
    list.openWrite(row())
    await vi.advanceTimersByTimeAsync(0)
    // The last two calls are taken because opening the list was itself a navigateTo.
    expect(memory.callsOf('navigateTo').slice(-2)).toEqual([['/pages/main/store/detail?id=3'], ['/pages/mine/comment/comment?id=7']])
  })
})

describe('writing a comment', () => {
  let loads: ReturnType<typeof sent> = []
  async function openWrite(id = '7') {
    memory.answer('/api/o2o.mine/getcommentinfo', ok({ storeinfo: { photo: 'http://x/s.png', name: '小店' } }))
    const write = await open<CommentWrite>(`/pages/mine/comment/comment?id=${id}`)
    // Saved before the recorded calls are cleared on the next line, since the load request would
    // be lost with them.
    loads = sent('/api/o2o.mine/getcommentinfo')
    // From here on the record holds just what the test itself triggers, which lets the tests
    // expect exact or empty call lists.
    memory.calls.length = 0
    return write
  }

  it('loads the merchant of the purchase, the id sent as text', async () => {
    const write = await openWrite()
    expect(loads.map((request) => [request.body, request.query.openid])).toEqual([[{ id: '7' }, 'o-1']])
    expect(write.data).toMatchObject({ id: '7', page_loading: false, data: { name: '小店' } })
  })

  it.each([
    ['', '', '评价必须填写'],
    ['好', '', '评分必须选择'],
  ])('stops %j with score %j: "%s"', async (content, score, title) => {
    const write = await openWrite()
    write.inputContent(content)
    write.chooseScore(score)
    write.formSubmit()
    expect(memory.callsOf('showToast')).toEqual([[{ title, icon: 'error' }]])
    // A failed check must stop before the network, not merely show its toast.
    expect(memory.callsOf('request')).toEqual([])
  })

  it('removes the second of three pictures, keeping the order', async () => {
    const write = await openWrite()
    write.setData({ photos: ['a', 'b', 'c'] })
    write.removePhoto(1)
    expect(write.data.photos).toEqual(['a', 'c'])
  })

  it('sends once, says "评论成功！" and returns to the list', async () => {
    memory.answer('/api/o2o.mine/addcomment', ok({ errCode: 0, errMsg: '' }))
    memory.answer('/api/o2o.mine/getcomment', ok({ list: [], more: 0 }))
    const write = await openWrite()
    write.setData({ photos: ['p1', 'p2'] })
    write.inputContent('很好')
    write.chooseScore('5')
    write.formSubmit()
    // The second submit comes while the first is still waiting, so the single request expected
    // below shows that the gate holds.
    write.formSubmit()
    expect(memory.lastCall('showLoading')).toEqual([{ title: '提交中..' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.mine/addcomment').map((request) => request.body)).toEqual([{ id: '7', content: '很好', score: '5', photos: ['p1', 'p2'] }])
    expect(memory.lastCall('showModal')).toEqual([{ content: '评论成功！', showCancel: false }])
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/comment/index'])
  })

  it('keeps the form of a refused comment and shows why', async () => {
    memory.answer('/api/o2o.mine/addcomment', ok({ errCode: 1, errMsg: '已经评价过了' }))
    const write = await openWrite()
    write.inputContent('很好')
    write.chooseScore('4')
    write.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showModal')).toEqual([[{ content: '已经评价过了', showCancel: false }]])
    expect(memory.callsOf('redirectTo')).toEqual([])
    // The input must survive the refusal, as the user would otherwise have to type it again.
    expect(write.data).toMatchObject({ content: '很好', score: '4' })
    // Submitting again proves that the refusal released the gate: two requests are expected in
    // total.
    write.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.mine/addcomment')).toHaveLength(2)
  })

  it('appends each uploaded picture', async () => {
    memory.imageInfo = { width: 500, height: 500, path: '', type: 'jpeg' }
    memory.chosenImages = [{ path: 'blob:1', size: 1 }, { path: 'blob:2', size: 1 }]
    // The counter gives each upload its own address, which makes the order of the appended
    // pictures visible.
    let n = 0
    memory.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: `http://x/up-${++n}.jpg` }) })
    const write = await openWrite()
    write.setData({ photos: ['p0'] })
    write.addPhotos()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
    // The picture already there stays first, and the two uploads follow in the order they were
    // chosen.
    expect(write.data.photos).toEqual(['p0', 'http://x/up-1.jpg', 'http://x/up-2.jpg'])
  })
})
