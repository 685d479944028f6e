/*
 * Checks which files a route resolves to and what loadPage opens for it. pageFilesOf answers null
 * unless both logic and view exist, and loadPage turns that null into the placeholder; the first
 * route skips this lookup and uses its own small table.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, type RouteRecord } from '../../routes'
import { PlaceholderPage } from '../placeholder'
import NotFound from '../../pages/common/404'
import NotFoundView from '../../pages/common/404.vue'
import PlaceholderView from './PlaceholderView.vue'
import HomePage from '../../pages/main/index'
import HomeView from '../../pages/main/index.vue'
import { firstRoute } from '../../routes'
import { firstPageFiles, loadPage } from './loader'
import { pageFilesOf } from './pageFiles'

/**
 * Borrows a known record and changes only its path, the one field loadPage reads, so routes that
 * are not registered can be tried too.
 */
const recordOf = (path: string): RouteRecord => ({ ...findRoute('pages/common/404')!, path })

describe('page loader', () => {
  it.each([
    ['a page with both files', 'pages/common/404', true],
    ['the same with a leading "/"', '/pages/common/404', true],
    ['logic without a view', 'pages/common/loginRules', false],
    ['a view without logic', 'pages/common/ResultView', false],
    ['a route with no files', 'pages/none/index', false],
    ['a folder name the table object has by inheritance', 'pages/constructor/index', false],
    ['a route outside every folder', 'pages', false],
  ])('%s is built: %s', async (_case, route, isBuilt) => {
    // For 'pages' there is no second segment, so no folder table matches and the answer is null.
    expect((await pageFilesOf(route)) !== null).toBe(isBuilt)
  })

  it("loads a built route's logic and view", async () => {
    expect(await loadPage(recordOf('pages/common/404'))).toEqual({ Logic: NotFound, View: NotFoundView })
  })

  it('opens the first route from its own files, which name that route', async () => {
    // The glob pattern must be a literal and cannot use firstRoute, so this fails when the two
    // drift apart.
    expect(Object.keys(firstPageFiles).sort()).toEqual([`../../${firstRoute}.ts`, `../../${firstRoute}.vue`])
    expect(await loadPage(findRoute(firstRoute)!)).toEqual({ Logic: HomePage, View: HomeView })
  })

  // The three paths take the three ways through loadPage: the first route's table, a folder's
  // table and the placeholder.
  it.each([firstRoute, 'pages/common/404', 'pages/none/index'])('tells once the files of %s are asked, before they have arrived', async (path) => {
    const heard: string[] = []
    const loading = loadPage(recordOf(path), () => heard.push('asked'))
    void loading.then(() => heard.push('loaded'))
    await loading
    await Promise.resolve()
    // Comparing the whole list checks the order and also that the callback ran just once.
    expect(heard).toEqual(['asked', 'loaded'])
  })

  it.each(['pages/none/index', 'pages/common/loginRules', 'pages/common/ResultView'])('opens the placeholder for %s', async (path) => {
    expect(await loadPage(recordOf(path))).toEqual({ Logic: PlaceholderPage, View: PlaceholderView })
  })
})
