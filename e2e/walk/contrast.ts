import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { settleAnimations } from '../harness'

/**
 * Colours an operator really sets: the client's own default and two common brand colours, each too
 * light for white text or for text on white as it stands. The sandbox's own colour is darker, so a
 * page judged only in it hides what these show.
 */
export const operatorColours = ['#fc4b69', '#ff6a00', '#07c160'] as const
type OperatorColour = (typeof operatorColours)[number]

// The operator's colour reaches the client in every answer's common part and in a plug-in's setting.
const colourField = /"(app_color|plug_color)":"#[0-9a-fA-F]{3,8}"/g

/**
 * Makes the page's answers carry the operator colour that is worn at the time; the first colour is
 * worn from the start, and `wear` switches to another for the next load.
 */
export async function wearOperatorColours(page: Page): Promise<{ wear(colour: OperatorColour): void }> {
  let worn: OperatorColour = operatorColours[0]
  await page.route(
    (url) => !/\.\w+$/.test(url.pathname) && !url.pathname.startsWith('/__sandbox'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      const response = await route.fetch()
      const body = await response.text()
      await route.fulfill({ response, body: body.replace(colourField, (_, field: string) => `"${field}":"${worn}"`) })
    },
  )
  return {
    wear(colour) {
      worn = colour
    },
  }
}

/** The texts of the screen whose contrast with what is behind them is too low, as "where: measured". */
export async function contrastFaults(page: Page): Promise<string[]> {
  await settleAnimations(page)
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('.van-toast').analyze()
  return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${[...node.any, ...node.all].map((check) => check.message).join('; ')}`))
}

/**
 * The contrast faults of the page in each operator colour after the first, which the page wore as it
 * was first judged: the page is loaded again in each and brought to rest by `settle`. The whole page
 * is scanned as it opens; what is drawn only on the way down wore the first colour.
 */
export async function contrastInOtherColours(page: Page, colours: { wear(colour: OperatorColour): void }, settle: () => Promise<void>): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = {}
  for (const colour of operatorColours.slice(1)) {
    colours.wear(colour)
    await page.reload()
    await settle()
    faults[colour] = await contrastFaults(page)
  }
  return faults
}
