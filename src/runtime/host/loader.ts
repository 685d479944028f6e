import { firstRoute, type RouteRecord } from '../../routes'
import type { PageModule } from '../router'
import type { PageFileTable } from './pageFiles'

// The first route's own files: the first screen opens without the table of every page, which
// loads with the first other route. The pattern must name the first route (a test holds it).
export const firstPageFiles: PageFileTable = import.meta.glob<{ default: unknown }>(['../../pages/main/index.ts', '../../pages/main/index.vue'])

const allPageFiles = () => import('./pageFiles')

async function loadFiles(logic: () => Promise<{ default: unknown }>, view: () => Promise<{ default: unknown }>): Promise<PageModule> {
  const [logicModule, viewModule] = await Promise.all([logic(), view()])
  return { Logic: logicModule.default as PageModule['Logic'], View: viewModule.default }
}

/** Loads a route's page; a route whose page is not built yet opens the placeholder. */
export async function loadPage(record: RouteRecord): Promise<PageModule> {
  const firstLogic = firstPageFiles[`../../${firstRoute}.ts`] as PageFileTable[string] | undefined
  const firstView = firstPageFiles[`../../${firstRoute}.vue`] as PageFileTable[string] | undefined
  if (record.path === firstRoute && firstLogic && firstView) return loadFiles(firstLogic, firstView)
  const { baseOf, logicFiles, viewFiles, placeholderPage } = await allPageFiles()
  const base = baseOf(record.path)
  const logic = logicFiles[`${base}.ts`] as PageFileTable[string] | undefined
  const view = viewFiles[`${base}.vue`] as PageFileTable[string] | undefined
  return logic && view ? loadFiles(logic, view) : placeholderPage
}
