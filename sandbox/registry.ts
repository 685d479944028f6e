import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { normalisePath } from './overrides'
import type { HandlerMap } from './types'

/**
 * Every module in the folder contributes its default export, so adding an area is adding a file.
 * A path claimed twice is a mistake worth stopping the start for.
 */
export async function loadHandlers(dir: string): Promise<HandlerMap> {
  // One file per route folder (handlers/plug/kanjia.ts), so the folders are read recursively.
  const files = (await readdir(dir, { recursive: true })).filter(f => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts')).sort()
  const handlers: HandlerMap = {}
  const owner: Record<string, string> = {}
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { default?: HandlerMap }
    if (!module.default) throw new Error(`sandbox/handlers/${file} has no default export`)
    for (const [path, handler] of Object.entries(module.default)) {
      const key = normalisePath(path)
      if (owner[key]) throw new Error(`${path} is handled by both ${owner[key]} and ${file}`)
      owner[key] = file
      handlers[key] = handler
    }
  }
  return handlers
}
