/*
 * Checks the slot rules as plain functions first, then the errand home page itself running in an
 * in-memory shell with faked timers. For the page cases, open() supplies the server's answer,
 * launches the page, lets pending work finish and clears the recorded calls, so a case sees only
 * what its own taps caused. The stored user and position matter throughout: onLoad builds the
 * user's own place from them, and later changes of kind move that place between the two slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { errandHome } from '../../../sandbox/data/paotui/home'
import ErrandHomePage from './index'
import { formCategory, slotView, switchedSlots } from './homeRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const homePath = '/api/paotui.index/index'
/**
 * The slot onLoad makes from the stored position and user: addr becomes gps_addr, the mobile comes
 * from the user, and the name is empty. That empty name keeps it from counting as complete.
 */
const own = { gps_addr: '章贡区文清路', lat: 25.83, lng: 114.93, mobile: '13800138001', name: '' }
/**
 * Holds all five fields isSlotComplete asks for, so putting it into the slot the kind watches
 * opens the form. Cases blank one field to stop that.
 */
const complete = { id: 3, gps_addr: '万象城', address: '18层', lat: 25.82, lng: 114.93, name: '张小明', mobile: '13800138001' }
/**
 * Ids 1 and 8 share kind 10, which makes it matter which of them was tapped. Kind 30 stands for
 * the tabs that open their form at once.
 */
const cates = [
  { cate_id: 1, model_id: 10, name: '帮我送' },
  { cate_id: 2, model_id: 20, name: '帮我取' },
  { cate_id: 8, model_id: 10, name: '同城急送' },
  { cate_id: 3, model_id: 30, name: '帮我买' },
]
const navigations = () => memory.callsOf('navigateTo').map(([url]) => url)

async function open(data: object = { cates, basis: { rider: { num: 3, time: 5 }, notice: '公告' }, adv: { banner: [], icon: [] } }): Promise<ErrandHomePage> {
  memory.answer(homePath, ok(data))
  await memory.reLaunch('/pages/paotui/index')
  await vi.advanceTimersByTimeAsync(0)
  // The launch's own calls are dropped here, after the answer has been taken, so later checks on
  // navigations start from an empty list.
  memory.calls.length = 0
  return memory.stack.top!.page as ErrandHomePage
}

beforeEach(() => {
  // Timers are faked before any page is launched, so the page's delayed return can be stepped to
  // the millisecond.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1', mobile: '13800138001' })
  memory.setStorageSync('vek_latlng', { lat: 25.83, lng: 114.93, addr: '章贡区文清路', city: '章贡区' })
  memory.registerPage('pages/paotui/index', ErrandHomePage)
})
afterEach(() => vi.useRealTimers())

