import { Block, blockState, flagSpaces, heightOf, list, merge, rounded, shadow, sideMargins, type BlockState, type PictureEntry, type StyleRecord } from '../shared'
import { stripSlides, trackSlides, visibleSlides } from './strip'

export const stripIntervalMs = 4000
export const slideDurationMs = 1000

export interface StripState extends BlockState {
  /** Index of the first visible slide on the track. */
  position: number
  /** Whether the move to `position` is animated (off for the jump back to the start). */
  isSliding: boolean
}

/** The strip showing three pictures at once, moving one slide every few seconds and wrapping round. */
export default class VekPhotolist extends Block<StripState> {
  data: StripState = { ...blockState(), position: 0, isSliding: false }

  get slides(): PictureEntry[] {
    return stripSlides(list<PictureEntry>(this.settings.photo))
  }

  get track(): PictureEntry[] {
    return trackSlides(this.slides)
  }

  ready(): void {
    this.setRepeat(() => this.advance(), stripIntervalMs)
  }

  advance(): void {
    const count = this.slides.length
    if (count === 0) return
    // Without a finished move (a hidden page runs no transitions) the jump happens here instead.
    if (this.data.position >= count) {
      this.setData({ position: 0, isSliding: false })
      return
    }
    this.setData({ position: this.data.position + 1, isSliding: true })
  }

  /** The view reports the end of a move; past the last slide the track jumps back unseen. */
  onSlideEnd(): void {
    if (this.data.position >= this.slides.length) this.setData({ position: 0, isSliding: false })
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(rounded(data.radius), { overflow: 'hidden' }, sideMargins(data.lr), flagSpaces(data), shadow(data.ty), heightOf(data.h))
  }

  get trackStyle(): StyleRecord {
    return {
      transform: `translateX(${(-this.data.position * 100) / visibleSlides}%)`,
      transition: this.data.isSliding ? `transform ${slideDurationMs}ms ease` : 'none',
    }
  }

  get pictureStyle(): StyleRecord {
    return rounded(this.settings.radius)
  }

  tap(entry: PictureEntry): void {
    this.follow(entry.link)
  }
}
