/*
 * Pins the news rules as pure functions: the picture row with its veil, the detail link and badge
 * chosen by preview, and which entries are kept.
 */
import { describe, expect, it } from 'vitest'
import { newsBadge, newsEntries, newsLink, newsPictures } from './rules'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}.jpg`)

// The veil is the total less three, so five pictures give "+2"; exactly three still give "+0", not
// null.
describe('shop news template', () => {
  it.each([
    [5, ['p1.jpg', 'p2.jpg', 'p3.jpg'], [null, null, '+2']],
    [3, ['p1.jpg', 'p2.jpg', 'p3.jpg'], [null, null, '+0']],
    [2, ['p1.jpg', 'p2.jpg'], [null, null]],
  ])('%i pictures show the first three at most, the third veiled by the rest', (count, shown, veils) => {
    const row = newsPictures(pictures(count))
    expect(row.map((p) => p.src)).toEqual(shown)
    expect(row.map((p) => p.veil)).toEqual(veils)
  })

  it.each([
    [1, '/pages/toutiao/news/detail?id=9', '官'],
    [2, '/pages/toutiao/news/detail?id=9', 'V'],
    [3, '/pages/toutiao/news/detail?id=9', '官'],
    [4, '/pages/toutiao/news/videoDetail?id=9', '官'],
  ])('preview %i opens %s with the badge %s', (preview, link, badge) => {
    expect(newsLink({ toutiao_id: 9, preview })).toBe(link)
    expect(newsBadge(preview)).toBe(badge)
  })

  // The preview '3' passes as a string because it is compared after Number(); 5 is no known
  // layout.
  it('an entry of preview 5 and a block without data leave nothing', () => {
    expect(newsEntries([{ toutiao_id: 1, preview: 5 }, { toutiao_id: 2, preview: '3' }]).map((e) => e.toutiao_id)).toEqual([2])
    expect(newsEntries(undefined)).toEqual([])
  })
})
