/*
 * Checks the paging arithmetic of the icon grid on plain arrays, without building a block. Many
 * cases use sets of 12, 3 and 5 icons with a page size of 10, which gives page counts of 2, 1 and
 * 1 and so one sequence of pages 0 to 3.
 */
import { describe, expect, it } from 'vitest'
import { dotCount, firstPageOfTab, gridPages, isMerchantTabLink, pageCounts, pageSize, pagesOf, tabOfPage } from './pages'

const icons = (n: number, set = 'a') => Array.from({ length: n }, (_, i) => `${set}${i}`)

describe('pages', () => {
  // A size of 0 must not reach the division: 3 icons still get one page, while an empty set gets
  // none whatever the size.
  it.each([
    [12, 10, 2],
    [10, 10, 1],
    [0, 10, 0],
    [3, 0, 1],
    [0, 0, 0],
  ])('%d icons in pages of %d make %d pages', (count, size, expected) => {
    expect(pagesOf(count, size)).toBe(expected)
  })

  it('multiplies icons per row by rows, from numeric text too', () => {
    expect(pageSize('5', 2)).toBe(10)
  })

  // A set absent from the array counts as empty, so layout 2 with one set gives 2, 0 and 0 instead
  // of failing.
  it.each([
    ['twelve icons, layout 1', [icons(12)], false, [2, 0, 0], 2],
    ['ten icons, layout 1', [icons(10)], false, [1, 0, 0], 1],
    ['layout 1 ignores sets 2 and 3', [icons(12), icons(3), icons(5)], false, [2, 0, 0], 2],
    ['layout 2 with 12, 3 and 5 icons', [icons(12), icons(3), icons(5)], true, [2, 1, 1], 4],
    ['layout 2 with missing sets', [icons(12)], true, [2, 0, 0], 2],
  ])('%s', (_case, sets, hasTabs, counts, dots) => {
    expect(pageCounts(sets, 10, hasTabs)).toEqual(counts)
    expect(dotCount(pageCounts(sets, 10, hasTabs), 10)).toBe(dots)
  })

  it('shows one dot when the page size is 0', () => {
    expect(dotCount(pageCounts([icons(4)], 0, false), 0)).toBe(1)
  })

  it('lays each set out page by page, in order', () => {
    const pages = gridPages([icons(12, 'a'), icons(3, 'b'), icons(5, 'c')], 10, true)
    expect(pages.map((page) => [page.set, page.icons.length])).toEqual([
      [1, 10],
      [1, 2],
      [2, 3],
      [3, 5],
    ])
    // The second page is the slice from 10 to 20, which stops at the end of the twelve icons.
    expect(pages[1].icons).toEqual(['a10', 'a11'])
  })

  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('tab %d starts at page %d', (tab, page) => {
    expect(firstPageOfTab(tab, [2, 1, 1])).toBe(page)
  })

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('page %d belongs to tab %d', (page, tab) => {
    expect(tabOfPage(page, [2, 1, 1])).toBe(tab)
  })

  // With counts 2, 0 and 1 the range of tab 2 runs from page 2 up to but not including 2, so page
  // 2 falls through to tab 3.
  it('counts a missing middle set as empty', () => {
    expect(tabOfPage(2, [2, 0, 1])).toBe(3)
  })

  // The merchant tab's path is looked for anywhere in the link, so a query after it still matches.
  it.each([
    ['/pages/main/store/index?cat=3', true],
    ['/pages/main/store/index', true],
    ['/pages/main/store/detail?id=2', false],
    ['/pages/plug/kanjia/index', false],
  ])('%s goes to the merchant tab: %s', (link, expected) => {
    expect(isMerchantTabLink(link)).toBe(expected)
  })
})
