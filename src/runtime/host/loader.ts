import { firstRoute, type RouteRecord } from '../../routes'
import type { PageModule } from '../router'
import { pageFilesOf, type PageFiles, type PageFileTable } from './pageFiles'

// The first route's own files: the first screen opens without any folder's table of pages, which
// loads with the first route of that folder. The pattern must name the first route (a test holds it).
export const firstPageFiles: PageFileTable = import.meta.glob<{ default: unknown }>(['../../pages/main/index.ts', '../../pages/main/index.vue'])

async function loadFiles({ logic, view }: PageFiles): Promise<PageModule> {
  const [logicModule, viewModule] = await Promise.all([logic(), view()])
  return { Logic: logicModule.default as PageModule['Logic'], View: viewModule.default }
}

/** Loads a route's page; a route whose page is not built yet opens the placeholder. */
export async function loadPage(record: RouteRecord): Promise<PageModule> {
  const logic = firstPageFiles[`../../${firstRoute}.ts`] as PageFileTable[string] | undefined
  const view = firstPageFiles[`../../${firstRoute}.vue`] as PageFileTable[string] | undefined
  if (record.path === firstRoute && logic && view) return loadFiles({ logic, view })
  const files = await pageFilesOf(record.path)
  return files ? loadFiles(files) : (await import('./placeholderPage')).placeholderPage
}
