/** What the shell asks of the drawn page host: the top page's scroll, pull-down and measuring. */
export interface HostControls {
  pageScrollTo(scrollTop: number, duration: number): void
  stopPullDownRefresh(): void
  /** The first element of the top page matching the selector, its top measured from the scroller's top. */
  measure(selector: string): { top: number; height: number } | null
  scrollTop(): number
}
