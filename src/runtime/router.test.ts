/*
 * Drives `PageStack` through real routes with logging page classes, then checks how links are
 * built and parsed. The pages append to one module-wide `log`, which `stackAt` empties once its
 * first page is open, so expectations hold only what the test itself caused. Stack tests compare
 * that log, the open entries and the reported history changes. The query tests need neither a
 * stack nor the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageStack } from './router'
import { Page, type PageOptions } from './page'
import { parseQuery, splitUrl, withQuery } from './query'

/**
 * Shared by the tests, so it is emptied in place through `length = 0`; without that, lines of an
 * earlier test would show up in the next one's expectations.
 */
const log: string[] = []

class Logged extends Page {
  data = { count: 0 }
  onLoad(options: PageOptions) {
    // `constructor.name` is the subclass's name, so one handler yields lines such as `load Addr
    // {"type":"1"}`. The expectations therefore depend on the class names below.
    log.push(`load ${this.constructor.name} ${JSON.stringify(options)}`)
  }
  onShow() {
    log.push(`show ${this.constructor.name}`)
  }
  onHide() {
    log.push(`hide ${this.constructor.name}`)
  }
  onUnload() {
    log.push(`unload ${this.constructor.name}`)
  }
}
/**
 * The subclasses are empty on purpose: they differ only in the name that reaches the log.
 */
class Home extends Logged {}
class Store extends Logged {}
class Mine extends Logged {}
class Addr extends Logged {}
class Detail extends Logged {}

/**
 * Keys are written like `record.path`, without a leading slash.
 */
const classes: Record<string, typeof Logged> = {
  'pages/main/index': Home,
  'pages/main/store/index': Store,
  'pages/main/mine': Mine,
  'pages/main/addr/index': Addr,
  'pages/main/store/detail': Detail,
}

/**
 * `reLaunch` takes tab and other routes alike, so a test can start anywhere. A route without a
 * class of its own opens as `Detail`.
 */
async function stackAt(url = '/pages/main/index') {
  const stack = new PageStack(async (record) => ({ Logic: classes[record.path] ?? Detail }))
  await stack.reLaunch(url)
  // Drops the first page's own load and show lines.
  log.length = 0
  return stack
}
const routesOf = (stack: PageStack) => stack.entries.map((entry) => entry.route)

