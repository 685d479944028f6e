import { describe, expect, it, vi } from 'vitest'
import { blockKindOf, blockLoaderOf, blockRegistry, isBlockKind, loadBlockView, settledViewOf, viewFilesOf, type ViewLoader } from './registry'

// The block kinds of the design contract, with each one's component and the extra props its host gives.
const table: [string, string, string[]][] = [
  ['vek-plugin-lunbo', 'vekBanner', []],
  ['vek-plugin-store', 'vekStore', ['id']],
  ['vek-plugin-button', 'vekButton', []],
  ['vek-plugin-jyseller', 'vekjiaoyustore', []],
  ['vek-plugin-jyfeature', 'veklession', []],
  ['vek-plugin-jyvideo', 'vekjyvideo', []],
  ['vek-plugin-jyteacher', 'vekjyteacher', []],
  ['vek-plugin-huodong', 'vekHuodong', ['id']],
  ['vek-plugin-kanjia', 'vekKanjia', ['id']],
  ['vek-plugin-luckdraw', 'vekLuckdraw', ['id']],
  ['vek-plugin-news', 'vekNews', ['id']],
  ['vek-plugin-zxgoods', 'vekGoods', ['id']],
  ['vek-plugin-photo', 'vekPhoto', []],
  ['vek-plugin-duotu', 'vekDuotu', []],
  ['vek-plugin-duotuwen', 'vekDuotuwen', []],
  ['vek-plugin-photolist', 'vekPhotolist', []],
  ['vek-plugin-pintuan', 'vekPintuan', ['id']],
  ['vek-plugin-tuan', 'vekQianggou', ['id']],
  ['vek-plugin-qukuai', 'vekQukuai', []],
  ['vek-plugin-search', 'vekSearch', []],
  ['vek-plugin-shuju', 'vekShuju', []],
  ['vek-plugin-data', 'vekData', []],
  ['vek-plugin-space', 'vekSpace', []],
  ['vek-plugin-title', 'vekTitle', []],
  ['vek-plugin-tongcheng', 'vekTongcheng', ['id']],
  ['vek-plugin-localinfo', 'vekLocalinfo', ['id']],
  ['vek-plugin-toutiao', 'vekToutiao', ['id']],
  ['vek-plugin-tubiao', 'vekTubiao', []],
  ['vek-plugin-wenzi', 'vekWenzi', []],
  ['vek-plugin-yxseller', 'vekYxstore', ['id']],
  ['vek-plugin-wxadd', 'vekWxadv', ['id']],
  ['vek-plugin-wnbiaodan', 'vekWnbiaodan', []],
  ['vek-plugin-wmseller', 'vekWaimai', ['id', 'address', 'top']],
  ['vek-plugin-wmgoods', 'vekWaimaiMenu', ['id', 'address']],
  ['vek-plugin-zxteam', 'vekZxteam', []],
  ['vek-plugin-zxcase', 'vekZxcase', []],
  ['vek-plugin-zxseller', 'vekZxseller', []],
  ['vek-plugin-storeinfo', 'vekStoreinfo', []],
  ['vek-plugin-zplist', 'vekZplist', ['id']],
  ['vek-plugin-video', 'vekVideo', []],
]

const fakeView: ViewLoader = async () => ({ name: 'FakeBlock' })

describe('block registry', () => {
  it('holds exactly the kinds of the contract', () => {
    expect(Object.keys(blockRegistry).sort()).toEqual(table.map(([showId]) => showId).sort())
  })

  it.each(table)('%s is drawn by %s with extra props %j', (showId, component, extraProps) => {
    expect(blockKindOf(showId)).toEqual({ component, extraProps })
  })

  it.each([['vek-plugin-unknown'], [''], [undefined], [null], [12], ['toString'], ['__proto__']])('%j is no block kind and draws nothing', (showId) => {
    expect(isBlockKind(showId)).toBe(false)
    expect(blockKindOf(showId)).toBeNull()
    expect(blockLoaderOf(showId, { './x/vekBanner.vue': fakeView })).toBeNull()
    loadBlockView(showId)
    expect(settledViewOf(showId)).toBeNull()
  })

  it('draws nothing for a kind whose block is not built yet', () => {
    expect(blockLoaderOf('vek-plugin-store', { './mall/vekGoods.vue': fakeView })).toBeNull()
  })

  it('finds a built block by its component name, in any letter case and feature folder', () => {
    const goods: ViewLoader = async () => ({ name: 'Goods' })
    const views = { './mall/VekGoods.vue': goods, './store/parts/vekStore.vue': fakeView }
    expect(blockLoaderOf('vek-plugin-store', views)).toBe(fakeView)
    expect(blockLoaderOf('vek-plugin-zxgoods', views)).toBe(goods)
  })

  it('does not take a file whose name only ends like a component', () => {
    expect(blockLoaderOf('vek-plugin-store', { './store/myvekStore.vue': fakeView })).toBeNull()
  })

  it('loads a kind\'s view once and gives it when it has arrived', async () => {
    const view = { name: 'Store' }
    const loader = vi.fn(async () => view)
    loadBlockView('vek-plugin-store', { './store/vekStore.vue': loader })
    loadBlockView('vek-plugin-store', { './store/vekStore.vue': loader })
    expect(settledViewOf('vek-plugin-store')).toBeUndefined()
    await vi.waitFor(() => expect(settledViewOf('vek-plugin-store')).toStrictEqual(view))
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('settles a kind whose chunk fails to load as drawing nothing', async () => {
    const failing = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    loadBlockView('vek-plugin-kanjia', { './plug/vekKanjia.vue': () => Promise.reject(new Error('offline')) })
    await vi.waitFor(() => expect(settledViewOf('vek-plugin-kanjia')).toBeNull())
    failing.mockRestore()
  })

  it('has no component built twice under one name', () => {
    for (const [, component] of table) expect(viewFilesOf(component).length).toBeLessThanOrEqual(1)
  })
})
