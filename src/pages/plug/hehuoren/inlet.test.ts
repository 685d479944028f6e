import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PartnerInletPage, { inletPath, joinPath } from './inlet'
import { inletBarOf, joinProblemOf } from './inletRules'
import type { PartnerSetting } from './records'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

const free: PartnerSetting = { mobile: '13800138001', must_bind_tel: 1, open_pay_hehuoren: 0, hehuoren_pay_money: 0 }
const paid: PartnerSetting = { mobile: '13800138001', must_bind_tel: 0, open_pay_hehuoren: 1, hehuoren_pay_money: 990 }
const unbound: PartnerSetting = { mobile: '', must_bind_tel: '1', open_pay_hehuoren: 1, hehuoren_pay_money: 0 }
const inlet = (hehuoren_setting: PartnerSetting, status_shenqing: number | string = 0) => ok({
  list: { 0: { nickname: '王大伟', shouyi_price: '1.50', add_time: '12-26' } },
  hehuoren_setting,
  common: [{ title: '分享赚佣金', content: '说明', photo: '' }],
  problem: [],
  status_shenqing,
})

async function open(...answers: ReturnType<typeof inlet>[]): Promise<PartnerInletPage> {
  memory.answer(inletPath, ...answers)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/hehuoren/inlet')
  await settle()
  return memory.stack.top?.page as PartnerInletPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/hehuoren/inlet', PartnerInletPage)
})
afterEach(() => vi.useRealTimers())

describe('the join bar', () => {
  it.each([
    [0, free, { kind: 'join', text: '加入合伙人' }],
    [0, paid, { kind: 'join', text: '加入合伙人支付￥9.9' }],
    [4, { ...paid, hehuoren_pay_money: 1000 }, { kind: 'join', text: '加入合伙人支付￥10' }],
    ['4', { ...free, hehuoren_pay_money: 1000 }, { kind: 'join', text: '加入合伙人' }],
    [1, free, { kind: 'pending', text: '申请审核中' }],
    [2, free, { kind: 'centre', text: '前往合伙人中心' }],
    [3, free, { kind: 'refused', text: '审核未通过' }],
    [5, free, null],
    [undefined, free, null],
  ])('state %j with %j reads %j', (status, setting, bar) => {
    expect(inletBarOf(status, setting)).toEqual(bar)
  })

  it.each<[string, PartnerSetting, ReturnType<typeof joinProblemOf>]>([
    ['a required number unbound comes first', unbound, 'bind'],
    ['a required number bound', { ...unbound, mobile: '139' }, 'price'],
    ['no number needed', { ...unbound, must_bind_tel: 0 }, 'price'],
    ['a negative fee', { ...paid, hehuoren_pay_money: -5 }, 'price'],
    ['a fee', paid, null],
    ['free with the number bound', free, null],
  ])('checks: %s', (_name, setting, problem) => {
    expect(joinProblemOf(setting)).toBe(problem)
  })
})

