/*
 * Exercises the food order's comment page in the in-memory shell, from loading through the checks
 * to saving. Each test opens the page with a prepared load answer, acts on it as the template
 * would, and looks at the page data, the toasts and the recorded requests. The tests concentrate
 * on where this page departs from the general write form: prefilled input, a text limit, a
 * different request body and a delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import FoodCommentWrite, { type FoodOrderComment } from './wmcomment'

let memory: MemoryShell
const infoPath = '/api/waimai.mine/getcommentinfo'
const savePath = '/api/waimai.mine/addcomment'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const ok = (data: object) => ({ code: 200, msg: '', data })
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
/**
 * An order that already has a comment; the score is a number here, while the form holds it as
 * text.
 */
const commented: FoodOrderComment = { score: 4, contents: '分量足', photos: ['http://x/a.jpg', 'http://x/b.jpg'], is_comment: 1 }

/**
 * By default the order has a comment record that is still empty, with is_comment 0. The load
 * answer must be prepared before navigating, because the page requests it while opening.
 */
async function open(query = '?id=8101', comment: unknown = { score: 0, contents: '', photos: [], is_comment: 0 }): Promise<FoodCommentWrite> {
  memory.answer(infoPath, ok({ storeinfo: { photo: 'http://x/s.png', name: '湘味小厨' }, comment_id: 55, comment }))
  // The home page goes underneath first, which gives the return after saving somewhere to land.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/mine/comment/wmcomment${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as FoodCommentWrite
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/comment/wmcomment', FoodCommentWrite)
})
afterEach(() => vi.useRealTimers())

describe('food order comment: loading', () => {
  it('prefills a commented order and offers "确定修改"', async () => {
    const page = await open('?id=8101', commented)
    expect(sent(infoPath).map((request) => [request.body, request.query.openid])).toEqual([[{ id: '8101' }, 'o-1']])
    // The score 4 arrives as '4', since the form compares it with the text scores '1' to '5'.
    expect(page.data).toMatchObject({ id: '8101', comment_id: 55, score: '4', content: '分量足', photos: ['http://x/a.jpg', 'http://x/b.jpg'], data: { name: '湘味小厨' }, page_loading: false })
    expect(page.submitText).toBe('确定修改')
  })

  // In the last case 9 is not among the offered scores and the pictures are a string, so both are
  // dropped; with no is_comment the button keeps its first-time label.
  it.each([
    ['an order not yet commented', { score: 0, contents: '', photos: [], is_comment: 0 }],
    ['an answer without a comment', undefined],
    ['pictures that are not a list', { photos: 'x.jpg', score: 9 }],
  ])('starts empty for %s with "确定评论"', async (_name, comment) => {
    const page = await open('?id=8101', comment)
    expect(page.data).toMatchObject({ score: '', content: '', photos: [] })
    expect(page.submitText).toBe('确定评论')
  })

  it('asks with 0 when opened without id and then stops at "参数不正确"', async () => {
    const page = await open('')
    // The load request goes out even without an id, and the '0' it carries is what the submit
    // check turns down later.
    expect(sent(infoPath)[0].body).toEqual({ id: '0' })
    page.inputContent('好')
    page.chooseScore('5')
    page.formSubmit()
    expect(toasts()).toEqual([{ title: '参数不正确', icon: 'error' }])
    expect(sent(savePath)).toEqual([])
  })
})

describe('food order comment: the form', () => {
  // With both inputs empty the text is reported, as it is checked before the score.
  it.each([
    ['', '5', '评价必须填写'],
    ['好吃', '', '评分必须选择'],
    ['', '', '评价必须填写'],
  ])('text %j with score %j stops at "%s"', async (content, score, title) => {
    const page = await open()
    page.inputContent(content)
    page.chooseScore(score)
    page.formSubmit()
    expect(toasts()).toEqual([{ title, icon: 'error' }])
    expect(sent(savePath)).toEqual([])
  })

  it('keeps at most 500 characters of the text', async () => {
    const page = await open()
    // One character over the limit is enough to show the cut: 501 go in and 500 remain.
    page.inputContent('好'.repeat(501))
    expect(page.data.content).toHaveLength(500)
  })

  it('removes the second of three pictures', async () => {
    const page = await open('?id=8101', { ...commented, photos: ['a', 'b', 'c'] })
    page.removePhoto(1)
    expect(page.data.photos).toEqual(['a', 'c'])
  })

  it('sends once under the comment id with the pictures as JSON, then goes back 1500 ms after "评论成功！"', async () => {
    const page = await open('?id=8101', commented)
    memory.answer(savePath, ok({ errCode: 0, errMsg: '' }))
    page.inputContent('分量足，送得快')
    page.formSubmit()
    // Repeated while the first request is pending; the expectation of one sent body covers it.
    page.formSubmit()
    expect(memory.lastCall('showLoading')).toEqual([{ title: '提交中..' }])
    await vi.advanceTimersByTimeAsync(0)
    // The id sent is the comment's 55, not the order's 8101 used for loading, and the pictures
    // travel as one JSON string rather than a list.
    expect(sent(savePath).map((request) => [request.body, request.query.openid])).toEqual([[{ id: 55, content: '分量足，送得快', score: '4', photos: '["http://x/a.jpg","http://x/b.jpg"]' }, 'o-1']])
    expect(memory.lastCall('showModal')).toEqual([{ content: '评论成功！', showCancel: false }])
    // One millisecond short of the delay the page must still be open, and the next one closes it,
    // which pins the wait at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.stack.top?.route).toBe('pages/mine/comment/wmcomment')
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.stack.top?.route).toBe('pages/main/index')
  })

  it('shows a refusal, keeps the form and stays', async () => {
    const page = await open('?id=8101', commented)
    memory.answer(savePath, ok({ errCode: 1, errMsg: '评价含有敏感词' }))
    page.formSubmit()
    // Waits beyond the 1500 ms of a successful save, so a return wrongly started by a refusal
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.callsOf('showModal')).toEqual([[{ content: '评价含有敏感词', showCancel: false }]])
    expect(memory.stack.top?.route).toBe('pages/mine/comment/wmcomment')
    expect(page.data).toMatchObject({ content: '分量足', score: '4', photos: ['http://x/a.jpg', 'http://x/b.jpg'] })
  })
})
