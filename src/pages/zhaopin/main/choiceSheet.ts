/** One record a choice sheet offers. */
export interface SheetChoice {
  id: number | string
  name?: string
}

/** What a choice sheet asks and offers, and the page's handlers it answers with. */
export interface ChoiceSheetBinding {
  title: string
  confirmText: string
  choices: SheetChoice[]
  checked: number | string
  close(): void
  choose(id: number | string): void
  confirm(): void
}
