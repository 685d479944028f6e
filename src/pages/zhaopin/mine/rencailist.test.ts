/*
 * Drives the talent list page inside an in-memory shell, from navigation to toasts, with prepared
 * answers in place of the platform. The setup installs a fresh shell, and `open` then queues the
 * answers, navigates and lets the loading run out. Tests act on the returned page and compare its
 * data, the request bodies and the recorded shell calls. Several hold an answer back to change the
 * tab while a request is out, which is where lists of two tabs could mix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type Answer, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import RencaiListPage from './rencailist'
import type { TalentItem } from './talentRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms runs the due timers and pending promises, so an answer has reached the page
 * afterwards. It works on the fake clock that the setup switches on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const listPath = '/api/zhaopin.mine/getRencaiList'
const delPath = '/api/zhaopin.mine/rencaiDel'
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
/**
 * The resume's id is 500 above the entry's, so a link built from the wrong one of the two shows
 * up: entry 1 must open resume 501.
 */
const entry = (id: number): TalentItem => ({ id, resume_id: id + 500, name: `求职者${id}` })
const ids = (page: RencaiListPage) => page.data.list.map((item) => item.id)
/** Answers each tab with its own entries: tab 1 with 1 and 2, tab 2 with 3. */
const byTab = (request: { body: { type: unknown } }) => ok({ rencaiData: Number(request.body.type) === 2 ? [entry(3)] : [entry(1), entry(2)], pages: 1 })

/**
 * Opens the page with the given list answers, one per request in order, or with `byTab` when none
 * are given. The answers must be queued before navigating, since the page starts loading then.
 */
