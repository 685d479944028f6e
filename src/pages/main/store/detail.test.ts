/*
 * Runs the storefront page in an in-memory shell with fake timers, from its opening to paging,
 * following, booking and sharing. The setup queues a store record and three comment pages; a test
 * that needs other answers replaces them before it opens the page, since the show at opening
 * already sends both requests. Held answers and repeated taps probe the order in which replies may
 * arrive. The rules that need no page, such as follow flags, comment photos and booking checks,
 * are called directly beside the page tests that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { StoreRecord } from '../../../common/store'
import StorefrontPage, { type StoreComment } from './detail'
import { offerGroups } from './offers'
import { bookingProblem, commentPhotos, emptyBooking, flippedFollowFlags, followFlagAtShow, hasCampaignRegion } from './detailRules'

let memory: MemoryShell
const detailPath = '/api/o2o.store/detail'
const commentPath = '/api/o2o.store/storeComment'
/**
 * An answer with this code delivers no comments: the page keeps its list and its place.
 */
const refusal = { code: 402, msg: '稍后再试', data: {} }
const bookingPath = '/api/o2o.yuyue/yuyue'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The coordinates differ from the stored position, so a test can tell the store's place from the
 * user's. The empty juan is a value of its own: it makes the campaign region present.
 */
const store = (fields: Partial<StoreRecord> = {}): StoreRecord => ({ store_id: 101, name: '老街坊客家酿豆腐', tel: '0797-8210011', lat: 25.83, lng: 114.93, juan: [], ...fields })
/**
 * The name holds page and index, as in 用户2-1, so a list of names shows which pages were joined and
 * in what order.
 */
