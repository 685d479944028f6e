/*
 * Tests the page of a user's own board posts in two parts: the pure rules for stamps, pins and
 * actions, then the page itself against an in-memory shell. `open` sets the answers for the page
 * and its list, navigates there and lets both load. The page tests then tap through pinning,
 * refreshing, paying, hiding and deleting, with modal answers queued in advance where needed. They
 * check requests, dialogs, toasts and the rows left. Holding an answer back lets a test act while
 * a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import type { LocalInfoRecord } from '../../components/Public/localinfo'
import MinePosts from './mine'
import { actionsOf, pinLine, stampLine } from './mineRules'
import type { PublishCategory } from './prices'

let memory: MemoryShell
/**
 * Wraps data in a successful answer. The empty app_setting comes first, so a test can replace it
 * with its own.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
const day = 86400
/**
 * In seconds, like top_time; the system clock takes milliseconds, hence the factor 1000 in
 * beforeEach.
 */
const now = 1_800_000_000
/**
 * The prices sit on the child category 11, which `post` uses by default. Category 2 has an empty
 * price and so no pin tiers.
 */
const cats: PublishCategory[] = [
  { cat_id: 1, name: '房屋', children: [{ cat_id: 11, name: '出租', price: { refresh_gold: 10, refresh_money: 200, top: [{ days: 1, gold: 10, money: 0 }, { days: 3, gold: 20, money: 0, remark: '首页优先' }] } }] },
  { cat_id: 2, name: '招聘', price: {} },
]
/**
 * Published and refreshed at the same second, so a post counts as never refreshed unless a test
 * says otherwise.
 */
const post = (info_id: number, fields: Partial<LocalInfoRecord> = {}): LocalInfoRecord => ({ info_id, cat_id: 11, content: `信息${info_id}`, status: 1, top_status: 0, top_time: 0, add_time: 1000, refresh_time: 1000, ...fields }) as LocalInfoRecord
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string; confirmText?: string; cancelText?: string })
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * By default the user has 30 coins, enough for each tier above, is no VIP and is not bound to pay
 * in coins. Tests override single fields.
 */
const mine = (fields: object = {}) => ok({ cats, vip_refresh_discount: 90, vip_top_discount: 50, is_vip: false, user: { integral: 30 }, open_must_gold: 0, ...fields })

/**
 * An answer for the list set before this call is kept, so a test can supply its own paging;
 * otherwise `list` is served for every request.
 */
async function open(list: LocalInfoRecord[], answer = mine(), more = 0): Promise<MinePosts> {
  memory.answer('/api/localinfo.publish/mine', answer)
  if (!memory.answers.has('/api/localinfo.publish/getListData')) memory.answer('/api/localinfo.publish/getListData', ok({ list, has_more: more, has_hongbao_plug: true }))
  memory.registerPage('pages/localinfo/mine', MinePosts)
  await memory.reLaunch('/pages/main/mine')
  await memory.navigateTo('/pages/localinfo/mine')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as MinePosts
}

beforeEach(() => {
  vi.useFakeTimers()
  // Pin ends are calculated from the current time, so a fixed clock makes them exact to the
  // second.
  vi.setSystemTime(now * 1000)
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
})
afterEach(() => vi.useRealTimers())

describe('my board posts: rules', () => {
  // A refresh has to be more than 3 seconds after publication to show as one: 1003 - 1000 = 3
  // still reads as published, 1004 as refreshed.
  it.each([
    [1003, '[发]2026-01-01'],
    [1004, '[刷]2026-02-02'],
  ])('a refresh at %s after a publication at 1000 reads %s', (refresh_time, line) => {
    expect(stampLine({ add_time: 1000, add_time_str: '2026-01-01', refresh_time, refresh_time_str: '2026-02-02' })).toBe(line)
  })

  // State 0 gives null rather than an empty text. An expired pin shows no date even though one is
  // passed in.
  it.each([
    [0, null],
    [1, '[顶]2026-03-03 10:00'],
    [2, '[顶]已过期'],
  ])('pin state %s reads %s', (top_status, line) => {
    expect(pinLine({ top_status, top_time_str: '2026-03-03 10:00' })).toBe(line)
  })

  // The first two rows differ only in the red-packet flag, which removes "hongbao" and keeps the
  // order of the rest. In tab 3 the review state decides whether "edit" is offered.
  it.each([
    [0, 1, true, ['top', 'refresh', 'hongbao', 'online', 'del']],
    [0, 1, false, ['top', 'refresh', 'online', 'del']],
    [1, 1, true, ['online', 'edit', 'del']],
    [2, 1, true, ['pay', 'edit', 'del']],
    [3, 2, true, ['edit', 'del']],
    [3, 0, true, ['del']],
  ])('tab %s, review %s, red packets %s: %j', (tab, is_auth, packets, actions) => {
    expect(actionsOf(tab, { is_auth }, packets)).toEqual(actions)
  })
})

