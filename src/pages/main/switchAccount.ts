import { shell } from '../../shell'
import { consoleHome, consoleLogin, hasStoreToken } from '../../common/console'

/** Enters the merchant console: a stored token relaunches its dashboard, otherwise its log-in opens on top. */
export function switchAccount(): void {
  const opening = hasStoreToken() ? shell().reLaunch(consoleHome) : shell().navigateTo(consoleLogin)
  opening.catch(() => undefined)
}
