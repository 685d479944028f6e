/**
 * Holds the banner's constants and picks a dot's colour by whether it is current.
 */
export const bannerMs = 5000
export const dotColour = '#999'
export const currentDotColour = '#55D19B'

export const bannerDot = (isCurrent: boolean): string => (isCurrent ? currentDotColour : dotColour)
