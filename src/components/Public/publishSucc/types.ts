/** One pin offer as the success screen lists it. */
export interface PinOfferLine {
  text: string
  note?: string
}

/** What the success screen reads from and hands to the page that owns it. */
export interface PublishSuccPage {
  data: { page_loading: boolean; idx: number; btncolor?: unknown; btnfontcolor?: unknown }
  /** The post may be opened: it is already shown to others. */
  readonly canView: boolean
  readonly offersRedPacket: boolean
  readonly subscribeText: string
  readonly offerLines: readonly PinOfferLine[]
  toManage(): void
  toPost(): void
  toPublishAgain(): void
  toRedPacket(): void
  chooseOffer(at: number): void
  formBindTopInfo(): void
}
