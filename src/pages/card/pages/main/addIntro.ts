// The introduction editor of one card.
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek } from '../../../../common/vek'
import { cardRoutes, type NamecardRecord } from '../../records'
import { cardIdOf, introLimit } from './cardForm'
import { introEdit } from './cardEditors'
import { EditorSend } from './editorSend'
import { loadOwnCard } from './ownCard'

export interface CardAddIntroState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  card_id: number
  cardDetail: NamecardRecord
  intro: string
  [field: string]: unknown
}

export default class CardAddIntroPage extends Page<CardAddIntroState> {
  nowPage = cardRoutes.addIntro

  data: CardAddIntroState = { nowPage: cardRoutes.addIntro, page_loading: true, card_id: 0, cardDetail: {}, intro: '' }

  private readonly editor = new EditorSend(this)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The id must be in data before the next line, which loads the card by it; a query without a
    // usable id gives 0.
    this.setData({ card_id: cardIdOf(this.data.options?.card_id) })
    // An introduction that is not text becomes empty, because the count and the input cut rely on
    // a string.
    loadOwnCard(this.data.card_id, (card) => this.setData({ cardDetail: card, intro: typeof card.introduction === 'string' ? card.introduction : '' }))
    shell().setNavigationBarTitle('编辑名片')
  }

  inputIntro(value: string): void {
    // Cuts what goes past the limit instead of refusing it: a paste of 600 characters keeps the
    // first 500, and the count reads 500/500.
    this.setData({ intro: value.slice(0, introLimit) })
  }

  /** The count under the box, as the introduction grows. */
  get introCount(): string {
    return `${this.data.intro.length}/${introLimit}`
  }

  submit(): void {
    // Blank text comes back from introEdit as a refusal instead of a request body, and the editor
    // is handed either outcome.
    this.editor.send(introEdit(this.data.card_id, this.data.intro))
  }
}
