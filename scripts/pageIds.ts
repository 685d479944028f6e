import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The key each route's page sends as `pageid` with its requests, read from the page's source and
// its base classes, so the entry can send the opened page's first request with the page's own
// query before the page's files have loaded. A key the source does not spell out plainly (worked
// out at run time, or from a module outside the project) is unknown, and such a page asks itself.

const moduleId = 'virtual:page-ids'

/** Reads a source file; `undefined` when there is none. */
export type ReadSource = (file: string) => string | undefined

export const readSource: ReadSource = (file) => {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return undefined
  }
}

const stringLiteral = /^(['"])([^'"\\\n]*)\1$/
const identifier = /^[A-Za-z_$][\w$]*$/

function escaped(name: string): string {
  return name.replace(/\$/g, '\\$')
}

/** Whether the source declares a class or a constant of that name. */
function declares(source: string, name: string): boolean {
  return new RegExp(`\\b(?:class|const)\\s+${escaped(name)}\\b`).test(source)
}

/** A relative module's file: the file itself or its folder's index. */
function moduleFile(file: string, from: string, read: ReadSource): string | undefined {
  const path = resolve(dirname(file), from)
  return [`${path}.ts`, `${path}/index.ts`].find((candidate) => read(candidate) !== undefined)
}

/** The file a relative import of `name` (or `default`) names, or `undefined` for a package or no import. */
function importedFile(source: string, file: string, name: string, read: ReadSource): string | undefined {
  for (const [, clause, , from] of source.matchAll(/import\s+(?:type\s+)?([^'";]*?)\s+from\s*(['"])(\.[^'"]*)\2/g)) {
    const defaultName = clause.match(/^([A-Za-z_$][\w$]*)/)?.[1]
    const named = clause.match(/\{([^}]*)\}/)?.[1].split(',').map((item) => item.trim().replace(/^type\s+/, '')) ?? []
    if (defaultName === name || named.includes(name)) return moduleFile(file, from, read)
  }
  return undefined
}

/** The file that declares `name`, following a folder index's re-exports. */
function declaringFile(file: string, name: string, read: ReadSource, depth = 0): string | undefined {
  const source = read(file)
  if (source === undefined || depth > 4) return undefined
  if (declares(source, name)) return file
  for (const [, names, , from] of source.matchAll(/export\s*(?:\{([^}]*)\}|\*)\s*from\s*(['"])(\.[^'"]*)\2/g)) {
    const listed = names === undefined || names.split(',').map((item) => item.trim()).includes(name)
    const next = listed ? moduleFile(file, from, read) : undefined
    const found = next && declaringFile(next, name, read, depth + 1)
    if (found) return found
  }
  return undefined
}

/** Where a name the file uses is declared: the file itself or a module of the project it imports. */
function sourceOf(file: string, source: string, name: string, read: ReadSource): string | undefined {
  if (declares(source, name)) return file
  const from = importedFile(source, file, name, read)
  return from && declaringFile(from, name, read)
}

/** A string constant declared in the file or imported from one of the project's modules. */
function constantValue(file: string, name: string, read: ReadSource): string | undefined {
  const source = read(file)
  const declaring = source === undefined ? undefined : sourceOf(file, source, name, read)
  const text = declaring === undefined ? undefined : read(declaring)
  return text?.match(new RegExp(`\\bconst\\s+${escaped(name)}\\s*=\\s*(['"])([^'"\\n]*)\\1`))?.[2]
}

/** The class a class extends: what follows `extends` once its own type parameters are skipped. */
function baseOf(source: string, declaration: RegExp): string | undefined {
  const found = declaration.exec(source)
  if (!found) return undefined
  let at = found.index + found[0].length
  if (source[at] === '<') {
    for (let depth = 0; at < source.length; at++) {
      if (source[at] === '<') depth++
      else if (source[at] === '>' && --depth === 0) break
    }
    at++
  }
  return source.slice(at).match(/^\s*extends\s+([A-Za-z_$][\w$]*)/)?.[1]
}

/**
 * The key the class declares or inherits: a text, `undefined` when it has none, `null` when the
 * source does not say. `className` is absent for a route's page, its module's default class.
 */
export function declaredPageId(file: string, read: ReadSource = readSource, className?: string, depth = 0): string | null | undefined {
  const source = read(file)
  if (source === undefined || depth > 8) return null
  const own = source.match(/^\s*(?:readonly\s+)?pageId\s*(?::[^=\n]*)?=\s*([^\n;]+?)\s*;?\s*$/m)
  if (own) {
    const value = own[1]
    const text = value.match(stringLiteral)?.[2]
    if (text !== undefined) return text
    return identifier.test(value) ? (constantValue(file, value, read) ?? null) : null
  }
  const declaration = className
    ? new RegExp(`\\bclass\\s+${escaped(className)}\\s*`)
    : /\bexport\s+default\s+(?:abstract\s+)?class\s+[A-Za-z_$][\w$]*\s*/
  const base = baseOf(source, declaration)
  if (base === undefined) return null
  const declaring = sourceOf(file, source, base, read)
  // The runtime's own page declares no key.
  if (base === 'Page' && declaring?.endsWith('/runtime/page.ts')) return undefined
  return declaring ? declaredPageId(declaring, read, base, depth + 1) : null
}

/** Routes whose page has a key (a text) or an unknown one (`null`); a route left out has none. */
export function pageIdTable(srcDir: string, routes: readonly string[], read: ReadSource = readSource): Record<string, string | null> {
  const table: Record<string, string | null> = {}
  for (const route of routes) {
    const pageId = declaredPageId(resolve(srcDir, `${route}.ts`), read)
    if (pageId !== undefined) table[route] = pageId
  }
  return table
}

export function pageIds(srcDir: string, routes: readonly string[]): Plugin {
  return {
    name: 'page-ids',
    resolveId: (id) => (id === moduleId ? `\0${id}` : null),
    load(id) {
      if (id !== `\0${moduleId}`) return null
      const files = new Set<string>()
      const table = pageIdTable(srcDir, routes, (file) => {
        const source = readSource(file)
        if (source !== undefined) files.add(file)
        return source
      })
      // The dev server writes the table again when a page or one of its base classes changes.
      files.forEach((file) => this.addWatchFile(file))
      return `export const pageIds = ${JSON.stringify(table)}`
    },
  }
}
