/*
 * Checks the pure rules behind the footer: marking current items, counting and capping the cart
 * badge, and turning designer pixels into layout units. Plain values go in and results are
 * compared directly, so no shell or component is needed.
 */
import { describe, expect, it } from 'vitest'
import type { FooterItem } from '../../../common/vek'
import { badgeText, cartCount, footerLayout, raiseOf, settleFooterItems, type DrawnFooterItem } from './footerRules'

const item = (link: unknown, extra: Partial<FooterItem> = {}) => ({ name: 'x', onImg: 'on', offImg: 'off', link, ...extra }) as FooterItem
/**
 * Keeps just the flags of the settled items, or undefined when the whole list was refused.
 */
const isOnOf = (footers: FooterItem[], nowPage: string, options: Record<string, unknown> = {}) => settleFooterItems(footers, nowPage, options)?.items.map((i) => i.isOn)
/**
 * Each argument is one store, given as the piece counts of its goods.
 */
const cart = (...storesOfPieces: unknown[][]) => storesOfPieces.map((pieces) => ({ goods: pieces.map((pay_num) => ({ pay_num })) }))

describe('footerRules', () => {
  // Topic items ignore the page route and compare ids: the third row is current although the page
  // is a store detail. A topic without an id is never current, even on the topic page itself.
  it.each([
    ['the home route with an invite query on the home page', '/pages/main/index?invite=5', '/pages/main/index', {}, 1],
    ['another route on the home page', '/pages/main/mine', '/pages/main/index', {}, 0],
    ['a topic with the page id', '/pages/main/subject?id=7', '/pages/main/store/detail', { id: '7' }, 1],
    ['a topic with another page id', '/pages/main/subject?id=7', '/pages/main/subject', { id: '8' }, 0],
    ['a topic on a page without id', '/pages/main/subject?id=7', '/pages/main/subject', {}, 0],
    ['a topic without id on a page without id', '/pages/main/subject', '/pages/main/subject', {}, 0],
  ])('marks %s: %s', (_, link, nowPage, options, expected) => {
    expect(isOnOf([item(link)], nowPage, options)).toEqual([expected])
  })

  // Mini-program items pass their flag through unchanged, while other items that are not current
  // are reduced to 1 or 0.
  it.each([
    ['a mini-program item keeps its own flag', 'vek_tominiapp?appid=wx1&path=p', true, true],
    ['a mini-program item keeps an absent flag', 'vek_tominiapp?appid=wx1&path=p', undefined, undefined],
    ['another item keeps a truthy flag as 1', '/pages/mine/message/msg', true, 1],
    ['another item turns a falsy flag into 0', '/pages/mine/message/msg', false, 0],
  ])('%s', (_, link, given, expected) => {
    expect(isOnOf([item(link, { isOn: given as boolean })], '/pages/main/index')).toEqual([expected])
  })

  // One unreadable link refuses the whole list, including the good item before it, so the caller
  // can keep what it has drawn.
  it.each([
    ['an empty list', []],
    ['a list with a link that is not a text', [item('/pages/main/index'), item(5)]],
    ['a list with an item without link', [item(undefined)]],
  ])('applies nothing for %s', (_, footers) => {
    expect(settleFooterItems(footers as FooterItem[], '/pages/main/index', {})).toBeNull()
  })

  // Unlike a broken link, an entry that is no record is merely left out and the rest is settled.
  it('skips entries that are not records', () => {
    const footers = [null, item('/pages/main/index'), 'x', item('/pages/main/mine')] as unknown as FooterItem[]
    expect(settleFooterItems(footers, '/pages/main/index', {})?.items.map((i) => i.link)).toEqual(['/pages/main/index', '/pages/main/mine'])
  })

  it('works on a copy and notes a cart item, with or without query', () => {
    const footers = [item('/pages/main/index', { isOn: false }), item('/pages/youxuan/pages/main/shopCart?from=1')]
    const settled = settleFooterItems(footers, '/pages/main/index', {})
    expect(settled?.hasCart).toBe(true)
    expect(settled?.items[0]).not.toBe(footers[0])
    expect(footers[0].isOn).toBe(false)
    // An empty nowPage matches no link, so nothing is current by route.
    expect(settleFooterItems([item('/pages/main/index')], '', {})?.hasCart).toBe(false)
  })

  // Pieces are summed over all stores, and a value that gives no number counts as 0 rather than
  // spoiling the sum.
  it.each([
    ['4 and 6', cart([4, 6]), 10],
    ['4 and 5 in two stores', cart([4], [5]), 9],
    ['numeric text', cart(['2', 3]), 5],
    ['a missing key', '', 0],
    ['an empty cart', [], 0],
    ['stores without goods and unreadable pieces', [{}, null, { goods: [{ pay_num: 'x' }, {}, null] }], 0],
  ])('counts a cart of %s as %i', (_, stored, count) => {
    expect(cartCount(stored)).toBe(count)
  })

  // 9 is the last count shown as it is; from 10 on the badge stays at "9+".
  it.each([
    [10, '9+'],
    [9, '9'],
    [1, '1'],
  ])('shows %i pieces as "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // For 50 and 5 the bar is 2 * 50 - 10 = 90, the top space 2 * 5 = 10, and the row takes the
  // remaining 80.
  it.each([
    [50, 5, { barHeight: 90, topSpace: 10, rowHeight: 80 }],
    ['50', '5', { barHeight: 90, topSpace: 10, rowHeight: 80 }],
    [60, 0, { barHeight: 110, topSpace: 0, rowHeight: 110 }],
  ])('lays out height %j and top space %j', (footerh, footerpt, layout) => {
    expect(footerLayout(footerh, footerpt)).toEqual(layout)
  })

  // The rise is twice the given top, from numbers or numeric text, but only on a floating item:
  // with isfloat 0 the 20 is ignored.
  it.each([
    [{ isfloat: 1, top: 20 }, 40],
    [{ isfloat: '1', top: '15' }, 30],
    [{ isfloat: 0, top: 20 }, 0],
  ])('raises %j by %i units', (fields, units) => {
    expect(raiseOf({ link: '', isOn: 0, ...fields } as DrawnFooterItem)).toBe(units)
  })
})
