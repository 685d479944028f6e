/** What the shell asks of the drawn page host: the top page's scroll and pull-down indicator. */
export interface HostControls {
  pageScrollTo(scrollTop: number, duration: number): void
  stopPullDownRefresh(): void
}
