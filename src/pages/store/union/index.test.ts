/*
 * Checks that the fixed console screens open without any request, and that the business-circle
 * home leads to its two sub-pages. Each test runs on a new in-memory shell with every screen
 * registered, so routes and calls can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import StoreSetting from '../setting/index'
import UnionHome from './index'
import UnionNearby from './nearby'
import UnionAdd from './add'

let memory: MemoryShell
const screens = [
  ['pages/store/setting/index', StoreSetting],
  ['pages/store/union/index', UnionHome],
  ['pages/store/union/nearby', UnionNearby],
  ['pages/store/union/add', UnionAdd],
] as const

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  for (const [route, Screen] of screens) memory.registerPage(route, Screen)
})
afterEach(() => vi.useRealTimers())

describe('console fixed screens', () => {
  it.each(screens)('%s becomes the current page and asks for nothing', async (route) => {
    // With a token in storage, the empty getStorageSync list below shows that the screen does not
    // even look for it.
    memory.setStorageSync('store_token', 'T1')
    await memory.stack.reLaunch(`/${route}?id=3`)
    const page = memory.stack.top?.page
    expect(lib._this).toBe(page)
    // An exact match, so the id from the opening address must not end up in the data.
    expect(page?.data).toEqual({ nowPage: `/${route}` })
    expect(memory.callsOf('request')).toEqual([])
    expect(memory.callsOf('getStorageSync')).toEqual([])
  })

  it.each([
    ['附近商圈', (home: UnionHome) => home.openNearby(), 'pages/store/union/nearby'],
    ['发起商圈', (home: UnionHome) => home.openAdd(), 'pages/store/union/add'],
  ])('the business-circle home opens %s on top', async (_name, tap, opened) => {
    await memory.stack.reLaunch('/pages/store/union/index')
    tap(memory.stack.top?.page as UnionHome)
    // The tap returns no promise to await, so advancing by 0 ms lets the navigation finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes()).toEqual(['pages/store/union/index', opened])
  })
})
