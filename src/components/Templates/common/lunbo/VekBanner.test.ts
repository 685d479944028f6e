/*
 * Creates carousels without a view and checks their getters directly: dots, height, colours and
 * the wave picture. Taps are checked through a spy on the library's link function, so no real
 * navigation takes place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { vek } from '../../../../common/vek'
import { settings } from '../../../../config'
import { rpx } from '../../../Common/units'
import VekBanner from './VekBanner'

const style = { bgColor: '#fff', fontColor: '#333', btnradius: 0, btncolor: '#ff6a00', btnfontcolor: '#ffffff', pricefontcolor: '' }
/**
 * Calls `attached` by hand because there is no view here to run the lifecycle.
 */
function banner(data: Record<string, unknown>) {
  const block = createComponent(VekBanner, { item: { showId: 'vek-plugin-lunbo', data }, params: style })
  block.attached()
  return block
}
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `/p${i}.svg`, link: `/pages/x?id=${i}` }))

// Puts the real `vek_url` back after each test that replaced it.
afterEach(() => vi.restoreAllMocks())

describe('VekBanner', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%d pictures show dots: %s', (n, hasDots) => {
    expect(banner({ photo: photos(n) }).hasDots).toBe(hasDots)
  })

  it('counts a missing picture list as empty', () => {
    expect(banner({}).photos).toEqual([])
  })

  it('draws designer height 150 as 300 units', () => {
    // The height comes as a string here, so this covers the conversion to a number as well as the
    // doubling.
    expect(banner({ h: '150' }).frameStyle.height).toBe(rpx(300))
  })

  it('colours the dots from the page style it copied when first shown', () => {
    const params = { ...style }
    const block = createComponent(VekBanner, { item: { showId: 'vek-plugin-lunbo', data: {} }, params })
    block.attached()
    // Changed after attaching, so the block must still answer with the colour it copied earlier.
    params.btncolor = '#000000'
    expect([block.dotColour(true), block.dotColour(false)]).toEqual(['#ff6a00', '#ffffff'])
  })

  it.each([
    ['1', 'https://static.example.com/public/pelvip_api/tc-pic35.png'],
    [0, ''],
  ])('wave flag %j draws %j', (hx, wave) => {
    // The getter reads the image host when asked, so it has to be set before `wave` is read.
    settings.imageHost = 'https://static.example.com'
    expect(banner({ hx }).wave).toBe(wave)
  })

  it('follows the tapped slide link', () => {
    const follow = vi.spyOn(vek, 'vek_url').mockReturnValue(undefined)
    banner({ photo: photos(2) }).tap({ img: '/a.svg', link: '/pages/plug/kanjia/index' })
    expect(follow).toHaveBeenCalledWith('/pages/plug/kanjia/index')
  })

  it('hands an empty link on for an entry without one', () => {
    const follow = vi.spyOn(vek, 'vek_url').mockReturnValue(undefined)
    // The entry has no `link` at all, yet the library function must receive a string and not
    // undefined.
    banner({}).tap({ img: '/a.svg' })
    expect(follow).toHaveBeenCalledWith('')
  })
})
