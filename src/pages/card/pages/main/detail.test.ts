/*
 * Exercises the card detail page and its pure rules against an in-memory shell that records
 * requests and client calls. Each page test registers the server's answer, opens the page through
 * real navigation, lets pending work finish and then reads the page state or the recorded calls.
 * The rule tables at the top need no page. Component references are replaced by spies where a test
 * has to see a poster or post list being called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CardDetailPage, { detailPath, likePath, storesPath, unreviewedShareWarning, zanPath } from './detail'
import { holdsPoster, navigationPoint, productTiles, warnsOnShare } from './detailRules'

let memory: MemoryShell
/**
 * Wraps data in the success envelope. The given fields are spread last, so a test can replace
 * app_setting too.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing the fake clock by zero runs timers that are already due and lets promise callbacks
 * finish, so no test waits in real time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Alerts reach the shell as modals, so this lists their texts in the order shown.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
/**
 * The baseline is a reviewed card seen by its owner who has not joined; tests spread it and change
 * the one field they are about.
 */
const ownCard = { card_id: 1, user_id: 1, name: '张小明', company: '小明工作室', address: '江城路1号', mobile: '13800000001', lat: '30.5', lng: '114.3', zan_num: 2, like_num: 3, is_me: 1, join_status: 0, shenhe_status: 1 }

async function open(card: object = ownCard): Promise<CardDetailPage> {
  // The answer must be in place before navigation, because the page asks for its card while
  // loading.
  memory.answer(detailPath, ok(card))
  await memory.navigateTo('/pages/card/pages/main/detail?card_id=1')
  await settle()
  return memory.stack.top!.page as CardDetailPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Library and app state live outside the shell, so a new shell alone would let one test's state
  // reach the next.
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/detail', CardDetailPage)
  // The stored openid o1 returns later as the invite value in the share path.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the card rules', () => {
  // Three pictures carry no total; with five, the third tile alone carries total 5.
  it.each([
    [[], []],
    [['a', 'b'], [{ url: 'a', index: 0 }, { url: 'b', index: 1 }]],
    [['a', 'b', 'c'], [{ url: 'a', index: 0 }, { url: 'b', index: 1 }, { url: 'c', index: 2 }]],
    [['a', 'b', 'c', 'd', 'e'], [{ url: 'a', index: 0 }, { url: 'b', index: 1 }, { url: 'c', index: 2, total: 5 }]],
  ])('the pictures %j show as %j', (product, tiles) => expect(productTiles(product)).toEqual(tiles))

  // Zero is a valid coordinate, while blank text is refused even though Number would turn it into
  // 0. The text Infinity converts to a number but is not finite.
  it.each([
    [{ lat: '30.5', lng: 114.3 }, { latitude: 30.5, longitude: 114.3 }],
    [{ lat: 0, lng: 0 }, { latitude: 0, longitude: 0 }],
    [{ lat: '', lng: '114' }, null],
    [{ lat: 'abc', lng: '114' }, null],
    [{ lng: 114 }, null],
    [{ lat: 'Infinity', lng: 1 }, null],
  ])('the card at %j navigates to %j', (card, point) => expect(navigationPoint(card)).toEqual(point))

  // A missing review state counts as 0, and the two rules give opposite results in each row.
  it.each([
    [undefined, false, true],
    [0, false, true],
    [1, true, false],
    [2, true, false],
    [3, true, false],
  ])('review state %j: poster %s, share warning %s', (shenhe_status, poster, warns) => {
    expect(holdsPoster({ shenhe_status })).toBe(poster)
    expect(warnsOnShare({ shenhe_status })).toBe(warns)
  })
})

