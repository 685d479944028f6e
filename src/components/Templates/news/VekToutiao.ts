import { Block, blockState, flagSpaces, isOn, isType, len, list, merge, rendition, roundedWhenPositive, sideMargins, text, units, type BlockState, type StyleRecord } from '../common/shared'

/** One ticker entry the operator typed into the design. */
export interface TickerEntry {
  name?: string
  link?: string
  img?: string
}

export const tickerIntervalMs = 3000
export const tickerSlideMs = 1000
const screenWidth = 750
const entryPicture = 72

/** The host's small rendition of a ticker picture; other hosts' pictures stay as they are. */
export const tickerPicture = (address: unknown): string => rendition(address, '-100')

/** A one-line vertical ticker of typed entries, each with its own link. */
export default class VekToutiao extends Block<BlockState> {
  data = blockState()

  get entries(): TickerEntry[] {
    return list<TickerEntry>(this.settings.photo)
  }

  get hasRightLink(): boolean {
    return isType(this.settings.type, 2)
  }

  get hasEntryPictures(): boolean {
    return isType(this.settings.type, 1)
  }

  /** Line height in units. */
  get line(): number {
    return units(this.settings.h)
  }

  get tickerWidth(): number {
    return screenWidth - (this.hasRightLink ? 240 : 120)
  }

  /** The space above a type-1 entry picture, which centres it in the line. */
  get pictureMargin(): number {
    return (this.line - entryPicture) / 2
  }

  get frameStyle(): StyleRecord {
    return merge({ height: len(this.line) }, sideMargins(this.settings.lr), roundedWhenPositive(this.settings.radius), flagSpaces(this.settings))
  }

  get nameStyle(): StyleRecord {
    const style: StyleRecord = { height: len(this.line), lineHeight: len(this.line) }
    const colour = text(this.settings.color)
    if (colour) style.color = colour
    if (isOn(this.settings.b)) style.fontWeight = 'bold'
    return style
  }

  get icon(): string {
    return tickerPicture(this.settings.icon)
  }

  get rightPicture(): string {
    return tickerPicture(this.settings.ricon)
  }

  get rightText(): string {
    return text(this.settings.rname)
  }

  get rightColour(): string {
    return text(this.settings.rcolor)
  }

  open(entry: TickerEntry): void {
    this.follow(entry.link)
  }

  openRight(): void {
    this.follow(this.settings.rlink)
  }
}
