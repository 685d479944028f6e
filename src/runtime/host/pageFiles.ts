import { folderTables } from 'virtual:page-tables'

/** The loaders of pages' files, by path from the project's root. */
export type PageFileTable = Record<string, () => Promise<{ default: unknown }>>

/** A route's two files to load. */
export interface PageFiles {
  logic: PageFileTable[string]
  view: PageFileTable[string]
}

/** A route's logic and view loaders, or null where its page is not built (a file missing). */
export async function pageFilesOf(route: string): Promise<PageFiles | null> {
  const path = route.replace(/^\//, '')
  // Routes read "pages/<folder>/…"; each folder's table loads on its own (see scripts/pageTables).
  const folder = path.split('/')[1] ?? ''
  if (!Object.hasOwn(folderTables, folder)) return null
  const { logicFiles, viewFiles } = await folderTables[folder]()
  const logic = logicFiles[`/src/${path}.ts`] as PageFileTable[string] | undefined
  const view = viewFiles[`/src/${path}.vue`] as PageFileTable[string] | undefined
  return logic && view ? { logic, view } : null
}
