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
import { hasPage } from './pageFiles'

const recordOf = (path: string): RouteRecord => ({ ...findRoute('pages/common/404')!, path })

describe('page loader', () => {
  it.each([
    ['a page with both files', 'pages/common/404', true],
    ['the same with a leading "/"', '/pages/common/404', true],
    ['logic without a view', 'pages/common/loginRules', false],
    ['a view without logic', 'pages/common/ResultView', false],
    ['a route with no files', 'pages/none/index', false],
  ])('%s is built: %s', (_case, route, isBuilt) => {
    expect(hasPage(route)).toBe(isBuilt)
  })

  it("loads a built route's logic and view", async () => {
    expect(await loadPage(recordOf('pages/common/404'))).toEqual({ Logic: NotFound, View: NotFoundView })
  })

  it('opens the first route from its own files, which name that route', async () => {
    expect(Object.keys(firstPageFiles).sort()).toEqual([`../../${firstRoute}.ts`, `../../${firstRoute}.vue`])
    expect(await loadPage(findRoute(firstRoute)!)).toEqual({ Logic: HomePage, View: HomeView })
  })

  it.each(['pages/none/index', 'pages/common/loginRules', 'pages/common/ResultView'])('opens the placeholder for %s', async (path) => {
    expect(await loadPage(recordOf(path))).toEqual({ Logic: PlaceholderPage, View: PlaceholderView })
  })
})
