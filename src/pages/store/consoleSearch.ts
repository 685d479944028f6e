import { ConsolePage } from './consolePage'

/** The console's search bar: whether its field is open and the text in it. */
export interface SearchBarState {
  inputShowed: boolean
  inputVal: string
  [field: string]: unknown
}

/** A console page with a search bar that opens, closes, clears and takes typing; what a search does is the page's. */
export abstract class SearchBarPage<S extends SearchBarState> extends ConsolePage<S> {
  showInput(): void {
    this.setData({ inputShowed: true })
  }

  /** Closes the field; what was searched stays. */
  hideInput(): void {
    this.setData({ inputVal: '', inputShowed: false })
  }

  clearInput(): void {
    this.setData({ inputVal: '' })
  }

  inputTyping(text: string): void {
    this.setData({ inputVal: text })
  }

  abstract search(text: string): void
}
