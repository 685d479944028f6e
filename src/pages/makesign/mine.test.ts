/*
 * Checks the wording of appointment states and the loading of the user's own list against an
 * in-memory shell with fake timers. Each test gets a fresh shell and reset library state, and then
 * stored pages and a stored user, whose open id is expected to turn up in the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import OwnAppointmentsPage from './mine'
import { appointmentState } from './form'

let memory: MemoryShell
const listPath = '/api/o2o.makesign/getmyyuyue'
const ok = (data: object) => ({ code: 200, msg: '', data })

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/makesign/mine', OwnAppointmentsPage)
})
afterEach(() => vi.useRealTimers())

describe('my appointments', () => {
  // A state other than 0 or 1, or none at all, reads as empty text instead of raising an error.
  it.each([
    [0, '已报名'],
    [1, '已完成'],
    [2, ''],
    [undefined, ''],
  ])('state %j reads %j', (status, text) => {
    expect(appointmentState(status)).toBe(text)
  })

  it('loads the list once with the open id, and not again when shown', async () => {
    // The stray 'x' stands among the entries to prove that whatever is not a record is dropped.
    memory.answer(listPath, ok({ list: [{ id: 12, name: '张小明', date: '周六', status: 1 }, 'x'] }))
    await memory.reLaunch('/pages/makesign/mine')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as OwnAppointmentsPage
    // Shows the page a second time by hand; a reload on show would add a second request to `sent`.
    page.onShow?.()
    await vi.advanceTimersByTimeAsync(0)
    const sent = memory.requests().filter((request) => request.path === listPath)
    // An array given to `toMatchObject` must also agree in length, so this proves that exactly one
    // request went out.
    expect(sent).toMatchObject([{ body: {}, query: { openid: 'oid-1' } }])
    expect(page.data).toMatchObject({ page_loading: false, list: [{ id: 12 }] })
    expect(page.data.list).toHaveLength(1)
  })
})
