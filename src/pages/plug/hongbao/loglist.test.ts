/*
 * Checks the grab record page from navigation to final state against an in-memory shell. The setup
 * fakes the clock, rebuilds the shell, the library state and the app, then stores a site page list
 * and a user before the page is registered. The test opens the page with a packet id, lets the
 * answers land, and reads back the request, the bar colours and the page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import GrabRecordPage, { logPath } from './loglist'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing the faked clock by zero milliseconds runs due timers and pending promise callbacks, so
 * answers land without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'o2', nick_name: '李晓红', face: 'f.png' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/hongbao/loglist', GrabRecordPage)
})
afterEach(() => vi.useRealTimers())

describe('grab record page', () => {
  it('loads the packet of the query once, under a white-on-red bar, with what the user grabbed', async () => {
    // The row 'x' is no record, so it must be gone from the list checked below while the real row
    // stays unchanged.
    memory.answer(logPath, ok({ list: [{ face: 'a.png', nick_name: '阿明', money: 30, add_time: '12-26 20:02' }, 'x'], overtime: 12, myhongbao: 20, qhongbao: { qcount: 3, hb_count: 3 }, hbStting: {} }))
    await memory.stack.navigateTo('/pages/plug/hongbao/loglist?hongbao_id=4')
    await settle()
    const page = memory.stack.top!.page as GrabRecordPage
    expect(memory.requests().filter((request) => request.path === logPath).map((request) => [request.body, request.query.openid, request.query.pageid])).toEqual([[{ hongbao_id: '4' }, 'o2', 'tchongbao']])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#d9362a' }])
    expect(page.data).toMatchObject({ page_loading: false, overtime: 12, myhongbao: 20, userinfo: { nick_name: '李晓红' }, qhongbao: { hb_count: 3 } })
    expect(page.data.list).toEqual([{ face: 'a.png', nick_name: '阿明', money: 30, add_time: '12-26 20:02' }])
  })
})
