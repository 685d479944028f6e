// A font written into a style sheet is fetched, and parsed, by every page that loads the sheet,
// whether it draws a glyph or not; a font file is fetched only where a glyph is drawn.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const fontFace = /@font-face\s*\{[^}]*\}/g
const source = String.raw`url\([^)]*\)\s*(?:format\([^)]*\))?`
const sourceList = new RegExp(String.raw`(\bsrc\s*:\s*)(${source}(?:\s*,\s*${source})*)`, 'g')
const sources = new RegExp(source, 'g')
const embedded = /url\(\s*["']?data:font\/([a-z0-9]+)(?:;charset=[^;,]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/
// A font on another host would follow the reader to it; the client loads nothing from elsewhere.
const elsewhere = /^url\(\s*["']?(?:[a-z]+:)?\/\//i

/**
 * The sheet with each embedded font of its @font-face rules handed to `store`, which gives the
 * address to load it from instead, and the sources on other hosts left out.
 */
export function fontsAsFiles(css: string, store: (bytes: Buffer, format: string) => string): string {
  return css.replace(fontFace, (face) =>
    face.replace(sourceList, (_, name: string, list: string) => {
      const kept = (list.match(sources) ?? [])
        .filter((entry) => !elsewhere.test(entry))
        .map((entry) => entry.replace(embedded, (_match, format: string, base64: string) => `url(${store(Buffer.from(base64, 'base64'), format)})`))
      return `${name}${kept.join(',')}`
    }),
  )
}

/** Takes the fonts out of the built style sheets into files beside them. */
export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue
        const folder = output.fileName.slice(0, output.fileName.lastIndexOf('/') + 1)
        output.source = fontsAsFiles(String(output.source), (bytes, format) => {
          const fileName = `${folder}font-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.${format}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
          return `./${fileName.slice(folder.length)}`
        })
      }
    },
  }
}
