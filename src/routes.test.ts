/*
 * Pins the route table and its look-ups to literal values, so that an edit to one entry shows up
 * here as a changed list, count or title. The first group checks the table as a whole: order,
 * packages, flags and which style keys are set. The later groups check what callers get from a
 * link, including links with a slash, a query or no matching route, and the fixed time-outs. All
 * of it reads constants built when the module loads, so the cases need no set-up.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultWindow,
  findRoute,
  firstRoute,
  isTabRoute,
  networkTimeout,
  packageOf,
  packageRoots,
  routeOf,
  routes,
  tabRoutes,
  windowStyleOf,
} from './routes'

/**
 * Paths come back in table order, so the expected arrays below are sensitive to order as well as
 * to content. The test sees only the route's own keys, before any default is applied.
 */
const pathsWhere = (test: (style: (typeof routes)[number]['style']) => boolean) =>
  routes.filter((record) => test(record.style)).map((record) => record.path)

describe('routes', () => {
  it('lists 294 routes, the first route first', () => {
    expect(routes).toHaveLength(294)
    expect(routes[0].path).toBe(firstRoute)
    expect(firstRoute).toBe('pages/main/index')
  })

  it('groups the routes into the main package and 16 packages, in order, with their counts', () => {
    const counts = new Map<string, number>()
    // A Map iterates in the order its keys were first added, so the comparison below checks both
    // the counts and the order in which the packages first appear.
    for (const record of routes) counts.set(record.package, (counts.get(record.package) ?? 0) + 1)
    expect([...counts]).toEqual([
      ['main', 18],
      ['pages/mine', 54],
      ['pages/plug', 35],
      ['pages/wangpu', 9],
      ['pages/store', 56],
      ['pages/decorate', 25],
      ['pages/card', 9],
      ['pages/zhaopin', 25],
      ['pages/vip', 10],
      ['pages/waimai', 8],
      ['pages/education', 15],
      ['pages/paotui', 3],
      ['pages/localinfo', 6],
      ['pages/common', 7],
      ['pages/toutiao', 6],
      ['pages/youxuan/pages', 6],
      ['pages/makesign', 2],
    ])
    // `slice(1)` drops 'main', which has routes but is no sub-package root.
    expect(packageRoots).toEqual([...counts.keys()].slice(1))
  })

  it('keeps every path unique, without a leading "/", under its package root', () => {
    // A Set drops duplicates, so a repeated path would make its size smaller than the table's
    // length.
    expect(new Set(routes.map((record) => record.path)).size).toBe(routes.length)
    for (const record of routes) {
      const root = record.package === 'main' ? 'pages/main' : record.package
      // The pattern rejects a slash at the start or a "?" anywhere. Either would make a record
      // unreachable, because `routeOf` strips both from a link before the look-up. The second
      // argument names the failing path in the message.
      expect(record.path, record.path).not.toMatch(/^\/|\?/)
      expect(record.path.startsWith(`${root}/`), record.path).toBe(true)
    }
  })

  it('names the three tab routes, which alone are tab and root pages', () => {
    expect(tabRoutes).toEqual(['pages/main/index', 'pages/main/store/index', 'pages/main/mine'])
    // table order differs from the tab bar's order
    const sorted = [...tabRoutes].sort()
    // Both sides are sorted because only membership matters here: the table has mine before
    // store/index, the tab list the other way round.
    expect(routes.filter((record) => record.meta.isTabBar).map((record) => record.path).sort()).toEqual(sorted)
    expect(routes.filter((record) => record.meta.isQuit).map((record) => record.path).sort()).toEqual(sorted)
    // Counts records with any flag at all. Together with the two lists above it shows that no
    // fourth route carries one.
    expect(routes.filter((record) => Object.keys(record.meta).length > 0)).toHaveLength(3)
  })

  it('turns pull-down refresh on for three routes only', () => {
    // Looks at explicit values only. 'pages/main/mine' writes false itself, while the two routes
    // checked through `windowStyleOf` leave the key out and get false from the defaults.
    expect(pathsWhere((style) => style.enablePullDownRefresh === true)).toEqual(['pages/main/index', 'pages/mine/message/msg', 'pages/decorate/pages/main/index_new'])
    expect(pathsWhere((style) => style.enablePullDownRefresh === false)).toEqual(['pages/main/mine'])
    expect(windowStyleOf('pages/main/subject').enablePullDownRefresh).toBe(false)
    expect(windowStyleOf('pages/main/store/index').enablePullDownRefresh).toBe(false)
  })

  it('draws custom navigation on four routes', () => {
    expect(pathsWhere((style) => style.navigationStyle === 'custom')).toEqual([
      'pages/vip/index/index',
      'pages/waimai/store',
      'pages/paotui/index',
      'pages/youxuan/pages/main/list',
    ])
    expect(windowStyleOf('pages/main/index').navigationStyle).toBeUndefined()
  })

  it('gives the "#ffffff" bar with black text explicitly on ten routes', () => {
    expect(pathsWhere((style) => style.navigationBarBackgroundColor !== undefined)).toEqual([
      'pages/main/index',
      'pages/main/mine',
      'pages/main/look',
      'pages/main/tongcheng/index',
      'pages/main/store/index',
      'pages/main/join/index',
      'pages/main/business/index',
      'pages/mine/about',
      'pages/mine/privacy',
      'pages/youxuan/pages/main/list',
    ])
    expect(pathsWhere((style) => style.navigationBarTextStyle !== undefined)).toHaveLength(10)
    // `undefined` stands for a route that leaves the key out, so the check passes for those and
    // for the one permitted spelling.
    expect(routes.every((record) => [undefined, '#ffffff'].includes(record.style.navigationBarBackgroundColor))).toBe(true)
    expect(routes.every((record) => [undefined, 'black'].includes(record.style.navigationBarTextStyle))).toBe(true)
  })

  it('sets no key beyond the title, bar colours, pull-down refresh and navigation style', () => {
    const allowed = ['navigationBarTitleText', 'navigationBarBackgroundColor', 'navigationBarTextStyle', 'enablePullDownRefresh', 'navigationStyle']
    // A misspelt or new style key would end up in the filtered array, and the message then gives
    // the route's path.
    for (const record of routes) expect(Object.keys(record.style).filter((key) => !allowed.includes(key)), record.path).toEqual([])
  })

  it('tells "no title" from "empty title"', () => {
    // An empty string is a title the route sets, so it replaces the default; a missing key lets
    // '同城生活' through. The two must not be merged into one falsy check.
    expect(pathsWhere((style) => style.navigationBarTitleText === '')).toEqual(['pages/makesign/index'])
    // The console's publish forms and these pages set their own title once they load.
    expect(pathsWhere((style) => style.navigationBarTitleText === undefined)).toEqual([
      'pages/main/subject',
      'pages/store/coupon/publish',
      'pages/store/pintuan/publish',
      'pages/store/qianggou/publish',
      'pages/store/kanjia/publish',
      'pages/store/luckdraw/publish',
      'pages/store/youxuan/publish',
      'pages/decorate/pages/main/planCenter',
      'pages/decorate/pages/main/case',
      'pages/decorate/pages/main/service',
    ])
  })

  it.each([
    ['the console dashboard', 'pages/store/main/index', '商户管理中心'],
    ['a console menu', 'pages/store/pintuan/index', '拼团管理'],
    ['a console look-up', 'pages/store/hexiao/lookup', '查询核销'],
    ['the decoration company', 'pages/decorate/pages/main/detail', '同城装修'],
    ['the course pay page', 'pages/education/main/orderPay', '订单支付'],
    ['the education order', 'pages/education/mine/detail', '订单详情'],
  ])('%s has a title of its own', (_name, route, title) => {
    expect(windowStyleOf(route).navigationBarTitleText).toBe(title)
  })
})

