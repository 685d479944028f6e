/*
 * Checks both service lists against the sandbox's own handler, wired into the in-memory shell, so
 * rows and page ends come from sandbox data instead of fixed answers. open places the list above
 * the main index and waits for its first page. sent gathers the requests for services, whose
 * bodies show which store and page were asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import ServiceListPage, { serversPath } from './server'
import AllServicesPage from './serverlist'
import services from '../../../../../sandbox/handlers/decorate/services'
import { SandboxState } from '../../../../../sandbox/state'

let memory: MemoryShell
/**
 * How many of the next requests fail. A test sets it after opening, so that the first page still
 * loads.
 */
let refused = 0
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = () => memory.requests().filter((request) => request.path === serversPath)

async function open(route: string): Promise<ServiceListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(route)
  await settle()
  return memory.stack.top?.page as ServiceListPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/server', ServiceListPage)
  memory.registerPage('pages/decorate/pages/main/serverlist', AllServicesPage)
  const state = new SandboxState()
  refused = 0
  // The count drops with each request: set to 1, it fails one and reaches 0; from there on, also
  // below zero, the handler answers.
  memory.answer(serversPath, ({ body }) => (refused-- > 0 ? 'fail' : { code: 200, msg: '', data: services[serversPath]({ body, query: {}, user: null, state }) }))
})
afterEach(() => vi.useRealTimers())

describe('service lists', () => {
  // The last route is opened with store_id=1 yet sends -1 and shows 8 services, as many as the
  // list without a store. After page 2 more is 0, so a third loadmore adds no request.
  it.each([
    ['/pages/decorate/pages/main/server?store_id=1', [{ store_id: '1', page: 1 }, { store_id: '1', page: 2 }], 6],
    ['/pages/decorate/pages/main/server', [{ page: 1 }, { page: 2 }], 8],
    ['/pages/decorate/pages/main/serverlist?store_id=1', [{ store_id: -1, page: 1 }, { store_id: -1, page: 2 }], 8],
  ])('%s asks %j and shows %i services', async (route, bodies, count) => {
    const page = await open(route)
    expect(page.data.more).toBe(1)
    page.loadmore()
    await settle()
    expect(sent().map((request) => request.body)).toEqual(bodies)
    expect(sent()[0].query.openid).toBe('0')
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '加载中...', mask: true }])
    expect(page.data).toMatchObject({ more: 0, page: 2 })
    expect(page.data.servers).toHaveLength(count)
    page.loadmore()
    await settle()
    expect(sent()).toHaveLength(2)
  })

  it('shows the end line before the first answer', async () => {
    // With the first answer held back, the state seen is the initial one.
    const release = memory.hold(serversPath)
    const page = await open('/pages/decorate/pages/main/server?store_id=1')
    expect(page.data).toMatchObject({ more: 0, servers: [] })
    release()
    await settle()
    expect(page.data.more).toBe(1)
  })

  it('asks a page that failed again, and counts up only with an answer', async () => {
    const page = await open('/pages/decorate/pages/main/server?store_id=1')
    // Page 2 fails once: page and more both stay 1, so the next call asks for 2 again and no row
    // is skipped or doubled.
    refused = 1
    page.loadmore()
    await settle()
    expect(page.data).toMatchObject({ page: 1, more: 1 })
    page.loadmore()
    await settle()
    expect(sent().map((request) => request.body.page)).toEqual([1, 2, 2])
    expect(page.data.servers.map((service) => service.id)).toEqual([301, 302, 303, 304, 305, 306])
  })

  it('opens a service by its id', async () => {
    const page = await open('/pages/decorate/pages/main/server?store_id=1')
    // Ids start at 301, so the row at position 1 is 302.
    page.openService(page.data.servers[1])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/main/server_detail?id=302'])
  })
})
