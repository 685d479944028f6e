// The console's money and member lists share one paging: page 1 replaces, later pages append,
// and every page asks with the merchant token as it is stored at that moment.
import { PagedList, type PagedListOwner } from '../../../common/paging'
import { storeToken } from '../../../common/console'

/** Fields of the list's request beside `page` and `token`. */
export type LogFields = () => Record<string, unknown>

/**
 * A console list on the paging road. `page` and `token` lead the body as the platform lists them;
 * an answer that says nothing of `more` shows neither the more line nor the end line.
 */
export function consoleLog<Row extends object>(owner: PagedListOwner<Row>, path: string, fields: LogFields = () => ({})): PagedList<Row> {
  return new PagedList<Row>(owner, () => ({
    path,
    body: { page: owner.data.page, token: storeToken(), ...fields() },
    alsoTake: (answer) => ('more' in answer ? {} : { more: null }),
  }))
}
