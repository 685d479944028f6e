/*
 * Fixes how loosely typed designer values are read and which inline styles come out of them. The
 * first tables cover flags, sizes and layout keys given as numbers, text or nothing; the later
 * tests build on those readings and compare whole style records, so an unexpected extra property
 * fails as well. Expected lengths go through rpx, with one literal value to anchor the scale.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '../../../Common/units'
import { background, bottomRule, list, flagSpaces, font, heightOf, innerPadding, isOn, isSet, isType, num, outerMargins, roundedWhenPositive, sideMargins, units } from './frame'

describe('frame', () => {
  // Only the number 1 and the exact text "1" switch a flag on; true, 2 and "01" do not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, false],
    [2, false],
    ['01', false],
  ])('flag %j is on: %s', (flag, expected) => {
    expect(isOn(flag)).toBe(expected)
  })

  // Blank text needs its own rows because Number('  ') is 0 while Number('abc') is NaN; both must
  // end as 0, never as NaN in a style.
  it.each([
    [150, 150],
    ['150', 150],
    ['12.5', 12.5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('size %j reads as %d', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it.each([
    [150, 300],
    ['150', 300],
    ['x', 0],
  ])('designer size %j is %d units', (value, expected) => {
    expect(units(value)).toBe(expected)
  })

  // Empty and undefined would read as 0 and so match layout 0; they are turned away before the
  // number is compared.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['2', 1, false],
    ['', 0, false],
    [undefined, 0, false],
    [0, 0, true],
  ])('layout %j is type %d: %s', (value, kind, expected) => {
    expect(isType(value, kind)).toBe(expected)
  })

  // Wider than the on flag: here a boolean true counts as well.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('setting %j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected)
  })

  // 150 doubles to 300 units, and 300 of 750 is 40 % of the screen width.
  it('doubles a numeric-text height onto the 750 scale', () => {
    expect(heightOf('150')).toEqual({ height: rpx(300) })
    expect(rpx(300)).toBe('40vw')
  })

  // A side margin of 10 becomes 20 units on each side, so 40 come off the width.
  it('takes both outer margins off the width', () => {
    expect(outerMargins({ tbmg: 5, lrmg: '10' })).toEqual({ margin: `${rpx(10)} ${rpx(20)}`, width: `calc(100% - ${rpx(40)})` })
  })

  it('pads by the doubled inner paddings', () => {
    expect(innerPadding({ tbpd: '4', lrpd: 6 })).toEqual({ padding: `${rpx(8)} ${rpx(12)}` })
  })

  // Zero or a negative radius gives an empty record, so neither the corners nor the clipping is
  // set.
  it.each([
    [0, {}],
    ['0', {}],
    [-3, {}],
    [5, { borderRadius: rpx(10), overflow: 'hidden' }],
    ['5', { borderRadius: rpx(10), overflow: 'hidden' }],
  ])('radius %j rounds only when positive', (radius, expected) => {
    expect(roundedWhenPositive(radius)).toEqual(expected)
  })

  // The flags only switch a fixed space of 10 units; their value is not a size.
  it.each([
    [{ top: 1, down: '1' }, { marginTop: rpx(10), marginBottom: rpx(10) }],
    [{ top: '1', down: 0 }, { marginTop: rpx(10) }],
    [{ top: '0', down: '' }, {}],
  ])('space flags %j', (data, expected) => {
    expect(flagSpaces(data)).toEqual(expected)
  })

  it('gives the video its wider flag spaces', () => {
    expect(flagSpaces({ top: 1 }, 15)).toEqual({ marginTop: rpx(15) })
  })

  // The percentages add up to the full width: 2 + 96 + 2.
  it.each([
    ['1', { width: '96%', marginLeft: '2%', marginRight: '2%' }],
    [0, {}],
  ])('side flag %j', (lr, expected) => {
    expect(sideMargins(lr)).toEqual(expected)
  })

  it('draws no background for an empty colour', () => {
    expect(background('')).toEqual({})
    expect(background('#f5f5f5')).toEqual({ background: '#f5f5f5' })
  })

  it('draws the bottom rule only when its flag is on', () => {
    expect(bottomRule('1')).toEqual({ borderBottom: `${rpx(2)} solid #eeeeee` })
    expect(bottomRule('0')).toEqual({})
  })

  // Without a colour the property is left out altogether, and a bold flag of 0 sets no weight.
  it('doubles the font and bolds on the flag', () => {
    expect(font({ color: '#333', size: '14', b: '1' })).toEqual({ color: '#333', fontSize: rpx(28), fontWeight: 'bold' })
    expect(font({ size: 14, b: 0 })).toEqual({ fontSize: rpx(28) })
  })

  it('reads a designer list without its broken entries', () => {
    expect(list([{ img: 'a' }, null, 'b', 3, { img: 'c' }])).toEqual([{ img: 'a' }, { img: 'c' }])
    expect(list('not a list')).toEqual([])
  })
})
