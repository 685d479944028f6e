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

/** Bar colours are hex, as the messenger takes them; anything else is not judged. */
function channelsOf(colour: string): Channels | null {
  let digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!digits) return null
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('')
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Channels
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
