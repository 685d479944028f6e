/**
 * Lists the routes whose page is not built yet, in table order. A route's page is built when both
 * src/pages/<route>.ts and src/pages/<route>.vue exist (the same rule as the page loader's).
 * Run: npm run routes:pending
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/routes'

// Routes begin with "pages/", so a route's files are src/<route>.ts and src/<route>.vue.
const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

const isBuilt = (route: string) => existsSync(`${srcDir}${route}.ts`) && existsSync(`${srcDir}${route}.vue`)

function titleOf(title: string | undefined): string {
  if (title === undefined) return '(no title)'
  if (title === '') return '(empty title)'
  return title
}

const pending = routes.filter((record) => !isBuilt(record.path))
for (const record of pending) console.log(`${record.path}\t${titleOf(record.style.navigationBarTitleText)}`)
console.log(`${pending.length} of ${routes.length} routes pending`)
