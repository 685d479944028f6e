/*
 * Checks the generated module source as text, without loading it: the index must reach each
 * folder's table lazily, and a folder's table must glob its pages but not their tests.
 */
import { describe, expect, it } from 'vitest'
import { folderTableCode, tablesCode } from './pageTables'

describe('page tables', () => {
  it('the index only loads each folder\'s table when a route of that folder opens', () => {
    const code = tablesCode(['main', 'plug'])
    // Matches a static import at a line's start; the dynamic ones follow an arrow, so they pass.
    expect(code).not.toMatch(/^\s*import\s/m)
    expect(code).toContain('"main": () => import("virtual:page-table/main")')
    expect(code).toContain('"plug": () => import("virtual:page-table/plug")')
  })

  it('a folder\'s table holds its pages but no test or test helper', () => {
    const code = folderTableCode('store')
    expect(code).toContain("'/src/pages/store/**/*.ts'")
    expect(code).toContain("'!/src/pages/store/**/*.test.ts'")
    expect(code).toContain("'!/src/pages/store/**/*.testing.ts'")
    expect(code).toContain("import.meta.glob('/src/pages/store/**/*.vue')")
  })
})
