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
