/*
 * Covers the sign-in page of the coin section: the streak ladder, the daily tasks, the ranking
 * with its paging, and the footer shared with other coin pages. Rules are called directly with
 * small records, while page tests open the page in an in-memory shell rebuilt before each test.
 * The same request delivers the sign-in result and the ranking pages, so many tests queue several
 * answers for it and then compare the page numbers sent with the ranks shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { coinFooter } from '../../../common/plug'
import { FooterNav } from '../../../components/Common/footerNav'
import { createComponent } from '../../../runtime/component'
import SignInPage, { bannerPath, signIndexPath } from './index'
import { hasMoreRanks, isFreshSignIn, isTopRank, ladderOf, rankLinesOf, tasksOf, type TaskKey } from './signRules'
import type { SignDatas, SignIndexAnswer, SignSetting } from './records'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

const scores: SignSetting = { no1_score: 5, no2_score: 10, no3_score: 20, no4_score: 40, no5_score: 50, no6_score: 60, no7_score: 100 }
/**
 * The education task is switched by renwu_edu_store, without the open_ that the other switches
 * carry. The goal of 3 belongs to the fenlei task alone.
 */
const allTasks: SignSetting = {
  renwu_open_fenlei: 1,
  renwu_fenlei_num: 3,
  renwu_fenlei_msg: '每浏览3条',
  renwu_fenlei_score: 10,
  renwu_open_shop: 1,
  renwu_shop_score: 5,
  renwu_open_qianggou: 1,
  renwu_open_toutiao: 1,
  renwu_open_mall: 1,
  renwu_open_ptuan: 1,
  renwu_edu_store: 1,
}
const rank = (nick_name: string, days: number) => ({ user: { face: `${nick_name}.png`, nick_name }, days })
/**
 * The keys of monthList are the ranks, and more is the last ranking page there is, so 2 means one
 * page beyond the first.
 */
const answer = (over: Partial<SignIndexAnswer> = {}): SignIndexAnswer => ({
  datas: { lianxuDays: 3, nextScore: 40, signStatus: 0, todayFenleiRenwuCount: 2 },
  setting: { ...scores, ...allTasks, sign_guize_txt: '每天签到' },
  user: { face: 'me.png', nick_name: '张小明' },
  monthList: { 1: rank('阿明', 20), 2: rank('小红', 18) },
  more: 2,
  has_localinfo: 1,
  ...over,
})

