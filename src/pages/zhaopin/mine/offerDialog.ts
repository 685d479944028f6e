/** One offer a pay dialog lists, by its place among the offers. */
export interface OfferChoice {
  value: number
  label: string
}

/** What a pin or renewal pay dialog asks and offers, and the page's handlers it answers with. */
export interface OfferDialogBinding {
  title: string
  prompt: string
  choices: OfferChoice[]
  chosen: number
  choose(value: number): void
  cancel(): void
  balancePay(): void
  wechatPay(): void
}
