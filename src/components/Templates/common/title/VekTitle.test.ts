/*
 * Checks how VekTitle derives its style number, more link, icon, corners and subtitle colour from
 * the block's settings. The tests pass only the settings they need, so the others run on their
 * fallbacks. The tap test puts a spy in place of the common link handler, and the original is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { vek } from '../../../../common/vek'
import { settings } from '../../../../config'
import VekTitle from './VekTitle'

const title = (data: Record<string, unknown>) => createComponent(VekTitle, { item: { showId: 'vek-plugin-title', data } })

afterEach(() => vi.restoreAllMocks())

describe('VekTitle', () => {
  // Two conditions must hold together: style 4 or 5, and m switched on, as a number or as text.
  it.each([
    [4, 1, true],
    [5, '1', true],
    [4, 0, false],
    [5, '', false],
    [1, 1, false],
    [3, 1, false],
  ])('style %d with m %j has the more link: %s', (type, m, hasMore) => {
    expect(title({ type, m }).hasMore).toBe(hasMore)
  })

  // The link is set in both taps, so only the hasMore check in tapMore can hold the first one
  // back.
  it('follows the more link only when it is shown', () => {
    const follow = vi.spyOn(vek, 'vek_url').mockReturnValue(undefined)
    title({ type: 4, m: 0, link: '/pages/x' }).tapMore()
    expect(follow).not.toHaveBeenCalled()
    title({ type: 5, m: 1, link: '/pages/x' }).tapMore()
    expect(follow).toHaveBeenCalledWith('/pages/x')
  })

  // Values outside 1 to 5 become style 1, and so do empty and missing ones, which count as 0.
  it.each([
    [1, 1],
    ['5', 5],
    [3, 3],
    [0, 1],
    [6, 1],
    ['', 1],
    [undefined, 1],
  ])('draws style %j as style %d', (type, drawn) => {
    expect(title({ type }).type).toBe(drawn)
  })

  it('falls back to the default menu icon', () => {
    expect(title({ icon: '' }).icon).toBe(`${settings.imageHost}/public/image/icon_main_menu_01.png`)
    expect(title({ icon: '/mine.png' }).icon).toBe('/mine.png')
  })

  // The four values run clockwise from the top left, so topradius fills the first two: 10 / 375 ×
  // 100 is about 2.667vw.
  it('rounds the upper and lower corners apart, in widths of the 375-wide design', () => {
    const corners = title({ topradius: 10, bottomradius: 0 }).frameStyle.borderRadius?.split(' ') ?? []
    expect(corners).toHaveLength(4)
    const [topLeft, topRight, bottomRight, bottomLeft] = corners.map((corner) => parseFloat(corner))
    expect(corners[0]).toMatch(/vw$/)
    expect(topLeft).toBeCloseTo((10 / 375) * 100, 3)
    expect([topRight, bottomRight, bottomLeft]).toEqual([topLeft, 0, 0])
  })

  it('greys the subtitle without a colour of its own', () => {
    expect(title({}).subtitleStyle).toEqual({ color: '#767676' })
  })
})
