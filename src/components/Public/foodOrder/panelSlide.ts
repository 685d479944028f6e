import type { StateOwner } from '../../../runtime/owner'

/** How long the panel waits at the top of its scroll before it folds. */
export const foldDelayMs = 300

/**
 * The order panel that slides over a map: scrolling its content down raises it; back at the top
 * it folds again a moment later. The flag lives in the owner's state under `field`.
 */
export class PanelSlide {
  private folding: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly owner: StateOwner<Record<string, any>>,
    private readonly field: string,
  ) {}

  private get isRaised(): boolean {
    return this.owner.data[this.field] === true
  }

  toggle(): void {
    this.owner.setData({ [this.field]: !this.isRaised })
  }

  scrolled(scrollTop: number): void {
    if (scrollTop > 0) {
      this.owner.clearTimer(this.folding)
      this.folding = null
      if (!this.isRaised) this.owner.setData({ [this.field]: true })
    } else if (this.isRaised && !this.folding) {
      this.folding = this.owner.setTimer(() => {
        this.folding = null
        this.owner.setData({ [this.field]: false })
      }, foldDelayMs)
    }
  }
}
