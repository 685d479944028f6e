import { afterEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { vek } from '../../../../common/vek'
import { settings } from '../../../../config'
import { rpx } from '../../../Common/units'
import VekTitle from './VekTitle'

const title = (data: Record<string, unknown>) => createComponent(VekTitle, { item: { showId: 'vek-plugin-title', data } })

afterEach(() => vi.restoreAllMocks())

describe('VekTitle', () => {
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

  it('follows the more link only when it is shown', () => {
    const follow = vi.spyOn(vek, 'vek_url').mockReturnValue(undefined)
    title({ type: 4, m: 0, link: '/pages/x' }).tapMore()
    expect(follow).not.toHaveBeenCalled()
    title({ type: 5, m: 1, link: '/pages/x' }).tapMore()
    expect(follow).toHaveBeenCalledWith('/pages/x')
  })

  it('falls back to the default menu icon', () => {
    settings.imageHost = 'https://static.example.com'
    expect(title({ icon: '' }).icon).toBe('https://static.example.com/public/image/icon_main_menu_01.png')
    expect(title({ icon: '/mine.png' }).icon).toBe('/mine.png')
  })

  it('rounds the upper and lower corners apart', () => {
    expect(title({ topradius: 10, bottomradius: 0 }).frameStyle.borderRadius).toBe(`${rpx(20)} ${rpx(20)} ${rpx(0)} ${rpx(0)}`)
  })

  it('greys the subtitle without a colour of its own', () => {
    expect(title({}).subtitleStyle).toEqual({ color: '#767676' })
  })
})
