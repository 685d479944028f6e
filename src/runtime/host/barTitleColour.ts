/**
 * The title colour a bar draws: the one a page asked for, unless it cannot be read on the bar's
 * background (a white title on a light theme), when the other of black and white is used. The
 * messenger's bar only knows these two, so the swap keeps to what a page may ask.
 */
export function barTitleColour(front: string, background: string): string {
  const back = channelsOf(background)
  const asked = channelsOf(front)
  if (!back || !asked) return front
  if (contrast(asked, back) >= minimumContrast) return front
  const [other, otherChannels] = contrast(black, back) > contrast(white, back) ? ['#000000', black] : ['#ffffff', white]
  return contrast(otherChannels, back) > contrast(asked, back) ? other : front
}

// What normal text needs to be read.
const minimumContrast = 4.5

type Channels = [number, number, number]
const black: Channels = [0, 0, 0]
const white: Channels = [255, 255, 255]

function channelsOf(colour: string): Channels | null {
  const text = colour.trim().toLowerCase()
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text)
  if (short) return [short[1], short[2], short[3]].map((digit) => parseInt(digit + digit, 16)) as Channels
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text)
  if (long) return [long[1], long[2], long[3]].map((pair) => parseInt(pair, 16)) as Channels
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(text)
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map(Number) as Channels
  return null
}

function luminance(channels: Channels): number {
  const [r, g, b] = channels.map((value) => {
    const share = value / 255
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: Channels, b: Channels): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}
