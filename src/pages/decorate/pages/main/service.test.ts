/*
 * Checks the company profile page through the memory shell: what it requests on opening, how it
 * stores the open tab, and which free services a set of flags yields. The page tests open it by
 * route with a prepared answer, while the flag cases call offeredServices directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CompanyProfilePage, { offeredServices, storeDetailPath } from './service'

let memory: MemoryShell
/**
 * Runs pending promise callbacks without moving the fake clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const ok = (data: object) => ({ code: 200, msg: '', data })

async function open(query: string): Promise<CompanyProfilePage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/decorate/pages/main/service${query}`)
  await settle()
  return memory.stack.top?.page as CompanyProfilePage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/service', CompanyProfilePage)
})
afterEach(() => vi.useRealTimers())

describe('company profile', () => {
  it('titles itself and asks the merchant before the page design arrives', async () => {
    memory.answer(storeDetailPath, ok({ name: '美家', discount: ['免费设计出图'], service: { is_lf: 1 } }))
    // The page design stays unanswered until the end of the test, so the title and the merchant
    // request are shown not to wait for it.
    const design = memory.hold('/api/setting/vekonline')
    memory.answer('/api/setting/vekonline', ok({ pages: [] }))
    const page = await open('?id=7')
    expect(memory.requests().map((request) => request.path)).toContain('/api/setting/vekonline')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['公司简介'])
    // The route's id goes out under the name store_id, still as text, and in a single request.
    expect(memory.requests().filter((request) => request.path === storeDetailPath).map((request) => request.body)).toEqual([{ store_id: '7' }])
    expect(page.data).toMatchObject({ store_id: '7', youhui: ['免费设计出图'], detail: { name: '美家' }, act: 0 })
    design()
  })

  it('keeps the open tab', async () => {
    memory.answer(storeDetailPath, ok({}))
    const page = await open('?id=7')
    page.tabclick('2')
    // The tab id arrives as text and is stored as a number.
    expect(page.data.act).toBe(2)
    expect(page.data.youhui).toEqual([])
  })

  it.each([
    [{ is_lf: 1, is_bj: 1, is_bx: 1, is_sj: 1, is_zx: 1, is_1v1: 1, is_fq: 1 }, ['免费量房', '免费报价', '免费保修', '免费设计', '全程0增项', '1V1服务', '分期装']],
    [{ is_fq: '1', is_lf: 1, is_bj: 0 }, ['免费量房', '分期装']],
    [{ is_lf: 0, is_bj: 0 }, []],
    [undefined, []],
  ])('flags %j offer %j', (flags, titles) => {
    // Titles follow the table's order, not that of the flags: is_fq is given first in the second
    // case but comes out last.
    expect(offeredServices(flags).map((service) => service.title)).toEqual(titles)
  })
})
