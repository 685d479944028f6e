/*
 * Checks the showcase goods page and its poster against an in-memory shell that answers requests
 * and records platform calls. Each test starts with fake timers and a fresh shell; `open` then
 * prepares the detail answer, navigates to the page and returns it. The tests act on that page and
 * read its `data`, the requests sent or the calls recorded. Time moves only when a test advances
 * it, which lets delays be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ShowcaseDetailPage, { codePath, detailPath, posterShownMs } from './detail'
import { posterCodePath, showcasePoster } from './poster'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms still lets pending promises run, so answered requests reach the page without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const detail = { photos: ['a.png', 'b.png'], title: '米酒', price: '5.00', hx_price: '6.50', details: '<p>好酒</p>', tel: '0797-1', store_id: 201, share: { title: '米酒好礼', photo: 's.png', price: '5.00' } }

async function open(query = '?id=5001', answer: unknown = ok(detail)): Promise<ShowcaseDetailPage> {
  // The answer and the page class must be in place before navigating, because the page sends its
  // request while it opens.
  memory.answer(detailPath, answer as never)
  memory.registerPage('pages/wangpu/goods/detail', ShowcaseDetailPage)
  // Puts the home page beneath, so the detail page is opened on top of it as in normal use.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/wangpu/goods/detail${query}`)
  await settle()
  return memory.stack.top?.page as ShowcaseDetailPage
}

beforeEach(() => {
  // Comes first so that timers started later in the setup or by the page are fake as well.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
afterEach(() => vi.useRealTimers())

describe('showcase goods detail', () => {
  it('loads the entry by its exhibition id and keeps its description apart', async () => {
    const page = await open()
    // Comparing the whole list also proves that the detail is requested just once; the id stays
    // text as it came in the query.
    expect(memory.requests().filter((request) => request.path === detailPath).map((request) => request.body)).toEqual([{ exhibition_id: '5001' }])
    expect(page.data).toMatchObject({ exhibition_id: '5001', nodes: '<p>好酒</p>', detail: { title: '米酒' } })
    expect(page.photos).toEqual(['a.png', 'b.png'])
  })

  // Missing photos must become an empty list, and a missing or non-text description an empty text,
  // so the view needs no checks of its own.
  it.each([
    ['no photos', {}, []],
    ['one photo', { photos: ['a.png'] }, ['a.png']],
    ['a description that is no text', { details: 5 }, []],
  ])('a detail with %s', async (_, answer, photos) => {
    const page = await open('?id=1', ok(answer))
    expect(page.photos).toEqual(photos)
    expect(page.data.nodes).toBe('')
  })

  it.each([
    ['"首页" relaunches the home page', (page: ShowcaseDetailPage) => page.onButtonListener_01(), 'reLaunch', ['/pages/main/index']],
    ['"店铺" opens the seller in the mall', (page: ShowcaseDetailPage) => page.onButtonListener_02(), 'navigateTo', ['/pages/youxuan/pages/main/detail?id=201']],
    ['"联系TA" calls the goods\' phone', (page: ShowcaseDetailPage) => page.onShareListener_lx(), 'makePhoneCall', ['0797-1']],
  ])('%s', async (_, act, method, args) => {
    const page = await open()
    act(page)
    expect(memory.lastCall(method)).toEqual(args)
  })

  it('"联系TA" on a detail without a phone hands an empty number to the call', async () => {
    const page = await open('?id=1', ok({ title: 'x' }))
    page.onShareListener_lx()
    expect(memory.lastCall('makePhoneCall')).toEqual([''])
  })

  it('opens and closes the share dialog with its slide', async () => {
    const page = await open()
    page.shareOnClickListener()
    // The panel starts 400 below its place and slides up to 0 after the delay.
    expect(page.data).toMatchObject({ showShareDialog: true, animationData: { translateY: 400 } })
    await vi.advanceTimersByTimeAsync(200)
    expect(page.data.animationData.translateY).toBe(0)
    page.closeDialog()
    // Closing slides down first: the dialog stays mounted until the timer ends, as hiding it at
    // once would cut the movement off. The offset is then back at 0 for the next opening.
    expect(page.data).toMatchObject({ showShareDialog: true, animationData: { translateY: 400, durationMs: 300 } })
    await vi.advanceTimersByTimeAsync(200)
    expect(page.data).toMatchObject({ showShareDialog: false, animationData: { translateY: 0 } })
  })

  it('draws a poster whose code opens the same goods, and closes its layer after 2500 ms', async () => {
    // The stored open id is what appears as `invite=oid-1` in the code's path below.
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
    memory.answer(codePath, ok({ url: 'code.png' }))
    const page = await open()
    page.shareOnClickListener()
    page.generatePoster()
    await settle()
    expect(memory.requests().filter((request) => request.path === codePath).map((request) => request.body)).toEqual([{ path: '/pages/wangpu/goods/detail?id=5001&invite=oid-1' }])
    expect(page.data.showFlag).toBe(true)
    expect(page.data.painting).toEqual(showcasePoster(detail.share, detail, 'code.png'))
    // Making the poster also closes the share dialog, with the same 200 ms delay as a close by
    // hand.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.data.showShareDialog).toBe(false)
    // 200 + (2500 - 201) = 2499 ms have passed, so the layer is still open; the single millisecond
    // after it reaches 2500 and closes it.
    await vi.advanceTimersByTimeAsync(posterShownMs - 201)
    expect(page.data.showFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data.showFlag).toBe(false)
  })

  it('keeps the poster layer shut when the code is refused', async () => {
    // Any code other than the 200 that `ok` gives would do for a refusal; no painting may be left
    // behind either.
    memory.answer(codePath, { code: 402, msg: '稍后再试', data: {} })
    const page = await open()
    page.generatePoster()
    await settle()
    expect(page.data).toMatchObject({ showFlag: false, painting: null })
  })

  it.each([
    ['a painted poster is saved to the album', { errMsg: 'canvasdrawer:ok' as const, tempFilePath: 'blob:poster' }, [['blob:poster']]],
    ['a failed painting saves nothing', { errMsg: 'canvasdrawer:fail' as const }, []],
  ])('%s', async (_, report, saved) => {
    const page = await open()
    page.onPosterImage(report as never)
    await settle()
    // There is one inner list of arguments per call, so an empty outer list means the album was
    // never asked.
    expect(memory.callsOf('saveImageToPhotosAlbum')).toEqual(saved)
  })
})

describe('the showcase poster', () => {
  it('takes the share first and the detail for what it lacks', () => {
    // The positions matter: view 1 is the goods photo, 2 the title, 3 the price and 5 the code
    // image. Reordering the poster's views breaks these checks.
    const views = (share: object | undefined) => showcasePoster(share, { title: '详情名', photos: ['d.png'], price: 8 }, 'c.png').views as { url?: string; content?: string }[]
    expect([views({ title: '分享名', photo: 's.png', price: 5 })[1].url, views({ title: '分享名' })[2].content]).toEqual(['s.png', '分享名'])
    const bare = views(undefined)
    // Without a share, the first detail photo, the detail title and its price, 8 drawn as '¥8',
    // fill the gaps.
    expect([bare[1].url, bare[2].content, bare[3].content, bare[5].url]).toEqual(['d.png', '详情名', '¥8', 'c.png'])
  })

  it('carries the exhibition id and the open id, 0 when logged out', () => {
    // The 0 must stay in the path as written and not be dropped as an empty value.
    expect(posterCodePath('/pages/wangpu/goods/detail', 5001, 0)).toBe('/pages/wangpu/goods/detail?id=5001&invite=0')
  })
})
