/*
 * Runs the home page in an in-memory shell with canned answers and fake timers, then looks at page
 * data, stored values and the paths requested. The shared setup answers the design, its server
 * blocks, the message template and the default address. Most tests add their own answer for the
 * pop-up request before opening the page, since showing the page already triggers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import HomePage from './index'

let memory: MemoryShell
/**
 * Wraps data in a successful answer with code 200; app_setting is present by default and can be
 * overridden by the data passed in.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Two blocks are enough to tell them apart: the search block has no paging data, while the store
 * block pages by 2 and stands last.
 */
const homeDesign = {
  pageId: 'home',
  title: '首页',
  bgColor: '#FF6A3D',
  fontColor: '#FFFFFF',
  footers: [{ link: '/pages/main/index', name: '首页', onImg: 'a', offImg: 'b' }],
  plugins: [
    { showId: 'vek-plugin-search', catId: 1, data: {} },
    { showId: 'vek-plugin-store', catId: 2, data: { fy: 1, page_num: 2 } },
  ],
}
/**
 * One hour ahead in whole seconds, so a gate time stored with it is not yet due during a test.
 */
const later = Math.floor(Date.now() / 1000) + 3600

/**
 * Advancing by 0 ms lets the pending requests and their promises settle without reaching longer
 * timers such as the 300 ms measurement. Answers and stored values must be in place before this
 * call.
 */
async function openHome(): Promise<HomePage> {
  memory.registerPage('pages/main/index', HomePage)
  await memory.reLaunch('/pages/main/index')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as HomePage
}

// Library and app state live outside the page, so they are reset for each test, or a login or page
// reference could carry over. Tests may replace the answers registered here.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.answer('/api/setting/vekonline', ok({ pages: [homeDesign] }))
  memory.answer('/api/o2o.setting/getdata', ok({ plugins: [{}, { showId: 'vek-plugin-store', catId: 2, data: { fy: 1, page_num: 2 }, datas: [{ id: 1 }, { id: 2 }] }] }))
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't1', num: 5 } }))
  memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 3, gps_addr: '西湖区文三路' } }))
})
afterEach(() => vi.useRealTimers())

const paths = () => memory.requests().map((request) => request.path)

