// Contrast as the web's accessibility guidelines measure it, and the shade of an operator's colour
// that keeps text readable: an operator may pick any colour, and the client draws text in it and
// white text on it.

export type Channels = [number, number, number]

/** What normal text needs to be read; large text (24 px, or 18.7 px bold) needs `largeTextContrast`. */
export const textContrast = 4.5
export const largeTextContrast = 3

export const black: Channels = [0, 0, 0]
export const white: Channels = [255, 255, 255]

/** Operator colours come as hex; anything else is not judged. */
export function channelsOf(colour: string): Channels | null {
  let digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!digits) return null
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('')
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Channels
}

const hexOf = (channels: Channels) => `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`

function luminance(channels: Channels): number {
  const [r, g, b] = channels.map((value) => {
    const share = value / 255
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrast(a: Channels, b: Channels): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** `channels` moved `share` (0 to 1) of the way to `towards`, keeping its hue. */
const mixed = (channels: Channels, towards: Channels, share: number) => channels.map((value, at) => Math.round(value + (towards[at] - value) * share)) as Channels

/**
 * The shade of `colour` nearest to it that reads at `ratio` against `background` (text in the colour
 * on it, or text of that colour on the shade: the measure is the same both ways). A colour that
 * reads is kept as given; one that does not is darkened, or lightened on a dark background, just
 * enough. White text on an operator colour and operator-coloured text on white take the default.
 */
export function readableShade(colour: string, background = '#ffffff', ratio = textContrast): string {
  const channels = channelsOf(colour)
  const back = channelsOf(background)
  if (!channels || !back || contrast(channels, back) >= ratio) return colour
  const towards = contrast(black, back) >= contrast(white, back) ? black : white
  const reads = (share: number) => contrast(mixed(channels, towards, share), back) >= ratio
  // The least share that reads, to a 256th: the contrast only grows as the shade moves away.
  let [low, high] = [0, 256]
  while (high - low > 1) {
    const middle = (low + high) >> 1
    if (reads(middle / 256)) high = middle
    else low = middle
  }
  return hexOf(mixed(channels, towards, high / 256))
}
