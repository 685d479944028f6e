// What the bench holds each route's first screen to, and the roads Lighthouse audits.
import { firstRoute } from '../src/routes'
import type { BudgetLine } from './budget'
import { routeAddress, type RouteScreen } from './routeScreens'

/** Gzip KiB a route's first screen may fetch: the home's is the tightest, as most visits begin there. */
export const screenBudgetKiB = (route: string): number => (route === firstRoute ? 100 : 150)

export const screenBudgetLines = (screens: readonly RouteScreen[]): BudgetLine[] =>
  screens.map((screen) => ({ name: `${screen.route} first screen KiB`, value: screen.kib, atMost: screenBudgetKiB(screen.route) }))

/** The `count` heaviest first screens, heaviest first. */
export const heaviest = (screens: readonly RouteScreen[], count: number): RouteScreen[] => [...screens].sort((a, b) => b.kib - a.kib).slice(0, count)

/** The home and the main road of each subsystem a visitor most often opens from a link. */
export const lighthouseRoads: readonly { name: string; address: string }[] = [
  { name: 'home', address: routeAddress(firstRoute) },
  { name: 'delivery home', address: routeAddress('pages/waimai/index') },
  { name: "a shop's menu", address: '#/pages/waimai/store?id=7' },
  { name: 'recruitment home', address: routeAddress('pages/zhaopin/main/index') },
  { name: 'decoration home', address: routeAddress('pages/decorate/pages/main/index') },
  { name: 'mall home', address: routeAddress('pages/youxuan/pages/main/index') },
  { name: 'bargain detail', address: routeAddress('pages/plug/kanjia/detail') },
  { name: 'headline list', address: routeAddress('pages/toutiao/news/index') },
  { name: 'membership centre', address: routeAddress('pages/vip/index/index') },
  { name: 'same-city board', address: routeAddress('pages/main/tongcheng/index') },
  { name: 'errand home', address: routeAddress('pages/paotui/index') },
  { name: 'education home', address: routeAddress('pages/education/main/index') },
]
