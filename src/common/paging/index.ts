export { PagingRoad, Tickets, joinedRows, moreOf, rowChanges, rowsOf, type MoreFlag, type PageOutcome, type PageTicket } from './road'
export { loadPage, type PageLoad } from './load'
export { PagedList, type NamedListOwner, type PagedListFields, type PagedListLoad, type PagedListOwner, type PagedListState } from './list'
export { CountedList, countedPageChanges, pageCount, retryLine, type CountedListOwner, type CountedListState, type CountedLoad, type EndLines, type ListFields } from './counted'