describe('windowStyleOf', () => {
  it('holds the six defaults', () => {
    expect(defaultWindow).toEqual({
      navigationBarTitleText: '同城生活',
      navigationBarBackgroundColor: '#fff',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: false,
      backgroundTextStyle: 'dark',
      onReachBottomDistance: 200,
    })
  })

  it.each([
    ['pages/main/subject', '同城生活'],
    ['pages/youxuan/pages/main/list', '优选列表'],
    ['pages/wangpu/index', 'reru'],
    ['pages/common/502', '502 ERROR'],
  ])('titles %s "%s"', (route, title) => {
    expect(windowStyleOf(route).navigationBarTitleText).toBe(title)
  })

  it('overlays the route keys on the defaults', () => {
    // The link has a slash and a query, so this runs the whole path: normalise, find, overlay.
    // Four keys come from the route and the other three, such as the distance of 200, from the
    // defaults.
    expect(windowStyleOf('/pages/youxuan/pages/main/list?id=3')).toEqual({
      ...defaultWindow,
      navigationBarTitleText: '优选列表',
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black',
      navigationStyle: 'custom',
    })
    expect(windowStyleOf('pages/main/subject')).toEqual(defaultWindow)
  })

  it('returns a fresh object, so callers cannot change the defaults', () => {
    const style = windowStyleOf('pages/main/subject')
    // Writes to the result on purpose; if `windowStyleOf` returned `defaultWindow` itself, the
    // next line would see 'changed'.
    style.navigationBarTitleText = 'changed'
    expect(defaultWindow.navigationBarTitleText).toBe('同城生活')
  })

  it('gives the defaults for an unknown route', () => {
    expect(windowStyleOf('pages/nowhere')).toEqual(defaultWindow)
  })
})

