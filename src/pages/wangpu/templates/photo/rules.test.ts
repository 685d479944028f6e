/*
 * Covers the picture blocks from choosing a layout, through cell counts and heights, to the slides
 * of the strip. These cases call pure functions; only the last one builds a component and reads
 * the navigation that the memory shell recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { stripSlides } from '../../../../components/Templates/common/photolist/strip'
import ShopStrip from './ShopStrip'
import { fixedCells, multiPictureSizes, photoKind } from './rules'

let memory: MemoryShell
// A new shell for each test keeps the calls recorded by one from showing up in the next.
beforeEach(() => {
  memory = installMemoryShell()
})

// The carousel needs both ids: the same editId with another showId gives null.
describe('shop picture templates', () => {
  it.each([
    ['vek-plugin-photo-edit', 'vek-plugin-photo', 'single'],
    ['vek-plugin-duotu-edit', 'vek-plugin-duotu', 'multi'],
    ['vek-plugin-duotuwen-edit', 'vek-plugin-duotuwen', 'captioned'],
    ['vek-plugin-lunbo-edit', 'vek-plugin-photolist', 'strip'],
    ['vek-plugin-lunbo-edit', 'vek-plugin-lunbo', null],
  ])('%s with %s draws as %s', (editId, showId, kind) => expect(photoKind(editId, showId)).toBe(kind))

  // For layout 1 the container is 2 * 200 - 4 * 5 - 8 = 372, and a picture is about 118.65. Layout
  // 5 has a first picture of 2 * 150 - 4 = 296 and others of 150 - 4 = 146. Heights are compared
  // to six decimals because the factors are fractions.
  it.each([
    [1, { h1: 200, pd: 5, top: 1 }, 372, [2 * (200 - 20 - 2) * 0.3333]],
    [2, { h2: 200, pd: 5, top: 0 }, 372, [2 * (200 - 20) * 0.5]],
    [3, { h3: 300, pd: 0 }, 592, [600 * 0.666 - 4, 600 * 0.3334]],
    [4, { h4: 90 }, null, [180, 180]],
    [5, { h5: 150 }, 300, [296, 146, 146]],
  ])('layout %i: container and picture heights', (type, data, container, pictures) => {
    const sizes = multiPictureSizes(type, data)!
    expect(sizes.container).toBe(container)
    pictures.forEach((height, at) => expect(sizes.picture(at)).toBeCloseTo(height, 6))
  })

  it.each([0, 6, undefined])('layout %j draws nothing', (type) => expect(multiPictureSizes(type, {})).toBeNull())

  // Layout 3 has six cells and layout 5 three; missing entries become null so that later cells
  // keep their index.
  it('fixed layouts keep a cell for every place, empty where no entry is', () => {
    expect(fixedCells(5, ['a', 'b'])).toEqual(['a', 'b', null])
    expect(fixedCells(3, ['a'])).toHaveLength(6)
  })

  it.each([
    [['A'], ['A', 'A', 'A']],
    [['A', 'B'], ['A', 'B', 'A', 'B']],
    [['A', 'B', 'C'], ['A', 'B', 'C']],
  ])('the strip of %j has the slides %j', (entries, slides) => expect(stripSlides(entries)).toEqual(slides))

  it("the strip follows a tapped picture's link through the shop's library", async () => {
    const strip = createComponent(ShopStrip, { item: { showId: 'vek-plugin-photolist', data: { photo: [{ img: 'a.jpg', link: '/pages/toutiao/news/detail?id=3' }] } } })
    strip.tap(strip.slides[0])
    await Promise.resolve()
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/toutiao/news/detail?id=3']])
  })
})
