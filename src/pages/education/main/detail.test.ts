/*
 * Exercises the institution page with the sandbox's own answers, so the page and the sandbox are
 * held to the same field names. Opening goes through the main page first, and every case has a
 * stored user and an answer for the coin task, which the page reports each time it loads. The
 * cases cover loading order, a refused answer, the booking dialog, calls, the map and sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { SandboxState } from '../../../../sandbox/state'
import storeHandlers from '../../../../sandbox/handlers/edu/store'
import InstitutionDetailPage, { coinTask, institutionDetailPath } from './detail'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Paths in the order they were sent, which is what the loading case compares.
 */
const paths = () => memory.requests().map((request) => request.path)

/** The sandbox's own answer for an institution. */
const sandboxDetail = (id: number) => storeHandlers['/api/edu.store/detail']({ body: { store_id: id }, query: {}, user: null, state: new SandboxState() }) as Record<string, unknown>

/**
 * The detail answer must be registered before this runs, because the page sends its request while
 * opening.
 */
async function open(id: number | string = 801): Promise<InstitutionDetailPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/education/main/detail?id=${id}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as InstitutionDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', btncolor: '#c2410c', btnfontcolor: '#ffffff' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/education/main/detail', InstitutionDetailPage)
  memory.answer(`/api/o2o.integralrenwu/${coinTask}`, ok({}))
})
afterEach(() => vi.useRealTimers())

describe('institution detail', () => {
  it('asks for the institution at page 0, reports the coin task without waiting, then takes the answer', async () => {
    memory.answer(institutionDetailPath, ok(sandboxDetail(801)))
    // With the detail answer held back, the coin task can show up in the list below only if it
    // does not wait for that answer.
    const release = memory.hold(institutionDetailPath)
    await memory.stack.reLaunch('/pages/education/main/detail?id=801')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top?.page as InstitutionDetailPage
    expect(paths().filter((path) => path.startsWith('/api/edu.') || path.startsWith('/api/o2o.integralrenwu'))).toEqual([institutionDetailPath, '/api/o2o.integralrenwu/edu_store'])
    // The id is the string '801' because it comes from the route's query and is sent unchanged.
    expect(memory.requests()[0].body).toEqual({ store_id: '801', page: 0 })
    // The empty string is the loading state; after the release the same field must hold the
    // answer.
    expect(page.data.data).toBe('')
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ name: '童画里美术工作室', score: 5, tel: '0797-8123456', yuyue_num: 128, is_guoqitui: 1, is_suishitui: 1 })
    // Trial lessons and ordinary lessons come in separate lists, so 9101 must not appear among
    // 9102 and 9103.
    expect(page.data.explession.map((row) => row.lession_id)).toEqual([9101])
    expect(page.data.lession.map((row) => row.lession_id)).toEqual([9102, 9103])
    expect(page.data.video).toHaveLength(2)
    expect(page.data.haibao.views).toHaveLength(6)
    expect(page.data.data).not.toBe('')
  })

  it('keeps its loading view on a refused answer', async () => {
    memory.answer(institutionDetailPath, { code: 402, msg: '稍后再试', data: {} })
    const page = await open(1)
    // A refusal never fills the page, so `data` keeps its first value and the loading view stays.
    expect(page.data.data).toBe('')
  })

  // Institution 801 has arrival gifts in the sandbox and 803 has none, and the gift row reacts
  // only when the list is not empty.
  it.each<[number, boolean]>([
    [801, true],
    [803, false],
  ])('the gift row of %i opens the booking dialog: %s', async (id, opens) => {
    memory.answer(institutionDetailPath, ok(sandboxDetail(id)))
    const page = await open(id)
    page.onShareListener()
    expect(page.data.showJoinActivity).toBe(opens)
    // Closing is run for both rows, so it must also be harmless when the dialog never opened.
    page.closelistener()
    expect(page.data.showJoinActivity).toBe(false)
  })

  it('marks a booked visit, so its dialog only clears', async () => {
    memory.answer(institutionDetailPath, ok(sandboxDetail(801)))
    const page = await open()
    page.onBooked()
    expect(page.data.is_yuyue).toBe(true)
  })

  it.each<[string, (page: InstitutionDetailPage) => void, string, unknown[]]>([
    ['首页 relaunches the home', (page) => page.onButtonListener_01(), 'reLaunch', ['/pages/main/index']],
    ['联系TA calls the institution', (page) => page.onShareListener_lx(), 'makePhoneCall', ['0797-8123456']],
    ['the phone mark calls the institution', (page) => page.toTel(), 'makePhoneCall', ['0797-8123456']],
  ])('%s', async (_, act, method, args) => {
    memory.answer(institutionDetailPath, ok(sandboxDetail(801)))
    const page = await open()
    act(page)
    // Both phone entries must end in the same call with the loaded number, while "首页" replaces the
    // stack instead of adding to it.
    expect(memory.lastCall(method)).toEqual(args)
  })

  it('opens the map at the institution', async () => {
    memory.answer(institutionDetailPath, ok(sandboxDetail(801)))
    const page = await open()
    page.openmap()
    // The coordinates must arrive as numbers, with the name and address of the loaded institution.
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.8312, longitude: 114.9336, name: '童画里美术工作室', address: '章贡区红旗大道 36 号 2 楼' }])
  })

  it('hands the poster its fixed partner offer and shares only the timeline query', async () => {
    memory.answer(institutionDetailPath, ok(sandboxDetail(801)))
    const page = await open()
    // These values come from the page's initial data; the institution's answer does not change
    // them.
    expect(page.data.tuiguang).toEqual({ is_fenxiao: false, shouyi_money: '0.00', dengji_name: '初级合伙人' })
    expect(page.data.bottom_data).toMatchObject({ btn_name_01: '首页', btn_name_02: '分享', contact: 1, btn_name_03: '联系TA', btn_icon_03: '' })
    expect(page.onShareAppMessage()).toEqual({})
    // `o1` is the open id of the stored user and 801 the id from the route. The message share
    // above returns an empty object, so only the timeline gets a query.
    expect(page.onShareTimeline()).toEqual({ query: 'invite=o1&id=801' })
  })
})
