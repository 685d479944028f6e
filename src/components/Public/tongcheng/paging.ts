// Which page answers the list applies: only the newest request's, so two filters' rows never mix
// and a page is never appended twice.

export interface PageTicket {
  readonly serial: number
  /** The answer forms a new list instead of being appended. */
  readonly isRestart: boolean
}

export class PageRequests {
  private serial = 0
  private outstanding: number | null = null

  get isLoading(): boolean {
    return this.outstanding !== null
  }

  /** A restart always goes out (it supersedes what is out); a next page only when nothing is. */
  begin(isRestart: boolean): PageTicket | null {
    if (!isRestart && this.outstanding !== null) return null
    this.serial += 1
    this.outstanding = this.serial
    return { serial: this.serial, isRestart }
  }

  /** True when the ticket's answer is still wanted; it settles the request. */
  settle(ticket: PageTicket): boolean {
    if (ticket.serial !== this.outstanding) return false
    this.outstanding = null
    return true
  }
}

/**
 * The setData changes an answer makes to the cards: a new list on a restart, else the new rows
 * written after the shown ones, so a long list is not copied for every page.
 */
export function rowChanges(shownCount: number | null, answered: unknown, isRestart: boolean): Record<string, unknown> {
  const rows = Array.isArray(answered) ? answered : []
  if (isRestart || shownCount === null) return { tiebalist: [...rows] }
  const changes: Record<string, unknown> = {}
  rows.forEach((row, offset) => (changes[`tiebalist[${shownCount + offset}]`] = row))
  return changes
}
