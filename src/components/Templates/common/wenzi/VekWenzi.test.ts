/*
 * Checks the frame style of the text block, built from plain settings: its two width variants, its
 * default background and its designed height.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { rpx } from '../../../Common/units'
import VekWenzi from './VekWenzi'

const block = (data: Record<string, unknown>) => createComponent(VekWenzi, { item: { showId: 'vek-plugin-wenzi', data } })

describe('VekWenzi', () => {
  it.each([
    ['1', { width: rpx(690), marginLeft: rpx(30), marginRight: rpx(30) }],
    [0, { width: rpx(750) }],
  ])('with lr %j takes a fixed width', (lr, expected) => {
    // toMatchObject ignores further keys, so the padding and height also present are not compared.
    expect(block({ lr, h: 100 }).frameStyle).toMatchObject(expected)
  })

  it('is white without a background and as high as its doubled height', () => {
    expect(block({ bg: '', h: '100' }).frameStyle).toMatchObject({ background: '#ffffff', height: rpx(200) })
  })
})