describe('look-ups', () => {
  it.each([
    ['pages/main/mine', 'pages/main/mine'],
    ['/pages/main/mine', 'pages/main/mine'],
    ['/pages/main/mine?tab=1&x=?', 'pages/main/mine'],
    ['pages/main/mine?', 'pages/main/mine'],
    ['', ''],
  ])('routeOf(%j) is %j', (link, route) => {
    expect(routeOf(link)).toBe(route)
  })

  it.each(['pages/main/addr/index', '/pages/main/addr/index', '/pages/main/addr/index?id=7', 'pages/main/addr/index?from=/pages/main/index'])(
    'finds %s',
    (link) => {
      // The last link has another route inside its query; cutting at the "?" keeps that part out
      // of the look-up.
      expect(findRoute(link)?.path).toBe('pages/main/addr/index')
      expect(packageOf(link)).toBe('main')
    },
  )

  it.each(['pages/nowhere', '/pages/main', 'pages/main/index/', 'pages/main/index.vue', '', '?', '//pages/main/index', 'pages/youxuan/index'])(
    'knows no route %j',
    (link) => {
      // The three look-ups answer an unknown link differently: `findRoute` and `packageOf` with
      // nothing, `isTabRoute` with a plain false.
      expect(findRoute(link)).toBeUndefined()
      expect(packageOf(link)).toBeUndefined()
      expect(isTabRoute(link)).toBe(false)
    },
  )

  it.each([
    ['pages/mine/about', 'pages/mine'],
    ['/pages/youxuan/pages/main/pay?id=1', 'pages/youxuan/pages'],
    ['pages/card/pages/main/index', 'pages/card'],
    ['pages/decorate/pages/shop/detail', 'pages/decorate'],
  ])('puts %s in package %s', (link, root) => {
    expect(packageOf(link)).toBe(root)
  })

  it.each([
    ['pages/main/index', true],
    ['/pages/main/mine', true],
    ['/pages/main/store/index?cate=2', true],
    ['pages/main/store/list', false],
    ['pages/mine/index', false],
    ['pages/main/subject', false],
  ])('isTabRoute(%j) is %s', (link, isTab) => {
    expect(isTabRoute(link)).toBe(isTab)
  })

  it('names the same tab page with and without "/"', () => {
    // `toBe` compares identity: both spellings must lead to the one stored record, not to equal
    // copies.
    expect(findRoute('/pages/main/mine')).toBe(findRoute('pages/main/mine'))
  })
})

describe('networkTimeout', () => {
  it('waits 60000 ms for every kind of operation', () => {
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
