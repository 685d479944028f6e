/*
 * Checks which player form VekVideo chooses, the hosted address it builds and the size and margins
 * of its frame.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { rpx } from '../../../Common/units'
import VekVideo from './VekVideo'

const video = (data: Record<string, unknown>) => createComponent(VekVideo, { item: { showId: 'vek-plugin-video', data } })

describe('VekVideo', () => {
  // Kind 1 needs an id made of letters and digits only, and a missing kind draws nothing even when
  // the address is usable.
  it.each([
    [0, 'https://v.example.com/a.mp4', 'plain'],
    ['0', 'https://v.example.com/a.mp4', 'plain'],
    [1, 'x0012abcd9', 'hosted'],
    ['1', 'x0012abcd9', 'hosted'],
    [1, 'x"><script>', 'none'],
    [undefined, 'https://v.example.com/a.mp4', 'none'],
  ])('is_txsp %j with %s draws %s', (is_txsp, url, form) => {
    expect(video({ is_txsp, url }).form).toBe(form)
  })

  it("embeds Tencent Video's player page with the id", () => {
    expect(video({ is_txsp: 1, url: 'x0012abcd9' }).hostedAddress).toBe('https://v.qq.com/txp/iframe/player.html?vid=x0012abcd9')
    expect(video({ is_txsp: 0, url: 'x0012abcd9' }).hostedAddress).toBe('')
  })

  // Side margins of 15 take 30 from the full width of 750 and leave 720; h 200 is doubled to 400,
  // and without down the bottom margin is 0.
  it.each([
    [1, { width: rpx(720), height: rpx(400), margin: `${rpx(15)} ${rpx(15)} 0` }],
    [0, { width: rpx(750), height: rpx(400), margin: `${rpx(15)} 0 0` }],
  ])('with lr %j', (lr, style) => {
    expect(video({ is_txsp: 0, h: 200, lr, top: 1 }).frameStyle).toEqual(style)
  })
})
