export { PagingRoad, Tickets, joinedRows, moreOf, rowChanges, rowsOf, type MoreFlag, type PageOutcome, type PageTicket } from './road'
export { loadPage, type PageLoad } from './load'
export { PagedList, type PagedListLoad, type PagedListOwner, type PagedListState } from './list'