describe('errand home rules', () => {
  // In kind 10 the former pick-up becomes the drop-off, in kind 20 the former drop-off becomes the
  // pick-up, and the other slot is emptied. Kind 30 keeps both where they are.
  it.each([
    ['10', 10, { get_addr: {}, send_addr: { a: 1 } }],
    ['20', 20, { get_addr: { b: 2 }, send_addr: {} }],
    ['30', 30, { get_addr: { a: 1 }, send_addr: { b: 2 } }],
  ])('a switch to %s', (_, kind, slots) => expect(switchedSlots(kind, { a: 1 }, { b: 2 })).toEqual(slots))

  // The source is changed after the switch; a shallow copy would let the 2 show through in the
  // moved slot.
  it('copies deeply, so the new slot shares nothing with the old one', () => {
    const send = { nested: { x: 1 } }
    const moved = switchedSlots(20, {}, send)
    send.nested.x = 2
    expect(moved.get_addr).toEqual({ nested: { x: 1 } })
  })

  // A tapped id of 0 matches no category, so the first of the kind is taken. Tab 2 is of kind 20
  // and is passed over for kind 10, which falls back to 1.
  it.each([
    ['kind 10, nothing tapped', 10, 0, 1],
    ['kind 10, the second tapped', 10, 8, 8],
    ['kind 10, a tab of another kind tapped', 10, 2, 1],
    ['kind 20', 20, 0, 2],
    ['a kind with no category', 40, 0, null],
  ])('the form opens for %s', (_, kind, tapped, id) => expect(formCategory(cates, kind, tapped)).toBe(id))

  // The slot to fill falls back to its prompt without a mobile but never needs a name. The other
  // slot needs only a located place, and a missing mobile there turns into a request to complete
  // the contact.
  it.each([
    ['kind 10, pick-up empty', 10, 'get', {}, { prompt: '从哪里取货？' }],
    ['kind 10, pick-up without mobile', 10, 'get', { ...complete, mobile: '' }, { prompt: '从哪里取货？' }],
    ['kind 10, pick-up without name', 10, 'get', { ...complete, name: '' }, { place: '万象城18层', contact: '13800138001', isContactMissing: false }],
    ['kind 10, drop-off without mobile', 10, 'send', { ...own, mobile: '' }, { place: '章贡区文清路', contact: '完善收货人信息', isContactMissing: true }],
    ['kind 10, drop-off unlocated', 10, 'send', { ...own, lat: '' }, { prompt: '要送到哪儿？' }],
    ['kind 20, pick-up without mobile', 20, 'get', { ...own, mobile: '' }, { place: '章贡区文清路', contact: '完善发货人信息', isContactMissing: true }],
    ['kind 20, drop-off without mobile', 20, 'send', { ...complete, mobile: '' }, { prompt: '要送到哪儿？' }],
  ] as const)('%s', (_, kind, slot, record, view) => expect(slotView(kind, slot, record)).toEqual(view))
})