describe('my board posts: page', () => {
  it('loads the answer, then page 1 of tab 0; the bottom asks the next page only while more exist', async () => {
    // Answers by the requested page, so a repeated page 1 would show up as duplicate rows 1 and 2.
    memory.answer('/api/localinfo.publish/getListData', (request) =>
      (request as { body: { page: number } }).body.page === 1 ? ok({ list: [post(1), post(2)], has_more: 1 }) : ok({ list: [post(3)], has_more: 0 }),
    )
    const page = await open([])
    expect(requestsTo('/api/localinfo.publish/getListData').map((request) => request.body)).toEqual([{ page: 1, tab: 0 }])
    page.onReachBottom()
    // Comes before the answer to the call above, so it must not send page 2 a second time.
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 said there is no more, so this call must send nothing.
    page.onReachBottom()
    expect(requestsTo('/api/localinfo.publish/getListData').map((request) => request.body)).toEqual([{ page: 1, tab: 0 }, { page: 2, tab: 0 }])
    expect(page.data.list!.map((entry) => entry.info_id)).toEqual([1, 2, 3])
  })

  it('drops a late answer of the tab left behind', async () => {
    const page = await open([post(1)], mine(), 1)
    // The row shows which tab was asked: 20 for tab 2, 2 for the old tab. A late answer let
    // through would bring in row 2.
    memory.answer('/api/localinfo.publish/getListData', (request) => ok({ list: [post((request as { body: { tab: number } }).body.tab === 2 ? 20 : 2)], has_more: 0 }))
    const release = memory.hold('/api/localinfo.publish/getListData')
    page.onReachBottom()
    page.changeTab(2)
    // Checked while both answers are held: the tab change itself has to clear the rows and the
    // chosen pin.
    expect(page.data).toMatchObject({ list: [], page: 1, topIdx: -1, top_id: 0 })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.list!.map((entry) => entry.info_id)).toEqual([20])
  })

  // A running pin is extended from its end, an expired one from now. With 2 days left, 3 more end
  // at now + 5 days and another 1 at now + 6; a pin that ended yesterday plus 3 ends at now + 3.
  it.each([
    ['2 days left, plus 3 days', now + 2 * day, [3], [now + 5 * day]],
    ['then plus 1 day', now + 2 * day, [3, 1], [now + 5 * day, now + 6 * day]],
    ['an expired pin, plus 3 days', now - day, [3], [now + 3 * day]],
  ])('pin ends: %s', async (_, top_time, days, ends) => {
    // These tiers cost nothing, so coins play no part in the dates being tested.
    const page = await open([post(1, { top_time, top_status: top_time > now ? 1 : 2 })], mine({ cats: [{ cat_id: 11, name: '出租', price: { top: [{ days: 1, gold: 0, money: 0 }, { days: 3, gold: 0, money: 0 }] } }] }))
    memory.answer('/api/localinfo.publish/top', ok({ errCode: 0, errMsg: '置顶成功' }))
    for (const [n, length] of days.entries()) {
      page.toggleTop(page.data.list![0])
      // Index 0 is the tier of 1 day, index 1 the tier of 3 days.
      page.chooseTop(length === 1 ? 0 : 1)
      // Two answers per round, a confirmation and then a cancel. The success message is a modal as
      // well and is expected once per round.
      memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
      await page.confirmTop()
      await vi.advanceTimersByTimeAsync(0)
      // The server's answer holds no end time, so the expected value has to be worked out by the
      // page.
      expect(page.data.list![0]).toMatchObject({ top_status: 1, top_time: ends[n] })
    }
    expect(requestsTo('/api/localinfo.publish/top').at(-1)!.body).toMatchObject({ id: 1, payType: 0, days: days.at(-1) })
    expect(modals().filter((modal) => modal.title === '置顶成功')).toHaveLength(days.length)
  })

  it('a category without pin tiers alerts "此类置顶未设置" and opens no sheet', async () => {
    // Category 2 is the one with an empty price.
    const page = await open([post(1, { cat_id: 2 })])
    page.toggleTop(page.data.list![0])
    expect(modals().map((modal) => modal.content)).toEqual(['此类置顶未设置'])
    expect(page.data.top_show).toBe(false)
  })

  it.each([
    ['pin', '置顶需支付20金币，当前金币(5)不足，请赚取金币！', '取消置顶'],
    ['refresh', '刷新需支付10金币，当前金币(5)不足，请赚取金币！', '取消刷新'],
  ])('coins only and too few: the %s sends nothing and offers to earn coins', async (kind, content, cancelText) => {
    // 5 coins are too few for either action: the second pin tier costs 20 and a refresh 10.
    const page = await open([post(1)], mine({ open_must_gold: 1, user: { integral: 5 } }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    if (kind === 'pin') {
      page.toggleTop(page.data.list![0])
      page.chooseTop(1)
      await page.confirmTop()
    } else await page.refresh(page.data.list![0])
    await vi.advanceTimersByTimeAsync(0)
    // Compares the whole list of modals, so no price confirmation may appear before this one.
    expect(modals()).toEqual([{ title: '温馨提示', content, confirmText: '赚取金币', cancelText, showCancel: true }])
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/plug/integral/mall'])
    expect(requestsTo(`/api/localinfo.publish/${kind === 'pin' ? 'top' : 'refresh'}`)).toHaveLength(0)
  })

  it('sends a pin once however often it is confirmed', async () => {
    const page = await open([post(1)])
    memory.answer('/api/localinfo.publish/top', ok({ errCode: 0, errMsg: '置顶成功' }))
    // Keeps the first request open while the pin is confirmed again; the second attempt must end
    // without a request.
    const release = memory.hold('/api/localinfo.publish/top')
    page.toggleTop(page.data.list![0])
    page.chooseTop(0)
    await page.confirmTop()
    page.toggleTop(page.data.list![0])
    page.chooseTop(0)
    await page.confirmTop()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/api/localinfo.publish/top')).toHaveLength(1)
  })

  it('refreshes with the quote and shows "[刷]" at once; a refusal changes nothing', async () => {
    const page = await open([post(1)])
    // Served in this order: the first refresh is refused, the second succeeds.
    memory.answer('/api/localinfo.publish/refresh', ok({ errCode: 1, errMsg: '今日刷新次数已用完' }), ok({ errCode: 0, errMsg: '刷新成功' }))
    await page.refresh(page.data.list![0])
    await vi.advanceTimersByTimeAsync(0)
    // Still the publication time, so a refused refresh leaves the stamp as it was.
    expect(page.data.list![0].refresh_time).toBe(1000)
    await page.refresh(page.data.list![0])
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => [modal.title, modal.content])).toEqual([['刷新信息', '需支付：10金币！'], ['刷新信息', '需支付：10金币！']])
    // Both prices are sent even for a user who is no VIP: 10 coins, and 9 after the VIP discount
    // of 90 percent. The dialog quotes the full 10.
    expect(requestsTo('/api/localinfo.publish/refresh')[0].body).toEqual({ id: 1, price: 10, priceVip: 9, payType: 1 })
    expect(toasts()).toEqual(['今日刷新次数已用完', '刷新成功'])
    // The fixed clock is far more than 3 seconds past the publication at 1000, so the new time
    // reads as a refresh.
    expect(stampLine(page.data.list![0])).toMatch(/^\[刷\]/)
  })

  // A missing errCode must not pass for success: the row stays and a general error is shown.
  it.each([
    ['a settled payment drops the row', ok({ errCode: 0, errMsg: '支付成功' }), ['支付成功'], 0],
    ['a refusal shows its message', ok({ errCode: 1, errMsg: '金币不足' }), ['金币不足'], 1],
    ['an answer without errCode is an error', ok({}), ['支付错误！'], 1],
  ])('pay: %s', async (_, answer, shown, left) => {
    const page = await open([post(1, { status: 0 })])
    memory.answer('/api/localinfo.publish/pay', answer)
    await page.pay(page.data.list![0])
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0].content).toBe('确认支付？')
    expect(requestsTo('/api/localinfo.publish/pay')[0].body).toEqual({ id: 1 })
    expect(toasts()).toEqual(shown)
    expect(page.data.list).toHaveLength(left)
  })

  // The list is loaded once on opening. A paid order adds a second load from page 1; an unpaid one
  // adds none.
  it.each([
    ['paid', { extMsg: '1' }, 2],
    ['left unpaid', 'fail' as const, 1],
  ])('pay: an order still due goes to the mini-program; the tab loads afresh once it is %s', async (_, handoff, listLoads) => {
    memory.handoffAnswer = handoff
    const page = await open([post(1, { status: 0 })])
    // errCode 0 together with an order means that payment is still due, unlike the settled case
    // above, which has no order.
    memory.answer('/api/localinfo.publish/pay', ok({ errCode: 0, errMsg: '', order: { order_id: 5 }, app_setting: { gh_id: 'gh_sandbox' } }))
    await page.pay(page.data.list![0])
    await vi.advanceTimersByTimeAsync(0)
    // The 5 in the path is the order_id from the answer.
    expect(memory.lastCall('launchMiniProgram')).toEqual([expect.objectContaining({ path: '/pages/mine/order/detail?id=5&opentype=app' })])
    // Nothing is settled by this answer, so no success message may appear.
    expect(toasts()).toEqual([])
    expect(requestsTo('/api/localinfo.publish/getListData')).toHaveLength(listLoads)
    expect(requestsTo('/api/localinfo.publish/getListData').at(-1)?.body).toMatchObject({ page: 1 })
  })

  // `online` switches both ways: status 1 asks about hiding, any other value used here about
  // showing. In both cases the post leaves the current tab.
  it.each([
    ['del', 1, '确认删除此条信息？'],
    ['online', 1, '确认不再展示此条信息？'],
    ['online', 0, '确认展示此条信息'],
  ])('%s of a post in status %s asks "%s" and drops it once done', async (action, status, question) => {
    // The second post shows that only the chosen row is removed.
    const page = await open([post(1, { status }), post(2)])
    memory.answer(`/api/localinfo.publish/${action}`, ok({ errCode: 0, errMsg: '操作成功' }))
    await (action === 'del' ? page.del(page.data.list![0]) : page.online(page.data.list![0]))
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0].content).toBe(question)
    expect(page.data.list!.map((entry) => entry.info_id)).toEqual([2])
  })
})
