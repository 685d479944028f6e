// Every request path the client sends, read from its sources, has an answer in the sandbox: a
// handler or a fixture. A path the sandbox lacks would answer 404 and send the user away.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadHandlers } from './registry'
import { normalisePath } from './overrides'
import type { HandlerMap } from './types'

const sandboxDir = fileURLToPath(new URL('.', import.meta.url))
const srcDir = join(sandboxDir, '..', 'src')

interface Source {
  file: string
  text: string
}

const sources: Source[] = (readdirSync(srcDir, { recursive: true }) as string[])
  .filter((file) => (file.endsWith('.ts') || file.endsWith('.vue')) && !file.endsWith('.test.ts'))
  .map((file) => ({ file, text: readFileSync(join(srcDir, file), 'utf8') }))

const quoted = `['"\`]`
const literalPath = new RegExp(`${quoted}(/api/[\\w.]+/\\w+)${quoted}`, 'g')
const prefixConstant = new RegExp(`const\\s+(\\w+)\\s*=\\s*${quoted}(/api/[\\w.]+/)${quoted}`, 'g')
const prefixFunction = /const\s+(\w+)\s*=\s*\(\w+(?::\s*string)?\)\s*=>\s*`(\/api\/[\w.]+\/)\$\{\w+\}`/g
const textConstant = new RegExp(`const\\s+(\\w+)\\s*=\\s*${quoted}(\\w+)${quoted}`, 'g')
const escape = (name: string) => name.replace(/\$/g, '\\$')

/** Prefixes exported under a name, for the files that import them. */
const exportedPrefixes = new Map<string, string>()
for (const { text } of sources) {
  for (const [, name, prefix] of text.matchAll(new RegExp(`export ${prefixConstant.source}`, 'g'))) exportedPrefixes.set(name, prefix)
}

/** The paths a file sends, and the uses whose tail is worked out at run time. */
function pathsOf({ file, text }: Source): { paths: string[]; runtimeTails: string[] } {
  const paths = [...text.matchAll(literalPath)].map((match) => match[1])
  const runtimeTails: string[] = []
  const prefixes = new Map(exportedPrefixes)
  for (const [, name, prefix] of text.matchAll(prefixConstant)) prefixes.set(name, prefix)
  for (const [name, prefix] of prefixes) {
    const use = escape(name)
    for (const [, tail] of text.matchAll(new RegExp(`\\$\\{${use}\\}(\\w+)`, 'g'))) paths.push(prefix + tail)
    for (const [, tail] of text.matchAll(new RegExp(`\\b${use}\\s*\\+\\s*${quoted}(\\w+)${quoted}`, 'g'))) paths.push(prefix + tail)
    if (new RegExp(`\\$\\{${use}\\}\\$\\{`).test(text)) runtimeTails.push(`${file}: ${prefix}…`)
  }
  for (const [, name, prefix] of text.matchAll(prefixFunction)) {
    for (const [, tail] of text.matchAll(new RegExp(`\\b${escape(name)}\\(${quoted}(\\w+)${quoted}\\)`, 'g'))) paths.push(prefix + tail)
  }
  // Coin tasks go out through integralrenwu, by a name given as text or as a constant of the file.
  const texts = new Map([...text.matchAll(textConstant)].map(([, name, value]) => [name, value]))
  for (const [, literal, name] of text.matchAll(new RegExp(`integralrenwu\\(\\s*(?:${quoted}(\\w+)${quoted}|(\\w+))\\s*\\)`, 'g'))) {
    const task = literal ?? texts.get(name)
    if (task) paths.push(`/api/o2o.integralrenwu/${task}`)
    else if (name !== 'task') runtimeTails.push(`${file}: integralrenwu(${name})`)
  }
  return { paths, runtimeTails }
}

/** Where a tail is chosen at run time, the calls that choose it, by the file that joins it. */
const runtimeTailCalls: Record<string, { prefix: string; call: RegExp }> = {
  'pages/mine/order/waimai/foodOrderActions.ts': { prefix: '/api/waimai.mine/', call: new RegExp(`\\bactions\\.send\\(${quoted}(\\w+)${quoted}`, 'g') },
}

const walked = sources.map(pathsOf)
const chosenTails = Object.values(runtimeTailCalls).flatMap(({ prefix, call }) => sources.flatMap(({ text }) => [...text.matchAll(call)].map(([, tail]) => prefix + tail)))
const clientPaths = [...new Set([...walked.flatMap((entry) => entry.paths), ...chosenTails])].filter((path) => !path.endsWith('/')).sort()

let handlers: HandlerMap
// Loading every handler module takes a while on a busy machine.
beforeAll(async () => {
  handlers = await loadHandlers(join(sandboxDir, 'handlers'))
}, 60_000)

const isAnswered = (path: string) => Boolean(handlers[normalisePath(path)]) || existsSync(join(sandboxDir, 'fixtures', `${path}.json`))

describe('the client request paths against the sandbox', () => {
  it('finds the paths the client sends, coin tasks among them', () => {
    expect(clientPaths.length).toBeGreaterThan(300)
    expect(clientPaths).toEqual(expect.arrayContaining(['/api/o2o.integralrenwu/edu_store', '/api/o2o.integralrenwu/shop', '/api/waimai.mine/continuePay', '/api/waimai.mine/colesorder', '/api/o2o.storegoods/ptindex', '/api/waimai.order/addOrder']))
  })

  it('answers every one of them', () => {
    expect(clientPaths.filter((path) => !isAnswered(path))).toEqual([])
  })

  // A new tail chosen at run time needs its calls named above before its paths can be walked.
  it('knows the calls of every path whose tail is chosen at run time', () => {
    expect(walked.flatMap((entry) => entry.runtimeTails).sort()).toEqual(Object.entries(runtimeTailCalls).map(([file, { prefix }]) => `${file}: ${prefix}…`))
  })
})
