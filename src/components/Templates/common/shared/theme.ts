/*
 * Turns a page style into a fixed set of six theme values, filling each missing one so that
 * readers do not meet undefined.
 */
import type { PageStyle } from '../../../../common/vek'

/** The page-style colours a block keeps from the moment it is first shown. */
export interface ThemeColours {
  bgColor: string
  btnradius: string | number
  btncolor: string
  btnfontcolor: string
  fontColor: string
  pricefontcolor: string
}

export const defaultPriceColour = '#e64560'

/**
 * Each call builds a new object, so callers do not share one theme.
 */
export function blankTheme(): ThemeColours {
  return { bgColor: '', btnradius: '', btncolor: '', btnfontcolor: '', fontColor: '', pricefontcolor: defaultPriceColour }
}

export function copyPageStyle(params: Partial<PageStyle> | null | undefined): ThemeColours {
  const style = params ?? {}
  // With ?? only null and undefined become '', so a btnradius of 0 is kept.
  return {
    bgColor: style.bgColor ?? '',
    btnradius: style.btnradius ?? '',
    btncolor: style.btncolor ?? '',
    btnfontcolor: style.btnfontcolor ?? '',
    fontColor: style.fontColor ?? '',
    pricefontcolor: style.pricefontcolor || defaultPriceColour,
  }
}