async function open(first: SignIndexAnswer = answer(), ...later: SignIndexAnswer[]): Promise<SignInPage> {
  memory.answer(signIndexPath, ok(first), ...later.map(ok))
  // The outside link stays in the loaded banner list and is only stopped when followed; 'junk',
  // which is no record, is dropped.
  memory.answer(bannerPath, ok({ banner: [{ photo: 'b1.png', url: '/pages/plug/integral/mall' }, { photo: 'b2.png', url: 'https://example.invalid/' }, 'junk'] }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/integral/index?invite=o9')
  await settle()
  return memory.stack.top?.page as SignInPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/integral/index', SignInPage)
})
afterEach(() => vi.useRealTimers())

describe('the seven-day ladder', () => {
  // A streak of 3 marks days 1 to 3 as 已签 and leaves day 4 at +40金币; 9 is more than the ladder
  // holds and fills all seven. While unreached, the first slot shows its bare score, without plus
  // sign or unit.
  it.each<[number | string | undefined, string[], number]>([
    [0, ['5', '+10金币', '+20金币', '+40金币', '+50金币', '+60金币', '+100金币'], 0],
    [undefined, ['5', '+10金币', '+20金币', '+40金币', '+50金币', '+60金币', '+100金币'], 0],
    [1, ['已签', '+10金币', '+20金币', '+40金币', '+50金币', '+60金币', '+100金币'], 1],
    [3, ['已签', '已签', '已签', '+40金币', '+50金币', '+60金币', '+100金币'], 3],
    ['7', Array(7).fill('已签'), 7],
    [9, Array(7).fill('已签'), 7],
  ])('a streak of %j reads %j', (lianxuDays, texts, reached) => {
    const ladder = ladderOf({ lianxuDays }, scores)
    expect(ladder.map((slot) => slot.text)).toEqual(texts)
    expect(ladder.map((slot) => slot.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(ladder.filter((slot) => slot.isReached).map((slot) => slot.day)).toEqual([1, 2, 3, 4, 5, 6, 7].slice(0, reached))
  })
})

describe('the daily tasks', () => {
  it('draws every switched-on task in its order with its way there', () => {
    const rows = tasksOf({ todayFenleiRenwuCount: 2, todayShopRenwuCount: 1 }, allTasks, true)
    expect(rows.map((row) => [row.title, row.isDone, row.target])).toEqual([
      ['浏览分类信息', false, '/pages/localinfo/index'],
      ['浏览好店店铺', true, '/pages/main/store/index'],
      ['查看抢购活动', false, '/pages/plug/qianggou/index'],
      ['阅读头条文章', false, '/pages/toutiao/news/index'],
      ['浏览商城商品', false, '/pages/youxuan/pages/main/list'],
      ['查看拼团活动', false, '/pages/plug/pintuan/index'],
      ['查看教育机构', false, '/pages/education/main/index'],
    ])
    expect(rows[0]).toMatchObject({ progress: '(2/3)', note: '每浏览3条', reward: '+10' })
    expect(rows[1].progress).toBeNull()
  })

  it.each<[TaskKey, keyof SignDatas, string]>([
    ['fenlei', 'todayFenleiRenwuCount', 'renwu_open_fenlei'],
    ['shop', 'todayShopRenwuCount', 'renwu_open_shop'],
    ['qianggou', 'todayQianggouRenwuCount', 'renwu_open_qianggou'],
    ['toutiao', 'todayToutiaoRenwuCount', 'renwu_open_toutiao'],
    ['mall', 'todayMallRenwuCount', 'renwu_open_mall'],
    ['ptuan', 'todayPtuanRenwuCount', 'renwu_open_ptuan'],
    ['edu_store', 'todayEduStoreRenwuCount', 'renwu_edu_store'],
  ])('the %s task counts %s and is done at its goal', (key, countField, switchField) => {
    // One switch is on at a time, so the first row returned must be that task. Setting
    // renwu_fenlei_num to 1 gives fenlei the same goal as the others, which are done at a count of
    // 1.
    const setting = { [switchField]: 1, renwu_fenlei_num: 1, [`renwu_${key}_msg`]: `${key} note`, [`renwu_${key}_score`]: 7 }
    const [open] = tasksOf({}, setting, true)
    expect(open).toMatchObject({ key, isDone: false, note: `${key} note`, reward: '+7' })
    expect(open.target).toMatch(/^\/pages\//)
    expect(tasksOf({ [countField]: 1 }, setting, true)[0].isDone).toBe(true)
  })

  it('leaves out a note and coins the platform does not send', () => {
    expect(tasksOf({}, { renwu_open_shop: 1 }, false)[0]).toMatchObject({ note: '', reward: '+' })
    // null has to read like an absent field; put straight into a template it would print the word
    // null.
    expect(tasksOf({}, { renwu_open_shop: 1, renwu_shop_msg: null, renwu_shop_score: null }, false)[0]).toMatchObject({ note: '', reward: '+' })
  })

  // The goal is met at 3, and a count may be a string or go past it: '4' reads (4/3) and is done.
  // Without the local information board the task leads to the same-city page instead.
  it.each<[SignDatas, boolean, string, boolean]>([
    [{ todayFenleiRenwuCount: 2 }, true, '(2/3)', false],
    [{ todayFenleiRenwuCount: 3 }, true, '(3/3)', true],
    [{ todayFenleiRenwuCount: '4' }, false, '(4/3)', true],
    [{}, false, '(0/3)', false],
  ])('the classified task with %j (board %s) reads %s, done %s', (datas, hasLocalinfo, progress, isDone) => {
    const [row] = tasksOf(datas, { renwu_open_fenlei: 1, renwu_fenlei_num: 3 }, hasLocalinfo)
    expect(row).toMatchObject({ progress, isDone, target: hasLocalinfo ? '/pages/localinfo/index' : '/pages/main/tongcheng/index' })
  })

  // 1 and '1' switch a task on, so 2 leaves the mall out, and renwu_open_edu_store is not the
  // field the education task reads.
  it.each<[SignSetting, string[]]>([
    [{ renwu_edu_store: 1 }, ['edu_store']],
    [{ renwu_open_edu_store: 1 }, []],
    [{ renwu_open_shop: '1', renwu_open_mall: 2, renwu_open_ptuan: 0 }, ['shop']],
    [{}, []],
  ])('switches %j draw %j', (setting, keys) => {
    expect(tasksOf({}, setting, false).map((row) => row.key)).toEqual(keys)
  })

  it.each([1, '1', true])('has_localinfo %j is the board', async (has_localinfo) => {
    const page = await open(answer({ has_localinfo }))
    expect(page.data.has_localinfo).toBe(true)
  })

  // The string '0' is truthy in JavaScript, so has_localinfo cannot be tested for truth as it
  // comes.
  it.each([0, '0', '', undefined])('has_localinfo %j is no board', async (has_localinfo) => {
    const page = await open(answer({ has_localinfo }))
    expect(page.data.has_localinfo).toBe(false)
  })

  it('opens a task page as a new page, switches to the merchant tab for the shop task, and ignores a done one', async () => {
    const page = await open()
    const rows = tasksOf({ todayFenleiRenwuCount: 2 }, allTasks, true)
    page.openTask(rows.find((row) => row.key === 'fenlei')!)
    page.openTask(rows.find((row) => row.key === 'toutiao')!)
    page.openTask(rows.find((row) => row.key === 'shop')!)
    // This is the fenlei row again, now done; a second visit to its page among the calls below
    // would mean a done task still opens.
    page.openTask({ ...rows[0], isDone: true })
    await settle()
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/localinfo/index'], ['/pages/toutiao/news/index']])
    expect(memory.callsOf('switchTab')).toEqual([['/pages/main/store/index']])
  })
})

describe('the sign-in page', () => {
  it('signs in and loads the banners once, with the open id and the page id', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open()
    expect(bodies(signIndexPath)).toEqual([{ page: 1 }])
    expect(bodies(bannerPath)).toEqual([{}])
    expect(memory.requests().every((request) => request.query.openid === '0' && request.query.pageid === 'qiandao')).toBe(true)
    // page already names the next page to ask for, 2, and more reads 1 although the answer sent 2,
    // so the state does not keep the answer's page count as it came.
    expect(page.data).toMatchObject({ page_loading: false, page: 2, more: 1, user: { nick_name: '张小明' }, datas: { lianxuDays: 3 } })
    expect(page.data.monthlist.map((line) => [line.rank, line.user?.nick_name, line.days])).toEqual([['1', '阿明', 20], ['2', '小红', 18]])
    expect(page.data.banner).toEqual([{ photo: 'b1.png', url: '/pages/plug/integral/mall' }, { photo: 'b2.png', url: 'https://example.invalid/' }])
    // Showing the page again must not repeat the index request, which is also what signs the user
    // in.
    page.onShow?.()
    await settle()
    expect(bodies(signIndexPath)).toHaveLength(1)
  })

  // Only an explicit 0 counts as a sign-in made just now. Number turns '' and null into 0 as well,
  // so they have to be ruled out before converting.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
    [null, false],
  ])('signStatus %j shows the pop-up: %s', (signStatus, shown) => {
    expect(isFreshSignIn({ signStatus: signStatus as number })).toBe(shown)
  })

  it('keeps the pop-up until "去做任务", and toggles the rules panel', async () => {
    const page = await open()
    expect(page.showsSuccess).toBe(true)
    page.qiandaoFun()
    expect(page.showsSuccess).toBe(false)
    expect(page.data.guize).toBe(false)
    page.guizeFun()
    expect(page.data.guize).toBe(true)
    page.guizeFun()
    expect(page.data.guize).toBe(false)
  })

  it('follows a banner link only to a route of the client', async () => {
    const page = await open()
    // An outside address, an unknown route and a missing link each do nothing, so the one call
    // recorded belongs to the last link.
    page.vek_url('https://example.invalid/')
    page.vek_url('/pages/nowhere/at/all')
    page.vek_url(undefined)
    page.vek_url('/pages/plug/integral/mall')
    await settle()
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/plug/integral/mall']])
  })

  it('appends the next ranking pages and leaves the streak as first loaded', async () => {
    // more stays 3 throughout: after page 1 the next is 2 and after page 2 it is 3, both still
    // offered; after page 3 the next is 4 and the offer ends.
    const page = await open(
      answer({ more: 3 }),
      answer({ datas: { lianxuDays: 9, signStatus: 1 }, monthList: { 3: rank('阿杰', 10), 4: rank('晴天', 9) }, more: 3 }),
      answer({ monthList: { 5: rank('老顾客', 2) }, more: 3 }),
    )
    expect(page.hasMoreRanks).toBe(true)
    // Two calls in a row must send page 2 once; a second request for it would bring ranks 3 and 4
    // twice.
    page.loadMoreRanks()
    page.loadMoreRanks()
    await settle()
    expect(bodies(signIndexPath)).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data.monthlist.map((line) => line.rank)).toEqual(['1', '2', '3', '4'])
    // Page 2 came with a streak of 9 and signStatus 1, yet the first answer keeps deciding the
    // streak and the open pop-up.
    expect(page.data.datas.lianxuDays).toBe(3)
    expect(page.showsSuccess).toBe(true)
    page.loadMoreRanks()
    await settle()
    expect(page.data.monthlist.map((line) => line.rank)).toEqual(['1', '2', '3', '4', '5'])
    expect(page.hasMoreRanks).toBe(false)
    page.loadMoreRanks()
    await settle()
    expect(bodies(signIndexPath)).toHaveLength(3)
  })

  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s ranking page is offered again under the ranking and appended once it comes', async (_name, refusal) => {
    const page = await open(answer({ more: 3 }))
    // Sets the queue anew after opening, so the next ranking request fails and the one after it
    // brings rank 3.
    memory.answers.set(signIndexPath, [refusal, ok(answer({ monthList: { 3: rank('阿杰', 10) }, more: 3 }))])
    page.loadMoreRanks()
    await settle()
    // The page number moves on only with a good answer, so the retry asks for page 2 again instead
    // of skipping to 3.
    expect([page.hasMoreRanks, page.data.page]).toEqual([true, 2])
    page.loadMoreRanks()
    await settle()
    expect(bodies(signIndexPath)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
    expect(page.data.monthlist.map((line) => line.rank)).toEqual(['1', '2', '3'])
  })

  it('a refused sign-in keeps the empty page and offers the ranking again, which then fills the streak', async () => {
    memory.answer(signIndexPath, { code: 402, msg: '稍后再试', data: {} }, ok(answer()))
    memory.answer(bannerPath, ok({ banner: [] }))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/plug/integral/index')
    await settle()
    const page = memory.stack.top?.page as SignInPage
    // The offer of more ranks doubles as the retry of the sign-in. The page number is still 1, so
    // page 1 is sent again, and as no streak was loaded before, this answer fills datas and user
    // too.
    expect([page.hasMoreRanks, page.data.monthlist, page.data.datas]).toEqual([true, [], {}])
    page.loadMoreRanks()
    await settle()
    expect(bodies(signIndexPath)).toEqual([{ page: 1 }, { page: 1 }])
    expect(page.data).toMatchObject({ datas: { lianxuDays: 3 }, user: { nick_name: '张小明' } })
  })

  // The offer holds while the next page is not above more, compared as numbers; a missing value
  // offers nothing.
  it.each<[unknown, number, boolean]>([
    [2, 2, true],
    [1, 2, false],
    [0, 2, false],
    ['3', 3, true],
    [3, 4, false],
    [undefined, 2, false],
  ])('more %j at next page %j offers more: %s', (more, next, offered) => {
    expect(hasMoreRanks(more, next)).toBe(offered)
  })

  // Ranks are the keys, not positions: dropped entries leave a gap, as between 1 and 4, and an
  // array starts at '0'. JavaScript lists integer-like keys in ascending order, so keys written as
  // 2, 1 come out as 1, 2.
  it.each<[SignIndexAnswer['monthList'], string[]]>([
    [[], []],
    [{}, []],
    [undefined, []],
    [{ 2: rank('b', 1), 1: rank('a', 2) }, ['1', '2']],
    [[rank('a', 2)], ['0']],
    [{ 1: rank('a', 2), 2: null, 3: 'junk', 4: rank('d', 1) } as unknown as SignIndexAnswer['monthList'], ['1', '4']],
  ])('ranking of %j', (monthList, ranks) => {
    expect(rankLinesOf(monthList).map((line) => line.rank)).toEqual(ranks)
  })

  // '11' must not pass by its first character, and '0', the key an array gives its first line, is
  // no top rank.
  it.each([
    ['1', true],
    ['2', true],
    ['3', true],
    ['4', false],
    ['0', false],
    ['11', false],
  ])('rank %s wears the highlight: %s', (rankKey, isTop) => {
    expect(isTopRank(rankKey)).toBe(isTop)
  })

  it('keeps its empty state when the platform sends the user to log in', async () => {
    memory.answer(signIndexPath, { code: 100, msg: '请先登录', data: {} })
    memory.answer(bannerPath, ok({ banner: [] }))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/plug/integral/index')
    const page = memory.stack.top?.page as SignInPage
    await settle()
    expect(page.data).toMatchObject({ datas: {}, monthlist: [], page: 1 })
    // The login page receives this page's route, URL-encoded, in its url parameter.
    expect(memory.callsOf('redirectTo')[0][0]).toMatch(/^\/pages\/common\/login\?url=%2Fpages%2Fplug%2Fintegral%2Findex/)
  })

  it('shares itself with the sharer as inviter', async () => {
    const page = await open()
    expect(page.onShareAppMessage()).toEqual({ title: '云溪同城', path: '/pages/plug/integral/index?invite=o1' })
  })
})

describe('the coin footer', () => {
  it.each([
    ['mall', ['金币商城']],
    ['signIn', ['签到']],
    ['exchanges', ['我的兑换']],
    [undefined, []],
  ] as const)('marks %s current and nothing else', (current, names) => {
    const items = coinFooter(current)
    expect(items.map((item) => item.name)).toEqual(['首页', '金币商城', '签到', '我的兑换', '我的'])
    expect(items.filter((item) => item.is_check).map((item) => item.name)).toEqual(names)
  })

  it('switches tab for the tabs, replaces for the coin pages, and does nothing on the current one', async () => {
    await memory.stack.reLaunch('/pages/main/index')
    const bar = createComponent(FooterNav, { footer_nav: coinFooter('signIn'), app_color: '#c74800' })
    // Opens all five items with 签到 as the current one: 首页 and 我的 are tabs and go through
    // switchTab, 金币商城 and 我的兑换 replace the page, and 签到 must leave no call at all.
    for (const item of coinFooter('signIn')) bar.open(item)
    await settle()
    expect(memory.callsOf('switchTab')).toEqual([['/pages/main/index'], ['/pages/main/mine']])
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/plug/integral/mall'], ['/pages/mine/integral/mallorder']])
  })
})
