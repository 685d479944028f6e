import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { COLOUR_COOKIE } from '../../sandbox/clients'
import { settleAnimations } from '../harness'

/**
 * Colours an operator really sets: the client's own default and two common brand colours, each too
 * light for white text or for text on white as it stands. The sandbox's own colour is darker, so a
 * page judged only in it hides what these show.
 */
export const operatorColours = ['#fc4b69', '#ff6a00', '#07c160'] as const
type OperatorColour = (typeof operatorColours)[number]

/** The sandbox cookie that dresses a context's answers in the first operator colour, from its first request. */
export const firstColour = { [COLOUR_COOKIE]: operatorColours[0] }

/** Dresses the page's next answers in `colour`: it wears it once loaded again. */
function wear(page: Page, colour: OperatorColour): Promise<void> {
  return page.context().addCookies([{ name: COLOUR_COOKIE, value: colour, url: new URL(page.url()).origin }])
}

/** The texts of the screen whose contrast with what is behind them is too low, as "where: measured". */
export async function contrastFaults(page: Page): Promise<string[]> {
  await settleAnimations(page)
  // Options replace the rules chosen before them, so they come first.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode().options({ resultTypes: ['violations'] }).withRules(['color-contrast']).exclude('.van-toast').analyze()
  return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${[...node.any, ...node.all].map((check) => check.message).join('; ')}`))
}

/**
 * Whether the page draws anything in the first operator colour, as given or in any shade of it (the
 * client darkens it where text needs it): the same hue, whatever its lightness. A page that does not
 * wear it looks the same in every colour.
 */
function wearsFirstColour(page: Page): Promise<boolean> {
  return page.evaluate((hex) => {
    const hueOf = (r: number, g: number, b: number) => {
      const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)]
      if (max === min) return null
      const turn = max === r ? (g - b) / (max - min) : max === g ? 2 + (b - r) / (max - min) : 4 + (r - g) / (max - min)
      return (turn * 60 + 360) % 360
    }
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
    const hue = hueOf(r, g, b)!
    const ofHue = (value: string) =>
      [...value.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)].some(([, red, green, blue]) => {
        const [x, y, z] = [red, green, blue].map(Number)
        const other = hueOf(x, y, z)
        // Saturated enough to be a colour at all, and within a few degrees of the operator's hue.
        return other !== null && Math.max(x, y, z) - Math.min(x, y, z) > 60 && Math.min(Math.abs(other - hue), 360 - Math.abs(other - hue)) < 4
      })
    return [...document.querySelectorAll('*')].some((element) => {
      const style = getComputedStyle(element)
      return [style.color, style.backgroundColor, style.borderTopColor, style.borderBottomColor, style.backgroundImage].some(ofHue)
    })
  }, operatorColours[0])
}

/**
 * The contrast faults of the page in each operator colour after the first, which the page wore as it
 * was first judged: a page that wears it is loaded again in each and brought to rest by `settle`.
 * The whole page is scanned as it opens; what is drawn only on the way down wore the first colour.
 */
export async function contrastInOtherColours(page: Page, settle: () => Promise<void>): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = Object.fromEntries(operatorColours.slice(1).map((colour) => [colour, []]))
  if (!(await wearsFirstColour(page))) return faults
  for (const colour of operatorColours.slice(1)) {
    await wear(page, colour)
    await page.reload()
    await settle()
    faults[colour] = await contrastFaults(page)
  }
  return faults
}
