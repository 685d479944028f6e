import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { contrastFaults } from './walk/contrast'

const harness = useHarness()

// The scans run axe in the page itself, which is quicker than a run per frame; these hold that they
// still see what they are there to catch, in the page and in a frame of the same origin.
describe('the accessibility scans', () => {
  it.each([
    ['the page', (html: string) => document.body.insertAdjacentHTML('beforeend', html)],
    ['a frame of the same origin', (html: string) => {
      const frame = document.createElement('iframe')
      frame.title = '同源内容'
      frame.srcdoc = `<html lang="zh-CN"><title>同源</title><body>${html}</body></html>`
      document.body.append(frame)
      return new Promise((resolve) => frame.addEventListener('load', resolve))
    }],
  ])('fail on text too pale to read and a picture with no words, in %s', async (_, add) => {
    const { page } = await harness.openClient('#/pages/main/index')
    await page.locator('.page-frame').first().waitFor()
    await harness.scanAccessibility(page)
    // The contrast scan runs that one rule only: the page's other findings are not its business.
    expect(await contrastFaults(page)).toEqual([])
    await page.evaluate(add, '<p style="color:#d0d0d0;background:#fff;font-size:14px">浅色的字</p><img src="/favicon.svg">')
    await expect(harness.scanAccessibility(page)).rejects.toThrow(/color-contrast[\s\S]*image-alt|image-alt[\s\S]*color-contrast/)
    expect((await contrastFaults(page)).join('\n')).toMatch(/#d0d0d0/)
  })
})