const comments = (page: number, count = 2): StoreComment[] => Array.from({ length: count }, (_, i) => ({ nick_name: `用户${page}-${i}`, score: 5, contents: '好吃', photos: '' }))
const commentPages = (...pages: { list: StoreComment[]; more: number }[]) => pages.map((answer) => ok(answer))
/**
 * Reads the log afresh at each call, in sending order.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

async function open(id = '101'): Promise<StorefrontPage> {
  // A page is put below the storefront first, so the tests can leave it and come back as a user
  // would.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/main/store/detail?id=${id}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as StorefrontPage
}

async function settle(): Promise<void> {
  // Lets pending answers through without moving the clock, so the 100 ms and 200 ms form timers
  // stay pending.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The user's position, which the page copies to its own lat and lng.
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/main/store/detail', StorefrontPage)
  memory.answer(detailPath, ok({ detail: store(), app_setting: { open_letter: 1, has_localinfo_plug: 0 } }))
  // The third page answers more: 0, which is what ends the paging.
  memory.answer(commentPath, ...commentPages({ list: comments(1), more: 1 }, { list: comments(2), more: 1 }, { list: comments(3), more: 0 }))
})
afterEach(() => vi.useRealTimers())

describe('storefront', () => {
  it('loads comments, then the store, at its show, and takes the store name as its title', async () => {
    const page = await open()
    // The order is part of the check: comments go out before the store.
    expect(memory.requests().map((request) => request.path).filter((path) => path.startsWith('/api/o2o.store'))).toEqual([commentPath, detailPath])
    expect(sent(commentPath)[0].body).toEqual({ store_id: '101', page: 1 })
    expect(sent(detailPath)[0].body).toEqual({ store_id: '101', page: 1 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['老街坊客家酿豆腐'])
    // The page field names the next comment page to ask for, so it stands at 2 once the first has
    // arrived.
    expect(page.data).toMatchObject({ id: '101', page: 2, more: 1, lat: 25.8, lng: 114.9, page_loading: false })
    // Here lat and lng are the user's position, info_lat and info_lng the store's.
    expect(page.data.hbData).toEqual({ hongbao_id: 0, lat: 25.8, lng: 114.9, info_lat: 25.83, info_lng: 114.93 })
  })

  it('reports the shop task only for a logged-in user', async () => {
    memory.answer('/api/o2o.integralrenwu/shop', ok({}))
    await open()
    // No user is stored during the opening, so that show reports nothing.
    expect(sent('/api/o2o.integralrenwu/shop')).toEqual([])
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    // The same page is shown again, now with a stored user, and sends exactly one report.
    memory.stack.top?.page.onShow?.()
    await settle()
    expect(sent('/api/o2o.integralrenwu/shop').map((request) => request.body)).toEqual([{}])
  })

  it('pages comments once per tap and stops at the end', async () => {
    const page = await open()
    page.loadMoreComments()
    // The second tap comes while page 2 is still on its way and must not send another request.
    page.loadMoreComments()
    await settle()
    expect(sent(commentPath).map((request) => request.body.page)).toEqual([1, 2])
    page.loadMoreComments()
    await settle()
    // Three pages are in, so the counter stands at 4 although no fourth page will be asked for.
    expect(page.data).toMatchObject({ page: 4, more: 0 })
    expect(page.data.comment.map((comment) => comment.nick_name)).toEqual(['用户1-0', '用户1-1', '用户2-0', '用户2-1', '用户3-0', '用户3-1'])
    page.loadMoreComments()
    page.selectTab(2)
    // With more at 0, neither the foot nor reaching the bottom on tab 2 sends anything; the total
    // stays at three.
    page.onReachBottom()
    await settle()
    expect(sent(commentPath)).toHaveLength(3)
  })

  // A refusal must leave both the page number and more untouched. The requests then read 1, 1 when
  // the first page is refused and 1, 2, 2 when the second is, with no page skipped and no comment
  // shown twice.
  it.each([
    ['a refused first page', [refusal, ok({ list: comments(1), more: 1 }), ok({ list: comments(2), more: 0 })], [], [1, 1], ['用户1-0', '用户1-1']],
    ['a refused second page', [ok({ list: comments(1), more: 1 }), refusal, ok({ list: comments(2), more: 0 })], ['用户1-0', '用户1-1'], [1, 2, 2], ['用户1-0', '用户1-1', '用户2-0', '用户2-1']],
  ])('after %s of comments the foot asks the same page again, once however often it is tapped', async (_name, answers, kept, pages, shown) => {
    // Replaces the three pages queued in the setup.
    memory.answers.set(commentPath, answers)
    const page = await open()
    // The first row meets its refusal while opening; the second needs one tap to reach it.
    if (kept.length > 0) page.loadMoreComments()
    await settle()
    expect(page.data.comment.map((comment) => comment.nick_name)).toEqual(kept)
    expect(page.data.more).toBe(1)
    page.loadMoreComments()
    // Two taps again, to show that the guard against double requests also holds after a refusal.
    page.loadMoreComments()
    await settle()
    expect(sent(commentPath).map((request) => request.body.page)).toEqual(pages)
    expect(page.data.comment.map((comment) => comment.nick_name)).toEqual(shown)
  })

  it('starts again from comment page 1 with the store reloaded when the user comes back', async () => {
    const page = await open()
    page.loadMoreComments()
    await settle()
    page.loadMoreComments()
    await settle()
    page.selectTab(2)
    // Set before leaving, because the show on return asks at once. A single comment makes the
    // restarted list easy to tell from the three pages loaded before.
    memory.answers.set(commentPath, [ok({ list: comments(1, 1), more: 1 })])
    await memory.stack.navigateTo('/pages/plug/coupon/detail?id=500')
    await memory.stack.navigateBack()
    await settle()
    expect(page.data.comment.map((comment) => comment.nick_name)).toEqual(['用户1-0'])
    // The counter is back at 2, while the tab the user had chosen stays.
    expect(page.data).toMatchObject({ page: 2, tab_index: 2 })
    expect(sent(detailPath)).toHaveLength(2)
  })

  // The answer to page 2 is overtaken by a restart. If it were still applied, its two comments
  // would be added to the fresh list, which no longer expects them.
  it('drops a comment page that arrives after the user came back', async () => {
    const page = await open()
    // The answer is built from the page asked for: one comment for page 1, two for any other.
    memory.answers.set(commentPath, [({ body }) => ok({ list: comments(body.page, body.page === 1 ? 1 : 2), more: 1 })])
    // The hold has to be in place before the tap, so that the request for page 2 stays open.
    const releaseStale = memory.hold(commentPath)
    page.loadMoreComments()
    await settle()
    // A second hold keeps the restart's request apart, which lets the test release the newer
    // answer first and the older one last.
    const releaseFresh = memory.hold(commentPath)
    page.onShow()
    releaseFresh()
    await settle()
    releaseStale()
    await settle()
    expect(page.data.comment.map((comment) => comment.nick_name)).toEqual(['用户1-0'])
    expect(page.data.page).toBe(2)
  })

  it('asks the hosted feed list for its next page only on the feed tab', async () => {
    const page = await open()
    const loadMore = vi.fn()
    // A stand-alone object with loadMore is enough here, since that is the method the page calls
    // on the list.
    page.refs.tiebalist = [{ loadMore } as never]
    // Still on the opening tab, where reaching the bottom concerns neither the feed nor, as the
    // last check shows, the comments.
    page.onReachBottom()
    expect(loadMore).not.toHaveBeenCalled()
    page.selectTab(1)
    page.onReachBottom()
    expect(loadMore).toHaveBeenCalledTimes(1)
    expect(sent(commentPath)).toHaveLength(1)
  })

  // Each pair holds the number of lines shown and the open flag. Expanding shows the whole group,
  // and collapsing goes back to 2 whatever its length.
  it.each([
    ['a group of 5', 5, [5, true], [2, false]],
    ['a group of 3', 3, [3, true], [2, false]],
  ])('expands and collapses %s', async (_, length, expanded, collapsed) => {
    // The group called 'tuan' on the page is fed by the qianggou records.
    const qianggou = Array.from({ length }, (_, i) => ({ qianggou_id: i + 1, title: `抢购${i}` }))
    memory.answers.set(detailPath, [ok({ detail: store({ qianggou }) })])
    const page = await open()
    page.toggleGroup('tuan')
    expect([page.data.tuan_num, page.data.tuan]).toEqual(expanded)
    page.toggleGroup('tuan')
    expect([page.data.tuan_num, page.data.tuan]).toEqual(collapsed)
  })

  describe('follow flag', () => {
    it('creates the flags with this store unfollowed on a first visit, and the button books', async () => {
      const page = await open()
      // The show writes an entry for this store even though the user has done nothing yet.
      expect(memory.getStorageSync('store_collected')).toEqual({ '101': false })
      // The empty string means no follow has been read; with it the button opens the booking form
      // instead of changing the flag.
      expect(page.data.collected).toBe('')
      page.tapFollowButton()
      expect(page.data.showSignUp).toBe(true)
    })

    it('reads a followed store, and one tap unfollows it for good', async () => {
      memory.setStorageSync('store_collected', { '101': true, '102': true })
      const page = await open()
      expect(page.data.collected).toBe(true)
      page.tapFollowButton()
      // The entry of the other store must survive the flip.
      expect(memory.getStorageSync('store_collected')).toEqual({ '101': false, '102': true })
      expect(page.data).toMatchObject({ collected: false, showSignUp: false })
      expect(memory.lastCall('showToast')).toEqual([{ title: '取消关注', icon: 'success', duration: 1000 }])
      // The flag is false now, so the same button books from here on and does not follow the store
      // again.
      page.tapFollowButton()
      expect(page.data.showSignUp).toBe(true)
    })

    // Only a stored true changes the flag. A stored false over a flag of true leaves true, and a
    // missing entry leaves the empty string.
    it.each<[string, Record<string, boolean>, boolean | '', boolean | '']>([
      ['an object without this store', { '102': true }, '', ''],
      ['an unfollowed entry over a set flag', { '101': false }, true, true],
      ['a followed entry', { '101': true }, false, true],
    ])('keeps the flag as it was with %s', (_, stored, before, after) => {
      expect(followFlagAtShow(stored, '101', before)).toEqual({ collected: after })
    })

    it('flips only this store and starts a fresh object over anything else', () => {
      expect(flippedFollowFlags({ '101': true, '7': true }, '101')).toEqual({ collected: false, store: { '101': false, '7': true } })
      // A stored value that is no object counts as no flags, so the store reads as unfollowed and
      // the flip gives true.
      expect(flippedFollowFlags('broken', '101')).toEqual({ collected: true, store: { '101': true } })
    })
  })

  // What counts is whether juan is there, not whether it holds coupons; other offers alone do not
  // bring up the region.
  it.each([
    ['juan absent', { qianggou: [{ qianggou_id: 1 }] }, false],
    ['juan empty', { juan: [] }, true],
    ['juan with coupons', { juan: [{ coupon_id: 1 }] }, true],
  ])('campaign region with %s: %s', (_, fields, present) => {
    // The helper sets juan to an empty list, so it has to be taken out for the row where it is
    // absent.
    const { juan: _juan, ...bare } = store()
    expect(hasCampaignRegion({ ...bare, ...fields } as StoreRecord)).toBe(present)
  })

  // At most three photos are shown and beyond counts the rest: five give 3 shown and 2 beyond.
  // Exactly three give 0, fewer give null, and an empty string counts as no photos.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], 2],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 0],
    [['a', 'b'], ['a', 'b'], null],
    ['', [], null],
  ])('comment photos %j show %j with overlay %s', (photos, shown, beyond) => {
    expect(commentPhotos(photos)).toEqual({ shown, beyond })
  })

  describe('booking', () => {
    // The platform's body has remark before content, the reverse of the order here.
    const filled = { name: '张小明', phone: '13800138001', content: '周六两位', remark: '靠窗' }

    // The checks run in a fixed order and stop at the first gap: name and phone share one message,
    // then content, then remark. An empty form therefore reports the name.
    it.each([
      ['no name', { ...filled, name: '' }, '请输入名称或手机号'],
      ['no phone', { ...filled, phone: '' }, '请输入名称或手机号'],
      ['no content', { ...filled, content: '' }, '请输入预约内容'],
      ['no remark', { ...filled, remark: '' }, '请输入备注'],
      ['nothing', emptyBooking(), '请输入名称或手机号'],
      ['everything', filled, null],
    ])('with %s: %s', (_, form, problem) => {
      expect(bookingProblem(form)).toBe(problem)
    })

    async function fill(form: typeof filled): Promise<StorefrontPage> {
      const page = await open()
      // The form is opened before it is filled, because opening starts it empty.
      page.openBooking()
      for (const [field, value] of Object.entries(form)) page.inputBooking(field as keyof typeof filled, value)
      return page
    }

    it('slides the form in from 400 px below', async () => {
      const page = await open()
      page.openBooking()
      // The form is first placed 400 px down; the move to 0 follows 100 ms later, so there is a
      // distance to slide over.
      expect(page.data.animationData).toEqual({ translateY: 400, durationMs: 100 })
      await vi.advanceTimersByTimeAsync(100)
      expect(page.data.animationData).toEqual({ translateY: 0, durationMs: 100 })
    })

    it('sends nothing and alerts the first problem', async () => {
      const page = await fill({ ...filled, remark: '' })
      page.submitBooking()
      // Gives a request the chance to go out, so the empty list below means something.
      await settle()
      expect(sent(bookingPath)).toEqual([])
      expect(memory.lastCall('showModal')).toEqual([{ content: '请输入备注', showCancel: false }])
    })

    it('sends the booking once, closes the form and says 成功', async () => {
      memory.answer(bookingPath, ok({ errCode: 0, errMsg: '' }))
      const page = await fill(filled)
      page.submitBooking()
      // The second submit comes before the first is answered and must be ignored.
      page.submitBooking()
      await settle()
      expect(sent(bookingPath).map((request) => request.body)).toEqual([{ store_id: '101', ...filled }])
      // Key order is compared separately, because toEqual does not look at it.
      expect(Object.keys(sent(bookingPath)[0].body)).toEqual(['store_id', 'name', 'phone', 'remark', 'content'])
      expect(page.data.showSignUp).toBe(false)
      expect(memory.lastCall('showToast')).toEqual([{ title: '成功', icon: 'success', duration: 2000 }])
    })

    it('keeps the form with its values when the platform refuses', async () => {
      // The outer code is still 200; the refusal is in errCode, so the page has to look inside the
      // data to notice it.
      memory.answer(bookingPath, ok({ errCode: 1, errMsg: '该时段已约满' }))
      const page = await fill(filled)
      page.submitBooking()
      await settle()
      expect(page.data).toMatchObject({ showSignUp: true, booking: filled })
      expect(memory.lastCall('showModal')).toEqual([{ content: '该时段已约满', showCancel: false }])
      // The success notice must not appear beside the refusal.
      expect(memory.callsOf('showToast')).toEqual([])
    })

    it('hides the form 200 ms after a close begins and opens it empty again', async () => {
      const page = await fill(filled)
      page.closeBooking()
      // The slide is set to last 300 ms, but the form is already hidden after 200.
      expect(page.data.animationData).toEqual({ translateY: 400, durationMs: 300 })
      await vi.advanceTimersByTimeAsync(199)
      expect(page.data.showSignUp).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      // The offset is reset with a duration of 0, so the hidden form returns to its place without
      // a visible move.
      expect(page.data).toMatchObject({ showSignUp: false, animationData: { translateY: 0, durationMs: 0 } })
      page.openBooking()
      expect(page.data.booking).toEqual(emptyBooking())
    })
  })

  // Two things are needed: the operator's open_letter and a store owner with a user_id other than
  // 0. A record without an owner is treated like 0.
  it.each([
    [{ open_letter: 1 }, { user_id: 9 }, true],
    [{ open_letter: 0 }, { user_id: 9 }, false],
    [{ open_letter: 1 }, { user_id: 0 }, false],
    [{ open_letter: 1 }, {}, false],
  ])('offers a private message with %j and %j: %s', async (appSetting, owner, offered) => {
    memory.answers.set(detailPath, [ok({ detail: store(owner), app_setting: appSetting })])
    const page = await open()
    expect(page.hasLetter).toBe(offered)
  })

  it('opens an offer at the link its line reads', async () => {
    memory.answers.set(detailPath, [ok({ detail: store({ pintuan: [{ pintuan_id: 77, title: '套餐' }] }) })])
    const page = await open()
    // The store has pintuan offers and an empty juan, so the first group is the pintuan one.
    const [group] = offerGroups(page.data.detail!)
    page.openOffer(group.lines[0])
    await settle()
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/plug/pintuan/detail?id=77'])
  })

  it('shares the store with the sharer as inviter', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    // With a stored user the show also reports the shop task, which needs an answer of its own.
    memory.answer('/api/o2o.integralrenwu/shop', ok({}))
    const page = await open()
    // The inviter is the sharer's openid and stands before the store id. The timeline takes the
    // same query without the path.
    expect(page.onShareAppMessage()).toEqual({ title: '老街坊客家酿豆腐', path: '/pages/main/store/detail?invite=o1&id=101' })
    expect(page.onShareTimeline()).toEqual({ query: 'invite=o1&id=101' })
  })

  // A video comes before the photo, and the photo before the logo. With is_vid 1 the video field
  // is an id to put into the hosted player's address; with 0 it is used as the source itself.
  it.each([
    ['a Tencent video id', { video: 'x0031abcd', is_vid: 1, photo: 'p.png' }, { kind: 'hosted', source: 'https://v.qq.com/txp/iframe/player.html?vid=x0031abcd' }],
    ['a plain video', { video: 'https://v.example/a.mp4', is_vid: 0, photo: 'p.png' }, { kind: 'plain', source: 'https://v.example/a.mp4' }],
    ['a header picture', { video: '', photo: 'p.png', logo: 'l.png' }, { kind: 'picture', source: 'p.png' }],
    ['only a logo', { photo: '', logo: 'l.png' }, { kind: 'picture', source: 'l.png' }],
  ])('heads the page with %s', async (_, fields, media) => {
    memory.answers.set(detailPath, [ok({ detail: store(fields) })])
    const page = await open()
    expect(page.media).toEqual(media)
  })

  // The limit itself does not count: 1000 hides the button, 1001 shows it.
  it('shows the back-to-top button beyond 1000 px', async () => {
    const page = await open()
    page.onPageScroll({ scrollTop: 1000 })
    expect(page.data.floorstatus).toBe(false)
    page.onPageScroll({ scrollTop: 1001 })
    expect(page.data.floorstatus).toBe(true)
  })
})
