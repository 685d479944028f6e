// A chunk's style sheet is a request of its own beside the chunk, and a route's first screen
// fetches a dozen chunks: their sheets doubled its round trips. A sheet that only its chunk brings
// in is written into the chunk instead, and added to the document when the chunk runs, before any
// view it styles is drawn.
import type { Plugin, Rollup } from 'vite'

/** A built chunk as this needs it: its code and the sheets it brings in. */
export interface StyledChunk {
  code: string
  importedCss: Set<string>
}

/** The statement that adds a sheet to the document, first in its chunk. */
export const styleStatement = (css: string): string =>
  `document.head.appendChild(document.createElement('style')).textContent=${JSON.stringify(css)};`

/**
 * Writes into each chunk the sheets it alone brings in and returns the files that are no longer
 * needed. A sheet stays a file where the document names it, and where it names a file itself,
 * since a relative address inside it is read from the sheet's folder.
 */
export function stylesIntoChunks(chunks: readonly StyledChunk[], sheets: ReadonlyMap<string, string>, documentText: string): string[] {
  const users = new Map<string, number>()
  for (const chunk of chunks) chunk.importedCss.forEach((file) => users.set(file, (users.get(file) ?? 0) + 1))
  const inlined: string[] = []
  for (const chunk of chunks) {
    const own = [...chunk.importedCss].filter((file) => {
      const css = sheets.get(file)
      return css !== undefined && users.get(file) === 1 && !documentText.includes(file) && !/url\(/i.test(css)
    })
    if (own.length === 0) continue
    chunk.code = own.map((file) => styleStatement(sheets.get(file) as string)).join('') + chunk.code
    own.forEach((file) => chunk.importedCss.delete(file))
    inlined.push(...own)
  }
  return inlined
}

/** Runs after the document is written, and before the loaders' lists of files to fetch are. */
export function chunkStyles(): Plugin {
  return {
    name: 'chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle)
      const chunks = outputs.filter((output): output is Rollup.OutputChunk => output.type === 'chunk' && !!output.viteMetadata)
      const assets = outputs.filter((output): output is Rollup.OutputAsset => output.type === 'asset')
      const sheets = new Map(assets.filter((asset) => asset.fileName.endsWith('.css')).map((asset) => [asset.fileName, String(asset.source)]))
      const documentText = assets.filter((asset) => asset.fileName.endsWith('.html')).map((asset) => String(asset.source)).join('')
      const styled = chunks.map((chunk) => ({ code: chunk.code, importedCss: chunk.viteMetadata!.importedCss }))
      for (const file of stylesIntoChunks(styled, sheets, documentText)) delete bundle[file]
      chunks.forEach((chunk, index) => void (chunk.code = styled[index].code))
    },
  }
}
