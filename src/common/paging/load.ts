import { Post } from '../vek/request'
import type { PageOutcome, PageTicket, PagingRoad } from './road'

export interface PageLoad<Answer> {
  path: string
  /** The request's fields; the page number is written under `pageField`, in its place when the body names it. */
  body: Record<string, unknown>
  /** The field that carries the page number: `page` unless the endpoint names it otherwise. */
  pageField?: string
  withOpenid?: unknown
  showLoading?: boolean
  /** Where the answer says whether pages follow `page`, the one asked for; `more` unless given. */
  moreOf?: (answer: Answer, page: number) => unknown
  /** A current answer: the page writes its rows as the outcome says. */
  onAnswer: (answer: Answer, outcome: PageOutcome) => void
  /** A current load ended without rows (refused, lost): the page clears its loading state. */
  onFailure?: () => void
}

/** Sends the ticket's page; a null ticket (a page already out, or the end reached) sends nothing. */
export function loadPage<Answer extends object>(road: PagingRoad, ticket: PageTicket | null, load: PageLoad<Answer>): boolean {
  if (!ticket) return false
  const moreIn = load.moreOf ?? ((answer: Answer) => (answer as { more?: unknown }).more)
  Post(
    load.path,
    { ...load.body, [load.pageField ?? 'page']: ticket.page },
    (answer: Answer) => {
      const outcome = road.accept(ticket, moreIn(answer, ticket.page))
      if (outcome) load.onAnswer(answer, outcome)
    },
    load.withOpenid ?? true,
    load.showLoading ?? false,
    () => {
      if (road.fail(ticket)) load.onFailure?.()
    },
  )
  return true
}
