/**
 * Lists the routes whose page is not built yet, in table order.
 * Run: npm run routes:pending
 */
import { routes } from '../src/routes'
import { pendingRoutes } from './builtRoutes'

function titleOf(title: string | undefined): string {
  if (title === undefined) return '(no title)'
  if (title === '') return '(empty title)'
  return title
}

const pending = pendingRoutes()
for (const record of pending) console.log(`${record.path}\t${titleOf(record.style.navigationBarTitleText)}`)
console.log(`${pending.length} of ${routes.length} routes pending`)
