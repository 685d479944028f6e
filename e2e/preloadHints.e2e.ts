/*
 * Checks which files the document names in its preload links for the address it is opened with: a
 * section's page table for two section routes, and the home's chunk for an empty address. Each
 * test waits for a page frame and then compares the hinted names without their build hash.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/** The files the document hinted before the entry ran, by the hint's file name without its hash. */
const hintedFiles = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map((link) => new URL(link.href).pathname.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\./, '.')))

describe('the document hints the files of the route it opens', () => {
  it.each([
    ['a route of the plug-ins', '#/pages/plug/kanjia/detail?id=95', 'plug.js'],
    ['a route of the delivery section', '#/pages/waimai/store?id=7', 'waimai.js'],
  ])('hints its folder\'s page table for %s, and none of the home\'s files', async (_, address, table) => {
    const { page } = await harness.openClient(address)
    await page.locator('.page-frame').first().waitFor()
    // A link to `/assets/plug-Ab12_x9Z.js` comes back as `plug.js`: the path up to `/assets/` goes
    // first, then the dash with its eight characters.
    const hinted = await hintedFiles(page)
    expect(hinted).toContain(table)
    expect(hinted.some((file) => file.startsWith('first-route'))).toBe(false)
  })

  it('hints the home page\'s own chunks when the address opens the home', async () => {
    const { page } = await harness.openClient('')
    await page.locator('.page-frame').first().waitFor()
    expect(await hintedFiles(page)).toContain('first-route.js')
  })
})
