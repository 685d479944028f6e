/*
 * Checks how copyPageStyle turns a page style into a full set of theme values, with a default
 * colour for the price alone.
 */
import { describe, expect, it } from 'vitest'
import { copyPageStyle } from './theme'

describe('theme', () => {
  it('copies the six page-style colours', () => {
    const style = { bgColor: '#fff', fontColor: '#333', btnradius: 8, btncolor: '#f60', btnfontcolor: '#fff', pricefontcolor: '#f00' }
    expect(copyPageStyle(style)).toEqual(style)
  })

  // The price colour falls back with || rather than ??, so an empty string counts as unset just
  // like null.
  it.each([[undefined], [''], [null]])('takes the default price colour for %j', (pricefontcolor) => {
    expect(copyPageStyle({ bgColor: '#fff', pricefontcolor: pricefontcolor as never }).pricefontcolor).toBe('#e64560')
  })

  it('copies nothing from a missing page style but the price colour', () => {
    expect(copyPageStyle(undefined)).toEqual({ bgColor: '', fontColor: '', btnradius: '', btncolor: '', btnfontcolor: '', pricefontcolor: '#e64560' })
  })
})
