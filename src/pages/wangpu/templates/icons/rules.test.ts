/*
 * Pins how a flat icon list is cut into pages and how wide one cell becomes.
 */
import { describe, expect, it } from 'vitest'
import { iconPages, iconWidth } from './rules'

const icons = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `i${i + 1}`, img: '', link: '' }))

// Nine icons at 3 × 3 fill one page exactly, so no empty second page may follow, and no icons give
// no page.
describe('shop icon grid', () => {
  it.each([
    [7, 4, 1, [4, 3]],
    [9, 3, 3, [9]],
    [1, 5, 2, [1]],
    [0, 4, 2, []],
  ])('%i icons at %i × %i make pages (one dot each) of %j', (count, perRow, rows, sizes) => {
    const pages = iconPages(icons(count), perRow, rows)
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(pages.flat().map((entry) => entry.name)).toEqual(icons(count).map((entry) => entry.name))
  })

  it('splits the row evenly by the icons a row', () => {
    expect([iconWidth(4), iconWidth('5'), iconWidth(0)]).toEqual(['25%', '20%', '100%'])
  })
})
