import { vek } from '../../../common/vek'
import { findRoute } from '../../../routes'

/** An operator's banner link opens only a route of the client; anything else opens nothing. */
export function openBannerLink(url: unknown): void {
  if (typeof url === 'string' && url.startsWith('/') && findRoute(url)) vek.vek_url(url)
}
