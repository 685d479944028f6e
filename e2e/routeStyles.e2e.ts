/*
 * Opens the bargain detail route directly and checks two things: its hook line is drawn with the
 * expected weight and alignment, and no style sheet was requested beyond three allowed names.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()

describe('a directly opened route brings its styles within its chunks', () => {
  it('draws the bargain detail styled, fetching no style sheet beyond the document\'s and the widgets\' font sheet', async () => {
    const { page, armed: sheets } = await harness.openClient('#/pages/plug/kanjia/detail?id=95', {}, (page) => {
      const fetched: string[] = []
      page.on('request', (request) => {
        // Reduces an address to a bare name without its hash: a path ending in
        // /assets/index-AbCd1234.css is kept as index.css, so the check survives a rebuild.
        if (request.resourceType() === 'stylesheet') fetched.push(new URL(request.url()).pathname.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\./, '.'))
      })
      return fetched
    })
    const hook = page.locator('.kj-campaign__hook')
    await hook.waitFor()
    expect(await hook.evaluate((element) => [getComputedStyle(element).fontWeight, getComputedStyle(element).textAlign])).toEqual(['700', 'center'])
    expect(sheets.filter((file) => !['index.css', 'first-shared.css', 'vant-popup.css'].includes(file))).toEqual([])
  })
})
