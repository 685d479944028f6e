// Brotli and gzip copies of the built client's text files, made once at build time so a server
// sends the one the browser accepts instead of compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json'])
/** Below this a compressed copy saves less than its headers cost. */
const minimumBytes = 1024

export const encodings = [
  { name: 'br', suffix: '.br', compress: (body: Buffer) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }) },
  { name: 'gzip', suffix: '.gz', compress: (body: Buffer) => gzipSync(body, { level: 9 }) },
] as const

export type EncodingName = (typeof encodings)[number]['name']

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])))
  return nested.flat()
}

/** Writes "<file>.br" and "<file>.gz" beside every text file worth it; gives the files compressed. */
export async function precompress(dir: string): Promise<string[]> {
  const done: string[] = []
  for (const file of await filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue
    const body = await readFile(file)
    if (body.length < minimumBytes) continue
    for (const { suffix, compress } of encodings) {
      const packed = compress(body)
      if (packed.length < body.length) await writeFile(`${file}${suffix}`, packed)
    }
    done.push(file)
  }
  return done
}
