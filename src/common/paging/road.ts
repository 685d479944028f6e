// The one way a paged list loads: each load holds a ticket, one page is out at a time, page 1
// replaces the rows and later pages append, and a refused or lost page can be asked for again.
import { isRecord, isSet } from '../records'

/** 1 while a further page can be asked for, 0 once the answer said the list ends. */
export type MoreFlag = 0 | 1

export interface PageTicket {
  readonly serial: number
  /** The page this load asks for. */
  readonly page: number
  /** Its rows replace the shown ones instead of following them. */
  readonly isRestart: boolean
}

/** What a current answer does to the list. */
export interface PageOutcome {
  readonly isRestart: boolean
  readonly more: MoreFlag
  /** The page the next load asks for. */
  readonly page: number
}

/** Numbered tickets: only the latest one's answers may change the page. */
export class Tickets {
  private serial = 0

  take(): number {
    this.serial += 1
    return this.serial
  }

  isLatest(serial: number): boolean {
    return serial === this.serial
  }
}

export class PagingRoad {
  private readonly tickets = new Tickets()
  private out: PageTicket | null = null
  private nextPage = 1
  private flag: MoreFlag = 1
  private refused = false

  get isLoading(): boolean {
    return this.out !== null
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.nextPage
  }

  /** The latest load was refused or lost, and no other has gone out since. */
  get hasFailed(): boolean {
    return this.refused
  }

  /** Stays 1 after a refusal, so the foot offers the same page again. */
  get more(): MoreFlag {
    return this.flag
  }

  /** Page 1 again (a show, a filter, a search, a reload): it supersedes any load still out. */
  restart(): PageTicket {
    this.flag = 1
    return this.issue(1, true)
  }

  /** The next page; null while a page is out or after the last one. */
  next(): PageTicket | null {
    if (this.out !== null || this.flag === 0) return null
    return this.issue(this.nextPage, this.nextPage <= 1)
  }

  /**
   * A given page, for lists whose page number lives elsewhere (a designer record): 1 or less
   * starts over; a later page goes out only while none is out, whatever the end line says.
   */
  ask(page: number): PageTicket | null {
    if (page <= 1) return this.restart()
    if (this.out !== null) return null
    return this.issue(page, false)
  }

  /**
   * A list that keeps its own page counter and sends it as it stands (0 after a tab change, raised by
   * each more): at 1 or less it starts over with that number; a later page goes out as `ask` sends it.
   */
  askCounted(counter: number): PageTicket | null {
    if (counter > 1) return this.ask(counter)
    this.flag = 1
    return this.issue(counter, true)
  }

  /** Side requests of a load (types, categories) write only while their load is the latest. */
  isCurrent(ticket: PageTicket): boolean {
    return this.tickets.isLatest(ticket.serial)
  }

  /** An answer: null when a later load superseded it. */
  accept(ticket: PageTicket, more: unknown): PageOutcome | null {
    if (!this.settle(ticket)) return null
    this.flag = moreOf(more)
    this.nextPage = ticket.page + 1
    return { isRestart: ticket.isRestart, more: this.flag, page: this.nextPage }
  }

  /** A refusal or a lost answer: true when the ticket was current, and the same page is asked next. */
  fail(ticket: PageTicket): boolean {
    if (!this.settle(ticket)) return false
    this.flag = 1
    this.nextPage = ticket.page
    this.refused = true
    return true
  }

  private issue(page: number, isRestart: boolean): PageTicket {
    const ticket = { serial: this.tickets.take(), page, isRestart }
    this.out = ticket
    this.refused = false
    return ticket
  }

  private settle(ticket: PageTicket): boolean {
    if (this.out !== ticket) return false
    this.out = null
    return true
  }
}

export function moreOf(value: unknown): MoreFlag {
  return isSet(value) ? 1 : 0
}

/** The records of an answer's list; anything else in it is dropped. */
export function rowsOf<Row extends object>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Row[]) : []
}

/** The rows shown after an answer. */
export function joinedRows<Row>(shown: readonly Row[] | undefined, rows: readonly Row[], isRestart: boolean): Row[] {
  return isRestart || !shown ? [...rows] : [...shown, ...rows]
}

/**
 * The setData changes for the rows of an answer: a new list on a restart, else the new rows written
 * after the shown ones, so a long list is not copied for every page.
 */
export function rowChanges(field: string, shownCount: number | undefined, rows: readonly unknown[], isRestart: boolean): Record<string, unknown> {
  if (isRestart || shownCount === undefined) return { [field]: [...rows] }
  const changes: Record<string, unknown> = {}
  rows.forEach((row, offset) => (changes[`${field}[${shownCount + offset}]`] = row))
  return changes
}