async function open(...pages: Answer[]): Promise<RencaiListPage> {
  memory.answer('/api/zhaopin.mine/index', ok({ zhaopinSetting: {}, user: { user_id: 1, money: 100 } }))
  memory.answer(listPath, ...(pages.length ? pages : [byTab]))
  await memory.navigateTo('/pages/zhaopin/mine/rencailist')
  await settle()
  return memory.stack.top!.page as RencaiListPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/mine/rencailist', RencaiListPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the talent list', () => {
  it('loads the theme, the user and the delivered tab first', async () => {
    const page = await open()
    // No answer in this test names a colour, so the expected one is the fallback for a setting
    // without `template_color`.
    expect(page.data).toMatchObject({ page_loading: false, sysColor: '#d43f58', user: { user_id: 1 }, currentTab: 1, noDataMsg: '已全部呈现' })
    expect(ids(page)).toEqual([1, 2])
    expect(sent(listPath)).toEqual([{ type: 1, page: 1 }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['人才库'])
  })

  it('starts loading on the delivered tab with nothing shown', async () => {
    // Holding the setting request stops the page before its own requests finish, so `open` returns
    // while the starting state can still be seen.
    const release = memory.hold('/api/setting/vekonline')
    const page = await open()
    expect(page.data).toMatchObject({ nowPage: '/pages/zhaopin/mine/rencailist', page_loading: true, currentTab: 1, list: [], page: 1, pages: '', noDataMsg: '', sysColor: '', user: '', floorstatus: false })
    release()
  })

  it('keeps no user from an answer without one', async () => {
    // `open` is not used here because it would answer with a proper user. The text 'x' is not a
    // record, so the page keeps an empty `user`, while the colour of the same answer is still
    // taken.
    memory.answer('/api/zhaopin.mine/index', ok({ zhaopinSetting: { template_color: '#333333' }, user: 'x' }))
    memory.answer(listPath, byTab)
    await memory.navigateTo('/pages/zhaopin/mine/rencailist')
    await settle()
    expect((memory.stack.top!.page as RencaiListPage).data).toMatchObject({ user: '', sysColor: '#333333' })
  })

  it('pages on: page 2 at the bottom, then no request past the last', async () => {
    const page = await open(ok({ rencaiData: [entry(1)], pages: 2 }), ok({ rencaiData: [entry(2)], pages: 2 }))
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(sent(listPath)).toEqual([{ type: 1, page: 1 }, { type: 1, page: 2 }])
    expect(page.data).toMatchObject({ page: 2, noDataMsg: '已全部呈现' })
    expect(ids(page)).toEqual([1, 2])
  })

  it('shows "暂无数据" for a tab without entries', async () => {
    const page = await open(ok({ rencaiData: [], pages: 0 }))
    expect(page.data.noDataMsg).toBe('暂无数据')
  })

  it('a tap on the shown tab sends nothing; the other tab empties, says "正在加载" and loads its page 1', async () => {
    const page = await open()
    page.clickTab('1')
    expect(sent(listPath)).toHaveLength(1)
    // The hold keeps the emptied list and the loading text visible; without it the new rows would
    // soon replace both.
    const release = memory.hold(listPath)
    page.clickTab('2')
    expect(page.data).toMatchObject({ currentTab: '2', list: [], page: 1, noDataMsg: '正在加载' })
    release()
    await settle()
    expect(sent(listPath)[1]).toEqual({ type: '2', page: 1 })
    expect(ids(page)).toEqual([3])
    page.clickTab(2)
    expect(sent(listPath)).toHaveLength(2)
  })

  it('drops the answer of a tab left before it arrived', async () => {
    const page = await open()
    // Two requests are out at once, and they are released in reverse: the current tab's answer
    // arrives first, the abandoned tab's last. If the late answer were accepted, entry 3 would
    // replace or join entries 1 and 2 under tab 1.
    const releaseSecond = memory.hold(listPath)
    page.clickTab('2')
    const releaseFirst = memory.hold(listPath)
    page.clickTab('1')
    releaseFirst()
    await settle()
    releaseSecond()
    await settle()
    expect(page.data.currentTab).toBe('1')
    expect(ids(page)).toEqual([1, 2])
  })

  it.each([
    ['1', '/pages/zhaopin/main/resumeinfo?id=501&shenqing=1'],
    ['2', '/pages/zhaopin/main/resumeinfo?id=501'],
  ])('on tab %s an entry opens %s', async (tab, link) => {
    const page = await open()
    // Setting the tab directly changes which link is built without sending a list request, as
    // `clickTab` would.
    page.setData({ currentTab: tab })
    page.open(entry(1))
    expect(memory.lastCall('navigateTo')).toEqual([link])
  })

  it.each<[string, string, object, number[], object]>([
    ['a deletion on tab 1', '1', { errCode: 0, msg: '删除成功' }, [2], { title: '操作成功', icon: 'success' }],
    ['a refused deletion, whatever its word', '1', { errCode: 1, msg: '该记录暂时无法删除' }, [1, 2], { title: '操作失败', icon: 'none' }],
    ['a deletion on tab 2', '2', { errCode: 0 }, [2], { title: '操作成功', icon: 'success' }],
    ['an answer without a code', '1', { msg: '删除成功' }, [1, 2], { title: '操作失败', icon: 'none' }],
  ])('%s', async (_, tab, answer, left, toast) => {
    // One fixed answer serves both tabs. With `byTab`, tab 2 would hold entry 3 alone, and
    // deleting entry 1 there would prove nothing.
    const page = await open(ok({ rencaiData: [entry(1), entry(2)], pages: 1 }))
    if (tab === '2') {
      page.clickTab('2')
      await settle()
    }
    memory.answer(delPath, ok(answer))
    await page.del(1)
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: tab === '1' ? '确认删除投递的简历' : '确认删除查看的简历' }])
    // The tab goes out in the form it is stored: the number 1 from the starting state, the text
    // '2' once `clickTab` has stored what it was passed.
    expect(sent(delPath)).toEqual([{ id: 1, type: tab === '1' ? 1 : '2' }])
    expect(ids(page)).toEqual(left)
    expect(toasts()).toEqual([toast])
  })

  it("shows a refusal's error text, never its plain word", async () => {
    const page = await open()
    // Both texts are given so the choice between them is tested: `errMsg` reaches the toast, `msg`
    // must not.
    memory.answer(delPath, ok({ errCode: 2, msg: '平台的话', errMsg: '无权删除' }))
    await page.del(1)
    await settle()
    expect(toasts()).toEqual([{ title: '无权删除', icon: 'none' }])
  })

  it('keeps the new tab when a deletion sent on the old one comes back', async () => {
    const page = await open()
    // The deletion must be out before the tab changes, so it is started without awaiting and its
    // answer held. Its id 3 is chosen on purpose: tab 2 has an entry 3 too, which would vanish if
    // the late answer filtered whatever list is shown.
    const release = memory.hold(delPath)
    memory.answer(delPath, ok({ errCode: 0 }))
    const deleting = page.del(3)
    await settle()
    page.clickTab('2')
    await settle()
    release()
    await deleting
    await settle()
    expect(sent(delPath)).toEqual([{ id: 3, type: 1 }])
    expect(ids(page)).toEqual([3])
  })

  it('asks nothing when the deletion is cancelled', async () => {
    const page = await open()
    // Queued before `del`, because the question takes its answer as soon as it is shown; deletions
    // in the tests without a queued answer go ahead.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.del(1)
    expect(sent(delPath)).toEqual([])
    expect(ids(page)).toEqual([1, 2])
  })
})
