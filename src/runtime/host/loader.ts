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

/**
 * Loads a route's page; a route whose page is not built yet opens the placeholder. `onFilesAsked`
 * runs once the browser has been asked for the page's files, before they have arrived.
 */
export async function loadPage(record: RouteRecord, onFilesAsked: () => void = () => undefined): Promise<PageModule> {
  const logic = firstPageFiles[`../../${firstRoute}.ts`] as PageFileTable[string] | undefined
  const view = firstPageFiles[`../../${firstRoute}.vue`] as PageFileTable[string] | undefined
  const files = record.path === firstRoute && logic && view ? { logic, view } : await pageFilesOf(record.path)
  const loading = files ? loadFiles(files) : import('./placeholderPage').then((module) => module.placeholderPage)
  onFilesAsked()
  return loading
}
