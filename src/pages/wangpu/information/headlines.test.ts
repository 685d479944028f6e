/*
 * Checks the plain headline functions without opening a page: grouping by style, cutting a picture
 * list down to a row with its overlay, and choosing the page an entry opens. Styles go in both as
 * numbers and as text, because the functions convert them before they compare.
 */
import { describe, expect, it } from 'vitest'
import { headlineGroups, headlineLink, pictureRow, type ShopHeadlineRow } from './headlines'

/**
 * The cast lets a case pass any value as the style, even one the row type would refuse.
 */
const row = (id: number, preview: unknown): ShopHeadlineRow => ({ id, preview: preview as number })
/**
 * Flattens the groups to [style, id] pairs; a group without rows adds no pair, so its presence is
 * not checked here.
 */
const drawn = (rows: ShopHeadlineRow[]) => headlineGroups(rows).flatMap((group) => group.rows.map((entry) => [group.style, entry.id]))

describe('shop headline groups', () => {
  it.each([
    ['mixed styles in groups, each in list order', [row(1, 2), row(2, 1), row(3, 2), row(4, 4)], [[1, 2], [2, 1], [2, 3], [4, 4]]],
    ['styles given as text', [row(1, '3'), row(2, '1')], [[1, 2], [3, 1]]],
    ['styles 0 and 5 are not drawn', [row(1, 0), row(2, 5), row(3, undefined), row(4, 3)], [[3, 4]]],
  ])('%s', (_, rows, expected) => {
    expect(drawn(rows)).toEqual(expected)
  })

  it.each([
    ['five pictures', 5, 3, '+2'],
    ['exactly three', 3, 3, '+0'],
    ['two', 2, 2, null],
    ['none', 0, 0, null],
  ])('%s: shows %i with overlay %j', (_, count, shown, overlay) => {
    // With a count of 5 the names run from p0.png to p4.png; the first three stay and 5 - 3 gives
    // "+2".
    const row = pictureRow(Array.from({ length: count }, (_, n) => `p${n}.png`))
    expect(row).toEqual({ pictures: Array.from({ length: shown }, (_, n) => `p${n}.png`), overlay })
  })

  it('takes no pictures from a field that is no list', () => {
    expect(pictureRow('a.png')).toEqual({ pictures: [], overlay: null })
  })

  it.each([
    [1, '/pages/toutiao/news/detail?id=9'],
    [2, '/pages/toutiao/news/detail?id=9'],
    [3, '/pages/toutiao/news/detail?id=9'],
    ['4', '/pages/toutiao/news/videoDetail?id=9'],
  ])('a style %j entry opens %s', (preview, link) => {
    expect(headlineLink(row(9, preview))).toBe(link)
  })
})