describe('home page', () => {
  it('loads the home design, fills its server blocks and leaves the loading view', async () => {
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: 0 }))
    const home = await openHome()
    expect(home.data.page_loading).toBe(false)
    expect(home.data.plugins).toHaveLength(2)
    // The block at index 1 receives the rows of the answer's entry at index 1, along with its
    // paging state.
    expect((home.data.plugins as any)[1]).toMatchObject({ datas: [{ id: 1 }, { id: 2 }], data: { more: 1, onReachBottom: true, page: 1 } })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['首页'])
  })

  it.each([
    ['logged out: no address request', null, false],
    ['logged in: the default address', { user_id: 1, openid: 'o1' }, true],
  ])('%s', async (_name, user, asksAddress) => {
    // The user is stored before the page opens because onShow checks the open id at once; logged
    // out, the default address stays {}.
    if (user) memory.setStorageSync('vek_userInfo', user)
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: 0 }))
    const home = await openHome()
    expect(paths().includes('/api/o2o.address/getdefault')).toBe(asksAddress)
    expect(home.data.defaultAddress).toEqual(asksAddress ? { address_id: 3, gps_addr: '西湖区文三路' } : {})
  })

  // An offer does not end the chain: the template is still requested after it, and next_time is
  // stored for the next check.
  it('opens the pop-up with its offer, then loads the template', async () => {
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: later, list: [{ coupon_id: 9, name: '满减券' }], couponSetting: { type: 1 } }))
    const home = await openHome()
    expect(home.data).toMatchObject({ showRedEnvDialog: true, coupon: [{ coupon_id: 9 }], couponSetting: { type: 1 }, tmpl: { template_id: 't1' } })
    expect(memory.getStorageSync('vek_coupon_next_time')).toBe(later)
  })

  it('keeps the pop-up closed when the gate is not due and still runs the rest', async () => {
    // A stored time still in the future stops the pop-up request itself, yet the template request
    // must follow.
    memory.setStorageSync('vek_coupon_next_time', later)
    const home = await openHome()
    expect(paths()).not.toContain('/api/o2o.setting/Refresh')
    expect(home.data.showRedEnvDialog).toBe(false)
    expect(paths()).toContain('/api/o2o.setting/getTemplateMsg')
  })

  it('runs nothing after a refused gate answer', async () => {
    // A refused answer never reaches the handler in onShow, so the template request placed there
    // is not made.
    memory.answer('/api/o2o.setting/Refresh', { code: 402, msg: '忙', data: null })
    await openHome()
    expect(paths()).not.toContain('/api/o2o.setting/getTemplateMsg')
  })

  it('sends nothing more when it is closed before the offer arrives', async () => {
    // The page closes while its request is being answered, which puts the closing before the
    // handler runs and exercises its isClosed check.
    memory.answer('/api/o2o.setting/Refresh', () => {
      memory.stack.top!.page.close()
      return ok({ next_time: later, couponSetting: { type: 1 } })
    })
    await openHome()
    expect(paths()).toContain('/api/o2o.setting/Refresh')
    expect(paths()).not.toContain('/api/o2o.setting/getTemplateMsg')
  })

  // Both conditions must hold: kind 3 and a wheel id other than 0. Text values count too, so '3'
  // with '5' calls the pop-up with the number 5, while kind 2 with id 5 makes no call.
  it.each([
    [3, 0, []],
    [3, 5, [[5]]],
    ['3', '5', [[5]]],
    [2, 5, []],
  ])('an offer of kind %j with bigturn_id %j asks the drawn pop-up for that wheel: %j', async (type, bigturnId, calls) => {
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: later, couponSetting: { type, bigturn_id: bigturnId } }))
    const getBigTurnInfo = vi.fn()
    // The pop-up as its view registers it when the page is drawn.
    class DrawnHome extends HomePage {
      /**
       * The stub is registered before the parent's onLoad, so it is already there when the offer
       * arrives and the page looks up its pop-up.
       */
      onLoad(options: Record<string, string>): void {
        this.refs.redEnv = [{ getBigTurnInfo } as never]
        super.onLoad(options)
      }
    }
    memory.registerPage('pages/main/index', DrawnHome)
    await memory.reLaunch('/pages/main/index')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.stack.top!.page.data.showRedEnvDialog).toBe(true)
    expect(getBigTurnInfo.mock.calls).toEqual(calls)
  })

  it('reads the update marker on show and clears it on pull-down, closing the pop-up', async () => {
    memory.setStorageSync('updMark', true)
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: later, couponSetting: { type: 2, img: 'x.png' } }))
    const home = await openHome()
    expect(home.data.updMark).toBe(true)
    memory.answer('/api/o2o.setting/pluginRefresh', ok({}))
    home.onPullDownRefresh()
    // Checked before any timer advances: the loading view is back and the marker is cleared while
    // the new design is still on its way.
    expect(home.data).toMatchObject({ showRedEnvDialog: false, page_loading: true, updMark: false })
    expect(memory.getStorageSync('updMark')).toBe(false)
    expect(memory.callsOf('stopPullDownRefresh')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    // One design request comes from opening the page and the second from the pull-down.
    expect(paths().filter((path) => path === '/api/setting/vekonline')).toHaveLength(2)
    expect(home.data.page_loading).toBe(false)
  })

  it('asks its last block for the next page at the bottom', async () => {
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: 0 }))
    const home = await openHome()
    const loadMore = vi.fn()
    // Block components are registered under their showId; the store block is the last of the
    // design, so it is the one asked.
    home.refs['vek-plugin-store'] = [Object.assign(Object.create(null), { loadMore }) as never]
    home.onReachBottom()
    expect(loadMore).toHaveBeenCalledTimes(1)
  })

  // The expected 420 is the top of the element's rectangle, and it is read only once the timer has
  // run.
  it('measures the delivery block 300 ms after the first load', async () => {
    memory.answer('/api/o2o.setting/Refresh', ok({ next_time: 0 }))
    memory.elementRects.set('#vek-plugin-wmseller', { top: 420, height: 100 })
    const home = await openHome()
    await vi.advanceTimersByTimeAsync(300)
    expect(home.data.wmsellerTop).toBe(420)
  })
})
