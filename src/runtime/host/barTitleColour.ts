import { black, channelsOf, contrast, textContrast, white } from '../../common/colour'

/**
 * The title colour a bar draws: the one a page asked for, unless it cannot be read on the bar's
 * background (a white title on a light theme), when the other of black and white is used. The
 * messenger's bar only knows these two, so the swap keeps to what a page may ask.
 */
export function barTitleColour(front: string, background: string): string {
  const back = channelsOf(background)
  const asked = channelsOf(front)
  if (!back || !asked) return front
  if (contrast(asked, back) >= textContrast) return front
  const [other, otherChannels] = contrast(black, back) > contrast(white, back) ? ['#000000', black] : ['#ffffff', white]
  return contrast(otherChannels, back) > contrast(asked, back) ? other : front
}
