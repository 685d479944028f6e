/*
 * Checks the sandbox's data in two passes. The first reads the source text of the data and handler
 * files and looks for hostile marks; the second imports only the data files, collects the strings
 * their exports hold or build, and tests those for the same marks and for picture addresses that
 * resolve. The address rule has its own table of examples, since the second pass relies on it.
 */
import { readdir, readFile } from 'node:fs/promises'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ORIGIN_TOKEN } from '../origin'

// The sandbox's default data is what a newcomer sees: real-looking content only. Hostile rich text
// belongs in the overrides of the tests that need it.
const sandboxDir = join(import.meta.dirname, '..')
/**
 * Test files stay out: this one spells out the very marks it looks for and would fail its own
 * check.
 */
const sourcesOf = async (folder: string) =>
  (await readdir(join(sandboxDir, folder), { recursive: true })).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts')).map((file) => join(sandboxDir, folder, file))
/**
 * Awaited at the top level because `it.each` needs its table while the tests are being collected.
 */
const dataFiles = await sourcesOf('data')
const sourceFiles = [...dataFiles, ...(await sourcesOf('handlers'))]

/**
 * The patterns carry no `g` flag, which would make `test` remember its position between texts. The
 * second stays inside one tag, so "on" in plain prose does not count.
 */
const hostileMarks: [string, RegExp][] = [
  ['a script', /<script/i],
  ['an event attribute', /<[a-z][^>]*\son[a-z]+\s*=/i],
  ['a javascript: link', /javascript:/i],
]

const pictureFile = /\.(svg|png|jpe?g|gif|webp)$/i
const mediaFile = /\.(svg|png|jpe?g|gif|webp|webm|mp4|mp3|wav)$/i

/** Whether the sandbox serves the address: a drawn picture, or a stored or platform file it answers. */
function resolvesInSandbox(address: string): boolean {
  if (!address.startsWith(`${ORIGIN_TOKEN}/`)) return false
  // The query is cut off first, so `a.svg?w=300` is judged by its path `a.svg`.
  const [path] = address.slice(ORIGIN_TOKEN.length + 1).split('?')
  const [top, ...rest] = path.split('/')
  const name = rest.join('/')
  // Only a whole `..` segment is refused; two dots inside a file name pass.
  if (!name || name.split('/').includes('..')) return false
  if (top === 'pictures') return name.endsWith('.svg')
  if (top === 'storage') return mediaFile.test(name)
  if (top === 'public' || top === 'attachs') return pictureFile.test(name) || /\.(mp3|wav)$/.test(name)
  return false
}

/** Every text an export holds; a builder that needs no argument is called for what it seeds. */
function textsOf(value: unknown, found: string[] = [], seen = new Set<unknown>()): string[] {
  // A class is skipped because calling it without `new` throws. `length` ignores parameters with
  // defaults, so a builder having only those is called too.
  if (typeof value === 'string') found.push(value)
  else if (typeof value === 'function' && value.length === 0 && !/^class\b/.test(String(value))) textsOf((value as () => unknown)(), found, seen)
  else if (value && typeof value === 'object' && !seen.has(value)) {
    // Marked before descending, so that objects referring to each other end the walk.
    seen.add(value)
    Object.values(value).forEach((inner) => textsOf(inner, found, seen))
  }
  return found
}

/** The picture addresses a text names: its `src` attributes, or the text itself when it is one. */
function picturesIn(text: string): string[] {
  // The space before `src` keeps `data-src` out; one of the three groups matches, depending on the
  // quoting.
  const sources = [...text.matchAll(/\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)].map((match) => match[1] ?? match[2] ?? match[3])
  return /^\S+\.(svg|png|jpe?g|gif|webp)(\?\S*)?$/i.test(text) ? [...sources, text] : sources
}

const name = (file: string) => relative(sandboxDir, file)

describe('the sandbox default data', () => {
  it.each([
    ['a drawn picture', `${ORIGIN_TOKEN}/pictures/mall-goods-5001.svg?w=300&text=米酒`, true],
    ['a stored picture', `${ORIGIN_TOKEN}/storage/decorate/case-7101.svg`, true],
    ['a platform picture', `${ORIGIN_TOKEN}/public/image/wxapp/back_top.png`, true],
    ['a stored video', `${ORIGIN_TOKEN}/storage/tongcheng-video.webm`, true],
    ['a bare name', 'x', false],
    ['a file beside the page', 'coupon-top.png', false],
    ['another site', 'https://elsewhere.example/a.png', false],
    ['a drawn picture that is not one', `${ORIGIN_TOKEN}/pictures/banner.png`, false],
    ['a step out of the storage', `${ORIGIN_TOKEN}/storage/../secret.svg`, false],
  ])('tells %s resolves: %s', (_, address, resolves) => {
    expect(resolvesInSandbox(address)).toBe(resolves)
  })

  it.each(sourceFiles.map((file) => [name(file), file]))('%s writes no script, event attribute or javascript: link', async (_, file) => {
    const source = await readFile(file, 'utf8')
    expect(hostileMarks.filter(([, mark]) => mark.test(source)).map(([what]) => what)).toEqual([])
  })

  // Importing catches text that is put together at run time, which the source scan cannot see.
  it.each(dataFiles.map((file) => [name(file), file]))('%s holds no hostile text and only pictures that resolve', async (_, file) => {
    const texts = textsOf(await import(pathToFileURL(file).href))
    expect(texts.filter((text) => hostileMarks.some(([, mark]) => mark.test(text)))).toEqual([])
    expect(texts.flatMap(picturesIn).filter((address) => !resolvesInSandbox(address))).toEqual([])
  })
})