describe('the detail page', () => {
  it('is a visitor until the owner card arrives, then titles the page', async () => {
    // Holding the answer back leaves the page opened but without its card, which is the moment the
    // visitor check needs.
    const release = memory.hold(detailPath)
    memory.answer(detailPath, ok(ownCard))
    await memory.navigateTo('/pages/card/pages/main/detail?card_id=1')
    const page = memory.stack.top!.page as CardDetailPage
    expect(page.isOwner).toBe(false)
    release()
    await settle()
    expect(page.isOwner).toBe(true)
    // The id is sent as text because the page keeps the query value as a string.
    expect(sent(detailPath)[0].body.card_id).toBe('1')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['张小明的名片'])
  })

  it('counts a like and a collection on success and nothing on a refusal', async () => {
    const page = await open()
    memory.answer(zanPath, ok({ errCode: 0, errMsg: '' }))
    // The refusal sits inside a successful envelope: code is 200 and errCode alone says no.
    memory.answer(likePath, ok({ errCode: 1, errMsg: '请先登录' }))
    page.zan()
    page.like()
    await settle()
    // The like raises zan_num from 2 to 3, whereas like_num was 3 already and stays there after
    // the refusal.
    expect([page.card.zan_num, page.card.like_num]).toEqual([3, 3])
    expect(modals()).toEqual(['点赞成功', '请先登录'])
  })

  it('navigates at scale 18 and not without a finite point', async () => {
    const page = await open()
    page.navigate()
    // The card holds its coordinates as text; the shell must receive numbers.
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 30.5, longitude: 114.3, scale: 18, name: '小明工作室', address: '江城路1号' }])
    expect(page.canNavigate).toBe(true)
  })

  it('does not navigate to a card without a finite point', async () => {
    const page = await open({ ...ownCard, lat: '' })
    page.navigate()
    expect(page.canNavigate).toBe(false)
    expect(memory.callsOf('openLocation')).toHaveLength(0)
  })

  it('previews all five pictures from the tapped one', async () => {
    const product = ['p1', 'p2', 'p3', 'p4', 'p5']
    const page = await open({ ...ownCard, product })
    page.lookPhotos(2)
    // Index 2 selects p3, and the preview still receives all five pictures although the tiles stop
    // at three.
    expect(memory.lastCall('previewImage')).toEqual([{ urls: product, current: 'p3' }])
  })

  it.each([
    [0, '还未加入114'],
    [1, null],
  ])('the poster of an owner card with join state %i', async (join_status, message) => {
    const page = await open({ ...ownCard, join_status })
    const draw = vi.fn()
    // The spy takes the place of the poster component, so the test can tell whether drawing was
    // requested.
    vi.spyOn(page, 'ref').mockReturnValue({ eventDraw: draw } as never)
    page.eventDraw()
    expect(draw).toHaveBeenCalledTimes(message ? 0 : 1)
    expect(modals()).toEqual(message ? [message] : [])
  })

  it.each([
    [0, true],
    [undefined, true],
    [1, false],
    [3, false],
  ])('sharing a card in review state %j warns: %s, and still shares', async (shenhe_status, warns) => {
    const page = await open({ ...ownCard, shenhe_status })
    // The share content is the same in every row; the review state affects only the warning.
    expect(page.onShareAppMessage()).toEqual({ title: '张小明的名片', path: '/pages/card/pages/main/detail?card_id=1&invite=o1' })
    expect(modals()).toEqual(warns ? [unreviewedShareWarning] : [])
  })

  it('shows one first page of stores after two visits to the tab, and the bottom there sends nothing', async () => {
    memory.setStorageSync('vek_latlng', { lat: 30.5, lng: 114.3 })
    const page = await open()
    // A value of 1 for more would invite another page, which makes the silent bottom below a real
    // check.
    memory.answer(storesPath, ok({ datas: [{ store_id: 7, store_name: '小明装修' }], more: 1 }))
    page.onTabMenuClick(1)
    page.onTabMenuClick(0)
    page.onTabMenuClick(1)
    await settle()
    // Two answers arrive but one row is shown: the answer to the first visit is dropped, and the
    // block is replaced rather than extended.
    expect(page.data.item.datas).toEqual({ list: [{ store_id: 7, store_name: '小明装修' }], cats: [] })
    // Both requests ask for page 1, since a visit starts the list again instead of continuing it.
    expect(sent(storesPath).map((request) => [request.body.user_id, request.body.page, request.body.lat, 'openid' in request.body])).toEqual([
      [1, 1, 30.5, false],
      [1, 1, 30.5, false],
    ])
    // The stores tab is still selected here, so reaching the bottom must leave the count at two
    // requests.
    page.onReachBottom()
    await settle()
    expect(sent(storesPath)).toHaveLength(2)
  })

  it('asks the post list for more at the bottom of the posts tab', async () => {
    const page = await open()
    const loadMore = vi.fn()
    vi.spyOn(page, 'ref').mockReturnValue({ loadMore } as never)
    // No tab is clicked first because the page opens on the posts tab.
    page.onReachBottom()
    expect(loadMore).toHaveBeenCalledTimes(1)
  })
})
