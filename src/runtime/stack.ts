import type { Page } from './page'
import type { PageStack } from './router'

let current: PageStack | null = null

/** The entry (or a test) installs the one page stack of the run. */
export function installPageStack(stack: PageStack): void {
  current = stack
}

/** The open pages, bottom first, as the library asks for them. */
export function getCurrentPages(): Page<any>[] {
  return current ? current.pages() : []
}

/** Whether the user sees the page now; without a stack every page counts as seen. */
export function isPageShown(page: Page<any>): boolean {
  return current ? current.isShown(page) : true
}

/** Runs `task` now when the page is seen, otherwise when it is shown again. */
export function whenPageShown(page: Page<any>, task: () => void): void {
  if (current) current.whenShown(page, task)
  else task()
}
