import { expect, it } from 'vitest'
import { pageIds } from 'virtual:page-ids'
import { routes } from '../../routes'
import { installMemoryShell } from '../../shell/memory'
import type { PageClass } from '../../runtime/page'

const logicFiles = import.meta.glob<{ default: PageClass }>(['../../pages/**/*.ts', '!../../pages/**/*.test.ts', '!../../pages/**/*.testing.ts'])

// The entry sends the opened page's design with the key the build read from the sources; a page
// whose key the build read wrongly would ask for its design a second time.
it('the build reads the key every route\'s page declares', async () => {
  installMemoryShell()
  const declared: Record<string, unknown> = {}
  const read: Record<string, unknown> = {}
  for (const { path } of routes) {
    const load = logicFiles[`../../${path}.ts`]
    if (!load) continue
    const key = Object.hasOwn(pageIds, path) ? pageIds[path] : undefined
    // An unknown key is never guessed: that page asks for its design itself.
    if (key === null) continue
    const { pageId } = new (await load()).default()
    if (pageId !== undefined) declared[path] = pageId
    if (key !== undefined) read[path] = key
  }
  expect(Object.keys(declared).length).toBeGreaterThan(40)
  expect(read).toEqual(declared)
}, 60000)
