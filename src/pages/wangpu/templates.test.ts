/*
 * Checks shop block views through the two calls a block uses: each case starts a load, then reads
 * the settled view. It expects undefined while a fetch is pending, null for a block that draws
 * nothing and the component once it has arrived. The views that have arrived live in module state
 * shared by all cases, so each case works on a view of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { blockLoaderOf, settledViewOf } from '../../components/Templates/registry'
import { loadShopView, shopViewOf } from './templates'
import type { ShopView } from './rules'

describe('the views of the shop blocks', () => {
  it('fetches a template once, by its name in any letter case, and gives it once it has arrived', async () => {
    const view = { name: 'Banner' }
    const loader = vi.fn(async () => view)
    // The name has a capital B and the path does not, so the match needs both lowered.
    const banner: ShopView = { source: 'shop', name: 'Banner' }
    loadShopView(banner, { './templates/banner/index.vue': loader })
    loadShopView(banner, { './templates/banner/index.vue': loader })
    // Even a loader that resolves at once settles only after this synchronous code, so the view is
    // still pending.
    expect(shopViewOf(banner)).toBeUndefined()
    await vi.waitFor(() => expect(shopViewOf(banner)).toStrictEqual(view))
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('settles a template not built yet as drawing nothing, at once', () => {
    const missing: ShopView = { source: 'shop', name: 'notBuilt' }
    // The one file offered belongs to another template, so no loader is found and null is readable
    // without waiting.
    loadShopView(missing, { './templates/banner/index.vue': async () => ({}) })
    expect(shopViewOf(missing)).toBeNull()
  })

  it.each<[string, ShopView, string]>([
    ['the video', { source: 'video' }, 'vek-plugin-video'],
    ['a registry block', { source: 'registry', kind: 'vek-plugin-jyvideo' }, 'vek-plugin-jyvideo'],
  ])('draws %s with the registry\'s view of its kind', async (_case, view, kind) => {
    const built = await blockLoaderOf(kind)!()
    // Running the loader directly settles nothing; only a load through `loadShopView` does.
    expect(shopViewOf(view)).toBeUndefined()
    loadShopView(view)
    await vi.waitFor(() => expect(settledViewOf(kind)).toBe(built))
    expect(shopViewOf(view)).toBe(built)
  }, 30000)

  it('fetches the form\'s view once a form block asks for it', async () => {
    const form: ShopView = { source: 'form' }
    const { default: built } = await import('./form/WpForm.vue')
    loadShopView(form)
    await vi.waitFor(() => expect(shopViewOf(form)).toBe(built), { timeout: 10000 })
  }, 30000)
})
