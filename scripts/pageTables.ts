import { readdirSync } from 'node:fs'
import type { Plugin } from 'vite'

// The table of every page's loaders grows with every page, and each loader carries the list of
// files its page needs; one table for all would cost every route the whole of it. So each top
// folder of src/pages has a table of its own, loaded with the first route of that folder.
const tablesId = 'virtual:page-tables'
const tableId = 'virtual:page-table/'

/** The top folders of the pages tree, each with its own table. */
export const pageFolders = (pagesDir: string): string[] =>
  readdirSync(pagesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort()

/** The module of one folder's table: its pages' logic and view loaders, by path from the root. */
export const folderTableCode = (folder: string): string =>
  [
    // Tests and their helpers (`*.testing.ts`) sit beside the pages but never ship.
    `export const logicFiles = import.meta.glob(['/src/pages/${folder}/**/*.ts', '!/src/pages/${folder}/**/*.test.ts', '!/src/pages/${folder}/**/*.testing.ts'])`,
    `export const viewFiles = import.meta.glob('/src/pages/${folder}/**/*.vue')`,
  ].join('\n')

/** The module that loads a folder's table by the folder's name. */
export const tablesCode = (folders: readonly string[]): string =>
  `export const folderTables = {\n${folders.map((folder) => `  ${JSON.stringify(folder)}: () => import(${JSON.stringify(`${tableId}${folder}`)}),`).join('\n')}\n}`

export function pageTables(pagesDir: string): Plugin {
  return {
    name: 'page-tables',
    resolveId: (id) => (id === tablesId || id.startsWith(tableId) ? `\0${id}` : null),
    load(id) {
      if (id === `\0${tablesId}`) return tablesCode(pageFolders(pagesDir))
      if (id.startsWith(`\0${tableId}`)) return folderTableCode(id.slice(tableId.length + 1))
      return null
    },
  }
}
