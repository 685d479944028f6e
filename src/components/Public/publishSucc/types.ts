/** One pin offer as the success screen lists it. */
export interface PinOfferLine {
  text: string
  note?: string
}
