/*
 * Runs precompress on real files in a fresh temporary folder for each test, and checks both the
 * list it returns and the copies on disk.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { precompress } from './precompress'

describe('precompress', () => {
  let dir: string
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'precompress-'))
    await mkdir(join(dir, 'assets'))
  })
  afterEach(() => rm(dir, { recursive: true, force: true }))

  it('writes brotli and gzip copies of large text files that unpack to the original', async () => {
    // Each line is 34 bytes in UTF-8, so 200 of them make 6800, well over the 1024-byte minimum.
    const script = 'export const greeting = "你好";\n'.repeat(200)
    await writeFile(join(dir, 'assets', 'index-1a2b.js'), script)
    expect(await precompress(dir)).toEqual([join(dir, 'assets', 'index-1a2b.js')])
    expect(brotliDecompressSync(await readFile(join(dir, 'assets', 'index-1a2b.js.br'))).toString()).toBe(script)
    expect(gunzipSync(await readFile(join(dir, 'assets', 'index-1a2b.js.gz'))).toString()).toBe(script)
  })

  // The two cases fail different conditions: the style sheet is 12 bytes long, while the picture
  // is large and would shrink well, so only its extension keeps it out.
  it.each([
    ['a small text file', 'tiny.css', Buffer.from('a{color:red}')],
    ['a picture', 'photo.png', Buffer.alloc(4096, 7)],
  ])('leaves %s alone', async (_kind, name, body) => {
    await writeFile(join(dir, name), body)
    expect(await precompress(dir)).toEqual([])
    expect(existsSync(join(dir, `${name}.br`))).toBe(false)
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false)
  })
})
