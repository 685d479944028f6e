import { len, units } from '../common/shared'

/** The side picture of a row card: `item_w` square. */
export const squarePicture = (settings: Record<string, unknown>, radius: string) => ({ width: len(units(settings.item_w)), height: len(units(settings.item_w)), borderRadius: radius })

/** The top picture of a tile: the card's width, `item_h` high. */
export const widePicture = (settings: Record<string, unknown>, radius: string) => ({ height: len(units(settings.item_h)), borderRadius: radius })
