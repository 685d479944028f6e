/*
 * Checks which style sheets `stylesIntoChunks` moves into a chunk's code and which it leaves as
 * files, then runs a statement from `styleStatement` to see what reaches the document. The
 * function changes the chunks it is given, so the cases look at the chunks as well as at the
 * returned list.
 */
import { describe, expect, it } from 'vitest'
import { styleStatement, stylesIntoChunks, type StyledChunk } from './chunkStyles'

const sheets = new Map([
  ['a.css', '.a{color:red}'],
  ['b.css', '.b{content:"b"}'],
  ['shared.css', '.s{margin:0}'],
  ['font.css', '@font-face{src:url(./font-1.woff2)}'],
  ['index.css', 'body{margin:0}'],
])
/**
 * The set keeps the order of the arguments, which is the order the statements are expected in.
 */
const chunk = (code: string, ...css: string[]): StyledChunk => ({ code, importedCss: new Set(css) })

describe('styles into chunks', () => {
  it('writes a sheet only its chunk brings in into that chunk, ahead of its code, in order', () => {
    const chunks = [chunk('import "./x.js";run()', 'a.css', 'b.css')]
    expect(stylesIntoChunks(chunks, sheets, '')).toEqual(['a.css', 'b.css'])
    expect(chunks[0].code).toBe(`${styleStatement('.a{color:red}')}${styleStatement('.b{content:"b"}')}import "./x.js";run()`)
    expect([...chunks[0].importedCss]).toEqual([])
  })

  it.each([
    ['two chunks bring it in', [chunk('one()', 'shared.css'), chunk('two()', 'shared.css')], ''],
    ['it names a file of its own', [chunk('one()', 'font.css')], ''],
    ['the document names it', [chunk('one()', 'index.css')], '<link rel="stylesheet" href="./index.css">'],
    ['it is not among the built sheets', [chunk('one()', 'gone.css')], ''],
  ])('leaves a sheet a file when %s', (_case, chunks, documentText) => {
    // Copied before the call, because the chunks are changed in place and comparing them with
    // themselves would prove nothing.
    const before = chunks.map((each) => [each.code, [...each.importedCss]])
    expect(stylesIntoChunks(chunks, sheets, documentText)).toEqual([])
    expect(chunks.map((each) => [each.code, [...each.importedCss]])).toEqual(before)
  })

  it('adds the sheet to the document as its text, whatever it holds', () => {
    const appended: { textContent: string }[] = []
    // Holds just what the statement touches; `appendChild` must return the node, since the
    // statement sets `textContent` on its result.
    const document = { createElement: () => ({ textContent: '' }), head: { appendChild: <T extends { textContent: string }>(node: T) => (appended.push(node), node) } }
    new Function('document', styleStatement('.q::before{content:"</style>\\n"}'))(document)
    expect(appended.map((node) => node.textContent)).toEqual(['.q::before{content:"</style>\\n"}'])
  })
})
