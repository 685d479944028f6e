/*
 * Checks the gate that reports arrival near the end of a page, and the two functions that turn a
 * page into a browser address and back.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottomGate } from './reachBottom'
import { addressOf, linkOfAddress } from './history'

describe('reach-bottom gate', () => {
  it('fires once per arrival within the distance, and again after leaving or growing', () => {
    // One gate serves all the steps because it remembers whether the last call was in the zone, so
    // their order matters.
    const arrived = createReachBottomGate(200)
    // view 600 high over content 2000 high: the zone starts at scrollTop 1200
    const steps: [number, number, boolean][] = [
      [1000, 2000, false],
      [1199, 2000, false],
      [1200, 2000, true],
      [1300, 2000, false],
      [1400, 2000, false],
      [1300, 3000, false],
      [2200, 3000, true],
      [1000, 3000, false],
      [2300, 3000, true],
    ]
    // Growing to 3000 at scrollTop 1300 leaves 1100 below the view, which re-arms the gate; at
    // 2200 exactly 200 are left, and the limit itself counts as inside.
    expect(steps.map(([scrollTop, content]) => arrived(scrollTop, 600, content))).toEqual(steps.map(([, , fires]) => fires))
  })

  it('fires at the first check of a page shorter than the distance to its end', () => {
    expect(createReachBottomGate(200)(0, 600, 700)).toBe(true)
  })
})

describe('browser addresses', () => {
  it.each([
    [{ route: 'pages/main/addr/index', query: 'type=1' }, '#/pages/main/addr/index?type=1'],
    [{ route: 'pages/main/index', query: '' }, '#/pages/main/index'],
  ])('writes %o as %s', (entry, address) => {
    expect(addressOf(entry)).toBe(address)
  })

  it.each([
    ['#/pages/main/addr/index?type=1', '/pages/main/addr/index?type=1'],
    ['', '/pages/main/index'],
    ['#/', '/pages/main/index'],
    ['#/pages/nowhere?x=1', '/pages/main/index'],
  ])('opens %s as %s', (hash, link) => {
    // An unknown route loses its query as well, so x=1 is not handed to the first page.
    expect(linkOfAddress(hash)).toBe(link)
  })
})
