import { findRoute, firstRoute } from '../routes'
import { splitUrl } from '../runtime/query'
import { addressOf } from '../runtime/host/history'

/**
 * The client's own address of a route link, the one a friend opens: "<client>#/<route>?<query>".
 * A link that names no page of the client shares the home page, so a share never leads nowhere.
 */
export function shareAddress(path: string, clientAddress: string): string {
  const link = splitUrl(path.trim())
  const client = new URL(clientAddress)
  client.hash = ''
  return `${client.href}${addressOf(findRoute(link.route) ? link : { route: firstRoute, query: '' })}`
}
