/*
 * Adapts the page stack to the shell's navigation methods. Page changes are passed on to the
 * stack, while the bar setters write to the bar of whichever page is on top at that moment, so a
 * page underneath keeps its own title and colours.
 */
import type { PageStack } from '../../runtime'
import type { Shell } from '..'

type NavigationMethods = Pick<Shell, 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'getCurrentRoutes' | 'setNavigationBarTitle' | 'setNavigationBarColor'>

export function createNavigation(stack: PageStack): NavigationMethods {
  return {
    navigateTo: (url) => stack.navigateTo(url),
    redirectTo: (url) => stack.redirectTo(url),
    reLaunch: (url) => stack.reLaunch(url),
    switchTab: (url) => stack.switchTab(url),
    navigateBack: (delta = 1) => stack.navigateBack(delta),
    getCurrentRoutes: () => stack.entries.map((entry) => entry.route),
    setNavigationBarTitle(title) {
      const top = stack.top
      // With an empty stack there is no bar to change and the title is dropped.
      if (top) top.bar.title = title
    },
    setNavigationBarColor({ frontColor, backgroundColor }) {
      const top = stack.top
      if (!top) return
      top.bar.frontColor = frontColor
      top.bar.backgroundColor = backgroundColor
    },
  }
}
