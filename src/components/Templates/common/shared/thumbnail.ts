import { settings } from '../../../../config'

/** The picture storage host as it appears after "//" in an address: no scheme, no trailing slash. */
function hostPart(host: string): string {
  return host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')
}

export function isOnPictureHost(address: string, host: string = settings.pictureHost): boolean {
  const part = hostPart(host)
  return part !== '' && address.includes(`//${part}/`)
}

/**
 * The storage host's small variant of a picture ("-100" appended); pictures elsewhere stay as
 * they are. `keepGif` leaves GIF pictures whole, as the colour and picture tiles want.
 */
export function thumbnail(address: unknown, options: { keepGif?: boolean } = {}, host: string = settings.pictureHost): string {
  const picture = typeof address === 'string' ? address : ''
  if (options.keepGif && picture.includes('.gif')) return picture
  return rendition(picture, '-100', host)
}

/** A smaller rendition of a picture on the storage host ("-100" to "-400"); others stay as they are. */
export function rendition(address: unknown, suffix: string, host: string = settings.pictureHost): string {
  const picture = typeof address === 'string' ? address : ''
  if (!picture || !isOnPictureHost(picture, host)) return picture
  return `${picture}${suffix}`
}