describe('errand home', () => {
  // The first category is of kind 10, which the page already has, so no slots are moved and the
  // place stays where onLoad put it.
  it('takes the answer and puts the user\'s place into the drop-off slot of kind 10', async () => {
    const page = await open()
    expect(page.data).toMatchObject({ rider: { num: 3, time: 5 }, notice: [{ id: 1, text: '公告' }], icons: cates, model_id: 10, get_addr: {}, send_addr: own, page_loading: false })
    expect(page.locationLabel).toBe('章贡区')
  })

  it('with kind 20 first, the user\'s place is in the pick-up slot and the drop-off slot is empty', async () => {
    const page = await open({ cates: [cates[1], cates[0]], basis: {}, adv: {} })
    expect(page.data).toMatchObject({ model_id: 20, get_addr: own, send_addr: {} })
  })

  // Here the list is absent, not empty, which counts as a fault. The page is launched by hand
  // because open() would clear the recorded dialog before it could be checked.
  it('an answer without categories says so and goes back 2000 ms later', async () => {
    memory.answer(homePath, ok({ basis: {} }))
    await memory.reLaunch('/pages/paotui/index')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)).toContain('数据出错')
    await vi.advanceTimersByTimeAsync(1999)
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
  })

  // An empty array passes as a valid answer, but there is no first category to take a kind from.
  it('an empty category list keeps kind 10', async () => {
    const page = await open({ cates: [], basis: {}, adv: {} })
    expect(page.data.model_id).toBe(10)
  })

  it('switching 10 → 20 → 10 moves the user\'s place and opens nothing', async () => {
    const page = await open()
    page.changeIcon(cates[1])
    expect(page.data).toMatchObject({ model_id: 20, get_addr: own, send_addr: {} })
    expect(page.currentCategory).toBe(2)
    page.changeIcon(cates[0])
    expect(page.data).toMatchObject({ model_id: 10, get_addr: {}, send_addr: own })
    expect(page.currentCategory).toBe(1)
    expect(navigations()).toEqual([])
  })

  // The taps are indexes into cates, so 2 means category 8. The expected id is read back out of
  // the address, which ties the lit tab to the form that opens.
  it.each([
    ['the first kind-10 tab until another is tapped', [], '/pages/paotui/list?id=1&to=1'],
    ['the tapped kind-10 tab', [2], '/pages/paotui/list?id=8&to=1'],
  ])('a complete pick-up opens the form for %s, the one tab lit', async (_, taps, address) => {
    const page = await open()
    for (const at of taps) page.changeIcon(cates[at])
    expect(page.currentCategory).toBe(Number(/id=(\d+)/.exec(address)?.[1]))
    page.getAddress('get')
    expect(page.data.showAddr).toBe(true)
    page.addrChoose(complete)
    expect(page.data).toMatchObject({ showAddr: false, get_addr: complete })
    expect(navigations()).toEqual([address])
  })

  // The first row fails on the missing name. The second is complete, but kind 10 watches only the
  // pick-up slot.
  it.each([
    ['a pick-up without a name', 'get', { ...complete, name: '' }],
    ['a complete drop-off in kind 10', 'send', complete],
  ] as const)('%s only fills its slot', async (_, slot, record) => {
    const page = await open()
    page.getAddress(slot)
    page.addrChoose(record)
    expect(page.data[slot === 'get' ? 'get_addr' : 'send_addr']).toEqual(record)
    expect(navigations()).toEqual([])
  })

  // The nameless record fills the slot without opening the form. Closing the edit pop-up
  // empty-handed keeps that record, and only the return with a name completes it.
  it('the edit pop-up completes the pick-up and opens the form; a return without a record leaves the slot', async () => {
    const page = await open()
    page.getAddress('get')
    page.addrChoose({ ...complete, name: '' })
    page.showAddrEdit('get')
    expect(page.data).toMatchObject({ show_addr_edit: true, getOrSend: 'get', default_address_val: { ...complete, name: '' } })
    page.addrReturn()
    expect(page.data.get_addr).toEqual({ ...complete, name: '' })
    page.showAddrEdit('get')
    page.addrReturn({ ...complete, name: '王师傅' })
    expect(navigations()).toEqual(['/pages/paotui/list?id=1&to=1'])
  })

  // Kind 30 is not entered on the home, so the tap neither changes the kind nor moves an address.
  it('a tab of another kind opens its form without to, and the kind stays', async () => {
    const page = await open()
    page.changeIcon(cates[3])
    expect(navigations()).toEqual(['/pages/paotui/list?id=3'])
    expect(page.data.model_id).toBe(10)
  })

  // Only changeIcon and showAddrEdit check for the open id, hence two redirects for three taps.
  // getAddress opens its pop-up regardless.
  it('logged out, the tabs and the slot text go to the log-in page; 常用 does not check', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open()
    page.changeIcon(cates[1])
    page.showAddrEdit('get')
    page.getAddress('get')
    expect(memory.callsOf('redirectTo').map(([url]) => url)).toEqual(['/pages/common/login?url=/pages/paotui/index', '/pages/common/login?url=/pages/paotui/index'])
    expect(page.data).toMatchObject({ model_id: 10, show_addr_edit: false, showAddr: true })
  })

  // Locating writes field by field, which is why the mobile from onLoad is still in the slot
  // afterwards. The label follows the new position's district.
  it.each([
    ['kind 10', 0, 'send_addr'],
    ['kind 20', 1, 'get_addr'],
  ] as const)('locating in %s fills the user\'s own slot', async (_, tab, field) => {
    const page = await open()
    page.changeIcon(cates[tab])
    memory.location = { latitude: 25.9, longitude: 115, district: '新地址', address: { district: '赣县区' } } as typeof memory.location
    await page.locate()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '正在定位...' }]])
    expect(memory.callsOf('hideLoading').length).toBeGreaterThan(0)
    expect(page.data[field]).toMatchObject({ gps_addr: '新地址', lat: 25.9, lng: 115, mobile: '13800138001' })
    expect(page.locationLabel).toBe('赣县区')
  })

  // Without a position, locate returns before any setData, so the old place stays.
  it('a failed locating changes nothing and closes the notice', async () => {
    const page = await open()
    memory.location = 'fail'
    await page.locate()
    expect(page.data.send_addr).toEqual(own)
    expect(memory.callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  // Guards the sample data: with a single kind-10 category, the choice between two tabs of one
  // kind could not be tried there.
  it('the sandbox home has two kind-10 categories', () => {
    expect(errandHome().cates.filter((category) => category.model_id === 10)).toHaveLength(2)
  })
})
