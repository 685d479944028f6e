import type { PageModule } from '../router'
import { PlaceholderPage } from '../placeholder'
import PlaceholderView from './PlaceholderView.vue'

/** The loaders of pages' files, by path from this folder. */
export type PageFileTable = Record<string, () => Promise<{ default: unknown }>>

// Each page is its route's two files; the bundler splits them into their package's chunk. This
// table grows with every page, so it is kept out of the entry (see loader). Tests and their
// helpers (`*.testing.ts`) sit beside the pages but never ship.
export const logicFiles: PageFileTable = import.meta.glob<{ default: unknown }>(['../../pages/**/*.ts', '!../../pages/**/*.test.ts', '!../../pages/**/*.testing.ts'])
export const viewFiles: PageFileTable = import.meta.glob<{ default: unknown }>('../../pages/**/*.vue')

/** What a route whose page is not built yet opens. */
export const placeholderPage: PageModule = { Logic: PlaceholderPage, View: PlaceholderView }

export const baseOf = (route: string) => `../../${route.replace(/^\//, '')}`

/** Whether a route's page is built (both files exist). */
export function hasPage(route: string): boolean {
  const base = baseOf(route)
  return Boolean(logicFiles[`${base}.ts`] && viewFiles[`${base}.vue`])
}
