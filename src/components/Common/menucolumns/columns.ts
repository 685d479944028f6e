// The two linked columns of a menu: a category column and a section column beside it.
import { shell } from '../../../shell'

export interface SectionBound {
  top: number
  bottom: number
}

/** Each section's top and bottom as running sums of the heights, the first top 0. */
export function sectionBounds(heights: readonly number[]): SectionBound[] {
  let top = 0
  return heights.map((height) => {
    const bound = { top, bottom: top + height }
    top = bound.bottom
    return bound
  })
}

/** The first section that holds the position strictly inside its bounds; -1 when none does. */
export function sectionAt(bounds: readonly SectionBound[], position: number): number {
  return bounds.findIndex((bound) => bound.top < position && bound.bottom > position)
}

/**
 * The category column's offset for the entry at `index`: `step` px per entry counted from entry
 * `shift`; 0 for an index that is no number, and never above the column's top.
 */
export function TabSelect(index: unknown, step: number, shift = 0): number {
  const position = Number(index)
  if (!Number.isFinite(position)) return 0
  return Math.max(0, step * (position - shift))
}

/**
 * Follows the section column's scrolling. Every scroll event is judged against the bounds measured
 * so far and starts a fresh measuring for the next event, as the sections' heights change with
 * their pictures and counts.
 */
export class VerticalMain {
  private bounds: SectionBound[] | null = null
  private ticket: object | null = null

  /** `margin`: px added to the scroll offset before it is compared. */
  constructor(private readonly margin = 0) {}

  /** The index of the current section, or -1 when the offset lies in no known section. */
  onScroll(scrollTop: number, sectionSelectors: readonly string[]): number {
    const current = this.bounds ? sectionAt(this.bounds, Number(scrollTop) + this.margin) : -1
    void this.measure(sectionSelectors)
    return current
  }

  /** Measures the sections in order; an older measuring that answers late is dropped. */
  async measure(sectionSelectors: readonly string[]): Promise<void> {
    const ticket = {}
    this.ticket = ticket
    const rects = await Promise.all(sectionSelectors.map((selector) => shell().measureElement(selector)))
    if (ticket !== this.ticket) return
    this.bounds = sectionBounds(rects.map((rect) => rect?.height ?? 0))
  }

  /** The bounds measured last; null until the first measuring has answered. */
  get known(): readonly SectionBound[] | null {
    return this.bounds
  }
}
