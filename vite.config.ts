import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { precompress } from './scripts/precompress.ts'
import { claimedChunks, routeSetChunks } from './scripts/chunks.ts'
import { pageTables } from './scripts/pageTables.ts'
import { pageIds } from './scripts/pageIds.ts'
import { fontFiles } from './scripts/fontFiles.ts'
import { chunkStyles } from './scripts/chunkStyles.ts'
import { noTestCode } from './scripts/testCode.ts'
import { openedRouteHints, type Hint } from './scripts/openedRouteHints.ts'
import { firstRoute, routes } from './src/routes.ts'

// Designs are laid out on a 750-unit scale; "rpx" in styles becomes viewport width.
const rpxPattern = /(-?\d*\.?\d+)rpx/g
export const rpxToVw = (value: string) => value.replace(rpxPattern, (_, n: string) => `${+((Number(n) * 100) / 750).toFixed(5)}vw`)

function rpxUnits(): Plugin {
  return {
    name: 'rpx-units',
    config: () => ({
      css: { postcss: { plugins: [{ postcssPlugin: 'rpx', Declaration: (decl: { value: string }) => void (decl.value = rpxToVw(decl.value)) }] } },
    }),
  }
}

/**
 * Quill's Delta asks for lodash's stand-alone copies of `cloneDeep` and `isEqual`, while Quill itself
 * ships lodash-es: the editor takes both from lodash-es, so its chunk carries them once.
 */
function sharedLodash(): Plugin {
  const shared: Record<string, string> = { 'lodash.clonedeep': 'cloneDeep', 'lodash.isequal': 'isEqual' }
  const prefix = '\0shared-lodash:'
  return {
    name: 'shared-lodash',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (shared[id] ? `${prefix}${shared[id]}` : null),
    // Delta requires the package, so the stand-in answers as a CommonJS module would.
    load: (id) => (id.startsWith(prefix) ? `module.exports = require('lodash-es/${id.slice(prefix.length)}.js').default` : null),
  }
}

/** Compressed copies of the build's text files, for servers that send them as they are. */
function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (resolved) => void (outDir = resolve(resolved.root, resolved.build.outDir)),
    closeBundle: async () => void (await precompress(outDir)),
  }
}

/** A folder's page table, which names every file of the folder (see scripts/pageTables.ts). */
const pageTableModule = '\0virtual:page-table/'

/**
 * The opened route's page is loaded by the entry once it runs; hinting its files in the HTML lets
 * the browser fetch them beside the entry instead of round trips later. Every route shares the one
 * document, so the hints follow the address: the first route gets its page's chunks, and any other
 * route its folder's page table, which names its page's files as soon as the entry asks for it.
 */
function preloadOpenedRoute(firstScreenFiles: readonly string[]): Plugin {
  return {
    name: 'preload-opened-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        const chunks = Object.values(bundle ?? {}).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = chunks.find((chunk) => chunk.isEntry)
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName)
          if (!chunk || scripts.has(fileName) || loaded.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        chunks.filter((chunk) => chunk.moduleIds.some((id) => firstScreenFiles.includes(id))).forEach((chunk) => visit(chunk.fileName))
        const hints: Hint[] = [...[...scripts].map((file): Hint => ['modulepreload', file, '']), ...[...styles].map((file): Hint => ['preload', file, 'style'])]
        const tables = Object.fromEntries(
          chunks.flatMap((chunk) => chunk.moduleIds.filter((id) => id.startsWith(pageTableModule)).map((id) => [id.slice(pageTableModule.length), chunk.fileName])),
        )
        return [{ tag: 'script', children: openedRouteHints(firstRoute, hints, tables), injectTo: 'head' }]
      },
    },
  }
}

const src = fileURLToPath(new URL('./src/', import.meta.url))

/** The generic blocks a home design is mostly made of, the head (search, carousel, icon grid, notice) first. */
const commonBlockViews = ['search/VekSearch', 'lunbo/VekBanner', 'tubiao/VekTubiao', 'wenzi/VekWenzi', 'shuju/VekShuju', 'title/VekTitle', 'qukuai/VekQukuai', 'photo/VekPhoto', 'space/VekSpace', 'button/VekButton']

const firstPageFiles = [`${src}${firstRoute}.ts`, `${src}${firstRoute}.vue`]
const commonBlockFiles = commonBlockViews.map((view) => `${src}components/Templates/common/${view}.vue`)

/**
 * The first screen beside the entry: one chunk for what only the first route runs, one for the
 * views of the common blocks, which other designed pages draw without the first route's own logic,
 * and one for what they share with other routes and blocks. The sanitiser and the other blocks
 * still load on demand.
 */
const firstScreenChunks = claimedChunks(`${src}main.ts`, [
  { name: 'first-route', files: firstPageFiles, shared: 'first-shared' },
  { name: 'first-blocks', files: commonBlockFiles, shared: 'first-shared' },
])

/**
 * The rest of the client's own code, by the routes that load it. The page tables name every file of
 * a folder, the parts of a page too, so the bundler's own split gave a page's parts, its logic and its
 * view a file each: a directly opened detail page fetched some 60 files, and over the six connections
 * a browser opens to the host each costs a round trip. Packages stay where the bundler puts them.
 */
const routeSets = routeSetChunks(`${src}main.ts`, {
  routes: routes.map((route) => [`${src}${route.path}.ts`, `${src}${route.path}.vue`]),
  select: (id) => id.startsWith(src),
  isLoaderTable: (id) => id.startsWith(pageTableModule),
  // Under some 8 KiB of code, before minifying, a file costs more in its round trip than in its bytes.
  smallerThan: 8192,
})

export default defineConfig({
  base: './',
  plugins: [vue(), rpxUnits(), sharedLodash(), pageTables(`${src}pages`), pageIds(src, routes.map((route) => route.path)), preloadOpenedRoute([...firstPageFiles, ...commonBlockFiles]), fontFiles(), chunkStyles(), precompressed(), noTestCode()],
  // Every component here and in Vant is written with setup(); the options API need not ship.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // Every browser the build targets but the oldest Safari preloads modules itself; there it
    // only loads them one round trip later, which is not worth the polyfill on every first screen.
    modulePreload: { polyfill: false },
    // A picture inside a script is parsed with it and cannot be cached apart; animations stay files.
    assetsInlineLimit: (file) => (file.endsWith('.gif') ? false : undefined),
    // What the entry runs stays in its own file: split off, the parts it shares with later chunks
    // cost a fetch and a compressed file each.
    rollupOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: firstScreenChunks, debugName: 'first screen' },
            { name: 'start', tags: ['$initial'] },
            { name: routeSets, debugName: 'route sets' },
            // Vant's shared helpers, its pop-up frame and the toast and dialog parts of the shell's
            // widgets. A request that shows the loading toast fetches the widgets beside itself, and
            // split by the pages that use each part, they were some twenty files holding the
            // connections the request and then its pictures wait for. Three groups, not one: a page
            // that uses only a pop-up does not fetch the toasts (the heaviest pages stay in budget).
            { name: 'vant-base', test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|style))[\\/]/ },
            { name: 'vant-popup', test: /node_modules[\\/]vant[\\/]es[\\/](popup|overlay|icon|badge|config-provider)[\\/]/ },
            { name: 'vant-toast', test: /node_modules[\\/]vant[\\/]es[\\/](loading|button|dialog|toast|action-bar|action-bar-button)[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // Tests that start a sandbox import every handler first: beside lint and the type checks, or on a
    // busy machine, that outlasts 30 s.
    hookTimeout: 120000,
    // Vant's component modules import their style sheets; let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
  },
})
