import type { RouteRecord } from '../../routes'
import type { PageModule } from '../router'
import { PlaceholderPage } from '../placeholder'
import PlaceholderView from './PlaceholderView.vue'

// Each page is its route's two files; the bundler splits them into their package's chunk.
const logics = import.meta.glob<{ default: PageModule['Logic'] }>(['../../pages/**/*.ts', '!../../pages/**/*.test.ts'])
const views = import.meta.glob<{ default: unknown }>('../../pages/**/*.vue')

/** Loads a route's page; a route whose page is not built yet opens the placeholder. */
export async function loadPage(record: RouteRecord): Promise<PageModule> {
  const base = `../../${record.path}`
  const logic = logics[`${base}.ts`]
  const view = views[`${base}.vue`]
  if (!logic || !view) return { Logic: PlaceholderPage, View: PlaceholderView }
  const [logicModule, viewModule] = await Promise.all([logic(), view()])
  return { Logic: logicModule.default, View: viewModule.default }
}

/** Whether a route's page is built (both files exist). */
export function hasPage(route: string): boolean {
  const base = `../../${route.replace(/^\//, '')}`
  return Boolean(logics[`${base}.ts`] && views[`${base}.vue`])
}
