/*
 * Tests the address list in its three modes against a memory shell with prepared answers and fake
 * timers. beforeEach stores a user, answers the list with two addresses and launches the index
 * page underneath, so that going back can be read from the route. The tests choose, delete, edit
 * or add an address, let the answers arrive, and compare the requests sent with the rows that
 * remain and the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import AddressList from './index'
import type { AddressRecord } from './addrRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Derives the texts from the number, so address(2) is n2, g2 and a2. A new object comes out each
 * time, so the page has to match rows by id and not by identity.
 */
const address = (id: number, is_default = 0): AddressRecord => ({ id, name: `n${id}`, mobile: '1', gps_addr: `g${id}`, address: `a${id}`, lat: 1, lng: 2, is_default })

async function openList(type?: number): Promise<AddressList> {
  // Leaving `type` out opens the list without a query, which is the management mode.
  await memory.navigateTo(`/pages/main/addr/index${type === undefined ? '' : `?type=${type}`}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as AddressList
}

const sent = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)
const top = () => memory.routes().at(-1)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/main/addr/index', AddressList)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  // A leftover choice of 9, so that the reset to 0 on opening can be observed.
  memory.setStorageSync('ADDR_ID', 9)
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  // Address 1 starts as the default and address 2 does not, which the checked states below build
  // on.
  memory.answer('/api/o2o.address/index', ok({ list: [address(1, 1), address(2)] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('address list', () => {
  it('resets ADDR_ID, titles itself and lists on every show', async () => {
    const list = await openList()
    expect(memory.getStorageSync('ADDR_ID')).toBe(0)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['收货地址'])
    expect(list.data.list.map((a) => a.id)).toEqual([1, 2])
    // Called by hand to stand for a return to the page; with the request made on opening, two are
    // expected.
    list.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.address/index')).toHaveLength(2)
  })

  it('mode 2 stores the choice, goes back and leaves the default', async () => {
    const list = await openList(2)
    // Address 1 is the default, yet mode 2 marks no row.
    expect(list.data.list.map((a) => list.isChecked(a))).toEqual([false, false])
    list.choose(address(2))
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.getStorageSync('ADDR_ID')).toBe(2)
    expect(sent('/api/o2o.address/setDefault')).toEqual([])
    expect(top()).toBe('pages/main/index')
  })

  it('mode 1 changes the default and goes back only after the answer', async () => {
    memory.answer('/api/o2o.address/setDefault', ok())
    const list = await openList(1)
    list.choose(address(2))
    // The answer is still pending here, so the list must still be on top; the same check after the
    // timers expects the index page.
    expect(top()).toBe('pages/main/addr/index')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.address/setDefault')).toEqual([{ id: 2 }])
    expect(top()).toBe('pages/main/index')
  })

  it('management says "默认地址已切换", stays and marks the new default', async () => {
    memory.answer('/api/o2o.address/setDefault', ok())
    const list = await openList()
    list.choose(address(2))
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '默认地址已切换' }])
    expect(top()).toBe('pages/main/addr/index')
    // The mark has moved from the first row to the second, from [true, false] to [false, true].
    expect(list.data.list.map((a) => list.isChecked(a))).toEqual([false, true])
  })

  // Runs in management and in mode 1, because a refusal must stop both the moving of the mark and
  // the return.
  it.each([[undefined], [1]])('a refused default change in mode %s shows its message and changes nothing', async (type) => {
    memory.answer('/api/o2o.address/setDefault', ok({ errCode: 1, errMsg: '地址不存在' }))
    const list = await openList(type)
    list.choose(address(2))
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '地址不存在', icon: 'none' }])
    expect(top()).toBe('pages/main/addr/index')
    expect(list.data.list.map((a) => list.isChecked(a))).toEqual([true, false])
  })

  // Each case gives the modal's answer, the server's answer, the expected request bodies and the
  // ids left in the list.
  it.each([
    ['a confirmed deletion removes the rows of that number', { confirm: true, cancel: false }, ok(), [{ id: 1 }], [2]],
    ['a cancelled one sends nothing', { confirm: false, cancel: true }, ok(), [], [1, 2]],
    ['a refused one keeps the row', { confirm: true, cancel: false }, ok({ errCode: 2, errMsg: '删除失败' }), [{ id: 1 }], [1, 2]],
  ])('%s', async (_name, modal, answer, bodies, left) => {
    memory.answer('/api/o2o.address/delAddress', answer)
    const list = await openList()
    // Queued before remove is called, since the modal opens within that call.
    memory.modalAnswers.push(modal)
    list.remove(address(1))
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ title: '删除地址', content: 'g1' }])
    expect(sent('/api/o2o.address/delAddress')).toEqual(bodies)
    expect(list.data.list.map((a) => a.id)).toEqual(left)
  })

  it('opens the form to edit and to add', async () => {
    const list = await openList()
    list.edit(address(2))
    list.add()
    // Compares the last two calls, setting aside any navigation made earlier. Editing passes type
    // 1 with the id, adding passes type 0 alone.
    expect(memory.callsOf('navigateTo').slice(-2)).toEqual([['/pages/main/addr/add?type=1&id=2'], ['/pages/main/addr/add?type=0']])
  })
})
