// Loading one of the user's own cards, as the form and both editors do.
import { Post, alert } from '../../../../common/vek'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { isRecord } from '../../../../common/records'
import type { NamecardRecord } from '../../records'

export const addCardPath = '/api/o2o.mynamecard/addCard'

/** Loads the card (0: the empty card of a new one); a refused load shows its message and hands over nothing. */
export function loadOwnCard(cardId: number, take: (card: NamecardRecord) => void): void {
  Post(
    addCardPath,
    { card_id: cardId },
    (answer: unknown) => {
      const refusal = refusalOf(answer)
      if (refusal !== null) return alert(refusal)
      take(isRecord(answer) ? answer : {})
    },
    true,
  )
}
