/*
 * Checks how a showId leads to a block's view: the registry lookup, the match of a component name
 * to a file path, and the loading that keeps one outcome per kind. Tests that need a view pass
 * their own map of paths to loaders, so they don't depend on which blocks are built. Load outcomes
 * are kept at module level and outlast a test, so a test that loads a view needs a kind no earlier
 * test has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { blockKindOf, blockLoaderOf, blockRegistry, isBlockKind, loadBlockView, settledViewOf, viewFilesOf, type ViewLoader } from './registry'

const fakeView: ViewLoader = async () => ({ name: 'FakeBlock' })

describe('block registry', () => {
  it('draws each kind with a component of its own', () => {
    // Files are matched without regard to case, so names differing in case alone would claim the
    // same file.
    const components = Object.values(blockRegistry).map((entry) => entry.component.toLowerCase())
    expect(new Set(components).size).toBe(components.length)
  })

  // 'toString' and '__proto__' are reachable on a plain object through its prototype, so they
  // check that the lookup takes own keys alone.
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
    // The match includes the slash before the file name, and this path does not end in
    // /vekstore.vue.
    expect(blockLoaderOf('vek-plugin-store', { './store/myvekStore.vue': fakeView })).toBeNull()
  })

  it('loads a kind\'s view once and gives it when it has arrived', async () => {
    const view = { name: 'Store' }
    const loader = vi.fn(async () => view)
    loadBlockView('vek-plugin-store', { './store/vekStore.vue': loader })
    loadBlockView('vek-plugin-store', { './store/vekStore.vue': loader })
    // Undefined means still loading; null would mean the kind draws nothing.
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
    // Zero files is allowed, since a block may not be built yet.
    for (const { component } of Object.values(blockRegistry)) expect(viewFilesOf(component).length).toBeLessThanOrEqual(1)
  })
})
