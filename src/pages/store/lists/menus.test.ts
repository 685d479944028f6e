/*
 * Opens the plug-in menus and the exhibition index in an in-memory shell, with fake timers so
 * navigation and answers finish on demand. The menu cases follow each row and come back; the
 * exhibition case checks one request and the share path built beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { PageClass } from '../../../runtime/page'
import GroupBuyingMenu from '../pintuan/index'
import FlashSaleMenu from '../qianggou/index'
import BargainMenu from '../kanjia/index'
import ExhibitionIndex from '../exhibition/index'
import type { PluginMenuPage } from './pluginMenu'

let memory: MemoryShell

// Rebuilds shell, library and app state for each case; the stored openid `oid-1` reappears as
// `invite` in the share path.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
})
afterEach(() => vi.useRealTimers())

/**
 * Registration uses the bare path, without slash or query, while navigation keeps the query so
 * that the page receives its id.
 */
async function open(Logic: PageClass, route: string) {
  memory.registerPage(route.split('?')[0].slice(1), Logic)
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(route)
  return memory.stack.top!.page
}

describe('plug-in menus', () => {
  it.each([
    [GroupBuyingMenu, 'pintuan'],
    [FlashSaleMenu, 'qianggou'],
    [BargainMenu, 'kanjia'],
  ])('%o opens its own goods and order lists, and back returns to it', async (Logic, plugin) => {
    const menu = (await open(Logic, `/pages/store/${plugin}/index`)) as PluginMenuPage
    expect(menu.rows.map((row) => row.name)).toEqual(['产品管理', '订单管理'])
    for (const [index, target] of [`/pages/store/${plugin}/product`, `/pages/store/${plugin}/order`].entries()) {
      menu.open(menu.rows[index])
      await vi.advanceTimersByTimeAsync(0)
      // Accepts a stack route with or without its leading slash.
      expect(`/${memory.stack.top!.route}`.replace("//", "/")).toBe(target)
      await memory.navigateBack(1)
      // `toBe` demands the same instance: going back must not build a new menu.
      expect(memory.stack.top!.page).toBe(menu)
    }
    // Neither the menu nor the navigation sends a request.
    expect(memory.requests()).toEqual([])
  })
})

describe('exhibition index', () => {
  // The id stays the string '12' taken from the query, and the answer is kept in `detail`.
  it('asks the flash-sale record of its id, shows none of it, and shares the flash-sale item', async () => {
    memory.answer('/api/o2o.qianggou/detail', { code: 200, msg: '', data: { title: '隐藏' } })
    const page = (await open(ExhibitionIndex, '/pages/store/exhibition/index?id=12')) as ExhibitionIndex
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.requests().filter((request) => request.path === '/api/o2o.qianggou/detail').map((request) => request.body)).toEqual([{ qinggou_id: '12' }])
    expect(page.data.detail).toEqual({ title: '隐藏' })
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/plug/qianggou/detail?id=12&invite=oid-1' })
  })
})