describe('joining', () => {
  it('loads on every show, shares itself, and the centre bar relaunches on the centre', async () => {
    const page = await open(inlet(free, 2))
    expect(bodies(inletPath)).toEqual([{}])
    expect(memory.requests()[0].query).toMatchObject({ pageid: 'hehuoren', openid: 'o1' })
    expect(page.data).toMatchObject({ page_loading: false, status_shenqing: 2, list: [{ nickname: '王大伟' }] })
    await memory.stack.navigateTo('/pages/mine/bind/mobile')
    await memory.stack.navigateBack(1)
    await settle()
    expect(bodies(inletPath)).toHaveLength(2)
    page.tapBar()
    expect(memory.callsOf('reLaunch')).toEqual([['/pages/plug/hehuoren/index']])
    expect(page.onShareAppMessage()).toEqual({ title: '加盟合伙人', path: '/pages/plug/hehuoren/inlet?invite=o1' })
  })

  it('free: sends once, reloads, then offers to subscribe to the review result', async () => {
    const page = await open(inlet(free, 0), inlet(free, 1))
    const showWin = vi.fn()
    page.refs.subscribe = [{ showWin } as never]
    memory.answer(joinPath, ok({ errCode: 0 }))
    page.tapBar()
    page.tapBar()
    await settle()
    expect(bodies(joinPath)).toEqual([{}])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(page.bar).toEqual({ kind: 'pending', text: '申请审核中' })
    expect(memory.callsOf('showModal')).toEqual([[{ title: '提交成功', content: '请订阅审核结果提醒', confirmText: '订阅' }]])
    expect(showWin).toHaveBeenCalledOnce()
  })

  it('a declined subscription opens no window; a logged-out visitor is sent as openid 0', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open(inlet(free, 0))
    const showWin = vi.fn()
    page.refs.subscribe = [{ showWin } as never]
    memory.answer(joinPath, ok({}))
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.tapBar()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '提交成功', content: '请订阅审核结果提醒', confirmText: '订阅' }])
    expect(showWin).not.toHaveBeenCalled()
    expect(memory.requests().map((request) => [request.path, request.query.openid])).toEqual([[inletPath, '0'], [joinPath, '0'], [inletPath, '0']])
  })

  it('keeps its state on an answer without a record', async () => {
    const page = await open(ok(null) as ReturnType<typeof inlet>)
    expect(page.data.status_shenqing).toBeUndefined()
    expect(page.bar).toBeNull()
  })

  it.each([
    ['back goes back one page', (page: PartnerInletPage) => page.goback(), 'pages/main/index'],
    ['home relaunches on the home page', (page: PartnerInletPage) => page.goHome(), 'pages/main/index'],
  ])('%s', async (_name, act, route) => {
    const page = await open(inlet(free))
    act(page)
    await settle()
    expect(memory.routes()).toEqual([route])
  })

  it('back from the only page relaunches on the home page', async () => {
    memory.answer(inletPath, inlet(free))
    await memory.stack.reLaunch('/pages/plug/hehuoren/inlet')
    await settle()
    ;(memory.stack.top?.page as PartnerInletPage).goback()
    await settle()
    expect(memory.callsOf('reLaunch')).toEqual([['/pages/main/index']])
  })

  it.each([
    ['a refused free join shows its message', free, ok({ errCode: 1, errMsg: '您的申请正在审核中' }), [{ content: '您的申请正在审核中', showCancel: false }]],
    ['a paid join starts no payment and shows nothing', paid, ok({ order_id: 8, wx_pay: { appId: 'x' } }), []],
    ['a refused paid join shows its message', paid, ok({ errCode: '2', errMsg: '暂时不能申请' }), [{ content: '暂时不能申请', showCancel: false }]],
  ])('%s, never "提交成功", and the next tap may send', async (_name, setting, answer, modals) => {
    const page = await open(inlet(setting, 0))
    memory.answer(joinPath, answer)
    page.formBindjoin()
    await settle()
    expect(memory.callsOf('showModal').map(([modal]) => modal)).toEqual(modals)
    expect(bodies(inletPath)).toHaveLength(1)
    expect(memory.callsOf('navigateTo').concat(memory.callsOf('redirectTo'), memory.callsOf('launchMiniProgram'))).toEqual([])
    page.formBindjoin()
    expect(bodies(joinPath)).toHaveLength(2)
  })

  it('an unbound required number hides the join button with a toast until a show finds it bound', async () => {
    const page = await open(inlet(unbound), inlet(unbound), inlet({ ...unbound, mobile: '139' }))
    page.tapBar()
    expect(page.data.bind_tel_show).toBe(true)
    expect(memory.callsOf('showToast')).toEqual([[{ title: '请先绑定手机号', icon: 'none', duration: 2000 }]])
    expect(bodies(joinPath)).toEqual([])
    page.onShow()
    await settle()
    expect(page.data.bind_tel_show).toBe(true)
    page.onShow()
    await settle()
    expect(page.data.bind_tel_show).toBe(false)
    page.tapBar()
    expect(memory.callsOf('showModal')).toEqual([[{ content: '价格参数设置有误', showCancel: false }]])
    expect(bodies(joinPath)).toEqual([])
  })

  it.each([
    ['pending', 1],
    ['refused', 3],
    ['missing', 5],
  ])('a %s bar does nothing on a tap', async (_name, status) => {
    const page = await open(inlet(free, status))
    page.tapBar()
    expect([bodies(joinPath), memory.callsOf('reLaunch')]).toEqual([[], []])
  })
})
