/*
 * Pins down which top-level statements loadTimeEffects reports, then runs it over the client's own
 * sources. The second test reads package.json and the tree under src from disk, so a module with a
 * load-time statement fails it unless its path is declared.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadTimeEffects } from './sideEffects'

const root = join(import.meta.dirname, '..')

describe('what a module does as it loads', () => {
  it.each([
    ['a call', 'register(page)', ['register(page)']],
    ['an assignment', 'window.x = 1', ['window.x = 1']],
    ['a condition', "if (ready) start()\nexport const a = 1", ['if (ready) start()']],
    ['a loop', 'for (const name of names) table.set(name, 1)', ['for (const name of names) table.set(name, 1)']],
    ['declarations, imports and exports only', "import { a } from './a'\nexport const b = make(a)\nexport function c() { go() }\nexport { a }\nexport type D = string", []],
  ])('finds %s', (_, source, effects) => {
    expect(loadTimeEffects(source)).toEqual(effects)
  })

  it('holds nothing in the client but the modules the package names as doing something', () => {
    // Entries are compared as exact "./src/..." strings, so a pattern among them would exempt no
    // module here.
    const declared = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { sideEffects: string[] }).sideEffects
    const modules = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .map((file) => `src/${file}`)
      .filter((file) => file.endsWith('.ts') && !/\.(test|testing|d)\.ts$/.test(file) && !declared.includes(`./${file}`))
    const found = modules.flatMap((file) => loadTimeEffects(readFileSync(join(root, file), 'utf8')).map((effect) => `${file}: ${effect}`))
    // Guards against an empty walk: with no modules read, the list of effects would be empty too
    // and the next check would prove nothing.
    expect(modules.length).toBeGreaterThan(100)
    expect(found).toEqual([])
  })
})
