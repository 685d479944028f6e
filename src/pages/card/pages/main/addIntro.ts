// The introduction editor of one card.
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { isRecord } from '../../../../common/records'
import { cardRoutes, type NamecardRecord } from '../../records'
import { cardIdOf, introLimit } from './cardForm'
import { introEdit } from './cardEditors'
import { EditorSend } from './editorSend'
import { addCardPath } from './create'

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
    this.setData({ card_id: cardIdOf(this.data.options?.card_id) })
    Post(
      addCardPath,
      { card_id: this.data.card_id },
      (answer: unknown) => {
        const refusal = refusalOf(answer)
        if (refusal !== null) return alert(refusal)
        const card: NamecardRecord = isRecord(answer) ? answer : {}
        this.setData({ cardDetail: card, intro: typeof card.introduction === 'string' ? card.introduction.slice(0, introLimit) : '' })
      },
      true,
    )
    shell().setNavigationBarTitle('编辑名片')
  }

  inputIntro(value: string): void {
    this.setData({ intro: value.slice(0, introLimit) })
  }

  /** The count under the box, as the introduction grows. */
  get introCount(): string {
    return `${this.data.intro.length}/${introLimit}`
  }

  submit(): void {
    this.editor.send(introEdit(this.data.card_id, this.data.intro))
  }
}
