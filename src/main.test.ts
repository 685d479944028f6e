import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The modules a file imports for its values (type-only imports and `import()` do not count). */
function staticImportsOf(file: string): string[] {
  let source = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) source = [...source.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: string[] = []
  for (const statement of tree.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
      const bindings = statement.importClause?.namedBindings
      // `import { type A, type B } from` brings in nothing at run time either.
      const onlyTypes = !statement.importClause?.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly)
      if (!onlyTypes) found.push((statement.moduleSpecifier as ts.StringLiteral).text)
    }
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) found.push((statement.moduleSpecifier as ts.StringLiteral).text)
  }
  return found
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile()

/** A relative import as the bundler finds it; a package import by its package's name. */
function resolveImport(from: string, specifier: string): string {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) return specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]
  const base = specifier.startsWith('@/') ? join(root, 'src', specifier.slice(2)) : resolve(dirname(from), specifier)
  return [base, `${base}.ts`, join(base, 'index.ts')].find(isFile) ?? base
}

/** Every module the entry runs before anything is loaded on demand: files relative to the project, packages by name. */
function staticGraphOf(entry: string): Set<string> {
  const reached = new Set<string>()
  const visit = (file: string) => {
    const name = file.startsWith(root) ? relative(root, file) : file
    if (reached.has(name)) return
    reached.add(name)
    if (!file.startsWith(root) || !/\.(ts|vue)$/.test(file)) return
    staticImportsOf(file).forEach((specifier) => visit(resolveImport(file, specifier)))
  }
  visit(join(root, entry))
  return reached
}

// What a first screen never calls, loaded by the web shell on first use.
const lazyShellServices = ['devices', 'media', 'files', 'transfer', 'handoff', 'share', 'clipboard', 'links', 'audio', 'backgroundAudio', 'picker', 'scan', 'canvas', 'location', 'placeSearch', 'preview', 'actionSheet', 'widgets'].map(
  (name) => `src/shell/web/${name}.ts`,
)

describe("the entry's import graph", () => {
  const graph = staticGraphOf('src/main.ts')

  it('holds the web shell itself and the page stack', () => {
    expect(graph).toContain('src/shell/web/index.ts')
    expect(graph).toContain('src/runtime/host/loader.ts')
  })

  it.each(lazyShellServices)('does not reach %s', (service) => {
    expect(graph).not.toContain(service)
  })

  it.each([
    ['the sanitiser', 'src/components/Common/richtext/sanitize.ts'],
    ['the sanitising library', 'dompurify'],
  ])('does not reach %s', (_what, module) => {
    expect(graph).not.toContain(module)
  })

  it('would see a lazy service imported statically', () => {
    // The lazily loaded part itself reaches the services, so a static import of it would show.
    const devices = staticGraphOf('src/shell/web/devices.ts')
    for (const service of ['media', 'handoff', 'transfer', 'picker']) expect(devices).toContain(`src/shell/web/${service}.ts`)
  })
})

describe("the home page's import graph", () => {
  // The first screen fetches what the home page reaches as one file: what it reaches loads at once.
  const graph = new Set([...staticGraphOf('src/pages/main/index.ts'), ...staticGraphOf('src/pages/main/index.vue')])

  it('holds the block host and the pop-up', () => {
    expect(graph).toContain('src/components/Templates/BlockHost.ts')
    expect(graph).toContain('src/components/Public/redenv/RedEnv.ts')
  })

  it.each([
    ['the uploads', 'src/common/vek/upload.ts'],
    ['the sanitiser', 'src/components/Common/richtext/sanitize.ts'],
    ['the sanitising library', 'dompurify'],
    ['the table of every page', 'src/runtime/host/pageFiles.ts'],
  ])('does not reach %s', (_what, module) => {
    expect(graph).not.toContain(module)
  })
})