describe('PageStack', () => {
  it.each([
    ['the home tab, after a redirect', '/pages/main/index', Home, (stack: PageStack) => stack.redirectTo('/pages/common/login')],
    ['the merchant tab, after a redirect', '/pages/main/store/index', Store, (stack: PageStack) => stack.redirectTo('/pages/common/404')],
    ['the home tab, unloaded from behind another tab', '/pages/main/index', Home, async (stack: PageStack) => {
      // Home goes behind Store but stays in `tabs`. The redirect closes Store, the switch back
      // shows the same Home again, and the last redirect closes that one.
      await stack.switchTab('/pages/main/store/index')
      await stack.redirectTo('/pages/main/addr/index')
      await stack.switchTab('/pages/main/index')
      await stack.redirectTo('/pages/main/addr/index')
    }],
  ])('creates %s afresh when switched back to', async (_name, tab, Class, move) => {
    const stack = await stackAt(tab)
    // Taken before `move`, because `top` is another page afterwards.
    const closed = stack.top!.page
    await move(stack)
    expect(closed.isClosed).toBe(true)
    // `alive` joins the open entries and the kept tabs, so a closed page left in either would be
    // found here.
    expect(stack.alive.map((entry) => entry.page)).not.toContain(closed)
    log.length = 0
    await stack.switchTab(tab)
    expect(stack.top!.page).not.toBe(closed)
    // The page being left logs its own unload first, so only the last two lines belong to the new
    // tab page.
    expect(log.slice(-2)).toEqual([`load ${Class.name} {}`, `show ${Class.name}`])
  })

  it('pushes, replaces and goes back with the lifecycle in order', async () => {
    const stack = await stackAt()
    await stack.navigateTo('/pages/main/addr/index?type=1')
    // The link has no leading slash and must still find the same route.
    await stack.redirectTo('pages/main/store/detail?id=7')
    await stack.navigateBack()
    expect(routesOf(stack)).toEqual(['pages/main/index'])
    // `redirectTo` builds the new page before closing the old one, yet `load Detail` follows
    // `unload Addr` because `onLoad` runs only in `enter`, after the close.
    expect(log).toEqual(['hide Home', 'load Addr {"type":"1"}', 'show Addr', 'unload Addr', 'load Detail {"id":"7"}', 'show Detail', 'unload Detail', 'show Home'])
  })

  it.each([
    ['navigateTo', '/pages/main/mine', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/main/store/index?cat=2', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/main/addr/index', 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', '/pages/nowhere/index', 'navigateTo:fail page "pages/nowhere/index" is not found'],
    ['reLaunch', '/pages/nowhere/index', 'reLaunch:fail page "pages/nowhere/index" is not found'],
    ['navigateBack', undefined, 'navigateBack:fail cannot navigate back at first page.'],
  ] as const)('%s %s fails and leaves the current page', async (method, url, errMsg) => {
    const stack = await stackAt()
    const top = stack.top
    // The cast gives the methods one signature for the table, and `call` keeps `this`. For
    // `navigateBack` the undefined argument selects its default of 1.
    await expect((stack[method] as (u?: string) => Promise<void>).call(stack, url)).rejects.toEqual({ errMsg })
    expect(stack.top).toBe(top)
    // The checks throw before a page is created or an entry moved, so no handler may have run.
    expect(log).toEqual([])
  })

  it('keeps tab pages alive and switching back fires only show', async () => {
    const stack = await stackAt()
    const home = stack.top!.page
    // A value other than the initial 0 proves that the same state comes back, not a new page.
    home.setData({ count: 5 })
    await stack.navigateTo('/pages/main/addr/index')
    await stack.switchTab('/pages/main/mine')
    await stack.switchTab('/pages/main/index')
    expect(stack.top!.page).toBe(home)
    expect(home.data.count).toBe(5)
    // Home is hidden once, by `navigateTo`. The switch to Mine unloads Addr and does not hide Home
    // again, since Home was not the page on top.
    expect(log).toEqual(['hide Home', 'load Addr {}', 'show Addr', 'unload Addr', 'load Mine {}', 'show Mine', 'hide Mine', 'show Home'])
    // Sorted because `alive` puts hidden tabs before the open pages, which here gives Mine before
    // Home.
    expect(stack.alive.map((entry) => entry.route).sort()).toEqual(['pages/main/index', 'pages/main/mine'])
  })

  it('switchTab drops the query; reLaunch keeps it and closes every page, tabs included', async () => {
    const stack = await stackAt()
    await stack.switchTab('/pages/main/store/index?cat=3')
    expect(stack.top!.options).toEqual({})
    await stack.reLaunch('/pages/main/store/index?cat=3')
    expect(stack.top!.options).toEqual({ cat: '3' })
    // Store is both open and a kept tab, but the closing set holds it once, so it unloads once.
    // Open pages come first, then the remaining tabs.
    expect(log.filter((line) => line.startsWith('unload'))).toEqual(['unload Store', 'unload Home'])
    // The new Store page replaces the cleared cache as its single entry.
    expect(stack.tabs.size).toBe(1)
  })

  it('goes back several pages at once, at most to the first', async () => {
    const stack = await stackAt()
    await stack.navigateTo('/pages/main/addr/index')
    await stack.navigateTo('/pages/main/store/detail')
    // Three pages are open, so 5 is cut to 3 - 1 = 2 steps and the bottom page stays.
    await stack.navigateBack(5)
    expect(routesOf(stack)).toEqual(['pages/main/index'])
  })

  it('runs operations in call order even when a package loads slowly', async () => {
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` is the real resolver from here on.
    const slow = new Promise<void>((resolve) => (release = resolve))
    const stack = new PageStack(async (record) => {
      if (record.path === 'pages/main/addr/index') await slow
      return { Logic: classes[record.path] ?? Detail }
    })
    await stack.reLaunch('/pages/main/index')
    const first = stack.navigateTo('/pages/main/addr/index')
    const second = stack.navigateTo('/pages/main/store/detail')
    release()
    await Promise.all([first, second])
    expect(routesOf(stack)).toEqual(['pages/main/index', 'pages/main/addr/index', 'pages/main/store/detail'])
  })

  it('reports history changes', async () => {
    const stack = await stackAt()
    const changes = vi.fn()
    // Registered after `stackAt`, so the `replace` of its `reLaunch` is not counted.
    stack.onHistoryChange(changes)
    await stack.navigateTo('/pages/main/addr/index')
    await stack.navigateBack()
    await stack.navigateTo('/pages/main/addr/index')
    await stack.navigateBack(1, true)
    await stack.switchTab('/pages/main/mine')
    await stack.switchTab('/pages/main/mine')
    await stack.switchTab('/pages/main/index', true)
    // Seven operations give four reports: the back and the switch marked as coming from the
    // browser stay silent, and so does switching to the tab already shown.
    expect(changes.mock.calls.map(([change]) => change.kind)).toEqual(['push', 'back', 'push', 'push'])
  })

  it('starts the navigation bar from the route window settings', async () => {
    // `Detail` serves this route, so the bar's values can come only from the route's window
    // settings.
    const stack = await stackAt('/pages/main/subject')
    expect(stack.top!.bar).toMatchObject({ title: '同城生活', backgroundColor: '#fff', frontColor: '#000000', isCustom: false })
    await stack.navigateTo('/pages/waimai/store?id=1')
    expect(stack.top!.bar.isCustom).toBe(true)
  })
})

describe('query', () => {
  // The cases fix these rules: a value runs from the first `=` to the next `&`, is decoded once
  // (`%2541` gives `%41`), keeps `+` as it is, and stays raw as a whole when an escape is broken.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['url=/pages/x?id=1&param={"id":"7"}', { url: '/pages/x?id=1', param: '{"id":"7"}' }],
    ['k=a%26b', { k: 'a&b' }],
    ['k=%E4%B8%AD%E6%96%87', { k: '中文' }],
    ['k=%E4%B8%AD%2', { k: '%E4%B8%AD%2' }],
    ['k=a+b', { k: 'a+b' }],
    ['flag&x=', { flag: '', x: '' }],
    ['x=1=2', { x: '1=2' }],
    ['k=%2541', { k: '%41' }],
  ])('parses %s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected)
  })

  it('splits a link at the first "?"', () => {
    expect(splitUrl('/pages/a/b?x=1?y=2')).toEqual({ route: 'pages/a/b', query: 'x=1?y=2' })
  })

  it('encodes outside text with a lone surrogate instead of throwing', () => {
    // `encodeURIComponent` throws on half a surrogate pair. The half becomes U+FFFD, encoded as
    // `%EF%BF%BD`, while the complete pair in `pair` is encoded normally.
    expect(withQuery('/pages/a', { k: 'x\ud800y', pair: '😀' })).toBe('/pages/a?k=x%EF%BF%BDy&pair=%F0%9F%98%80')
  })

  it('round-trips what withQuery builds: no page decodes again', () => {
    // The values hold `&`, `=`, `?` and a bare `%`, which would split or break the query if they
    // were not escaped. Decoding `50% 折扣` a second time would fail.
    const options = { keywords: 'a&b=c', title: '50% 折扣', url: '/pages/x?id=1' }
    const { query } = splitUrl(withQuery('/pages/main/store/list', options))
    expect(parseQuery(query)).toEqual(options)
  })
})
