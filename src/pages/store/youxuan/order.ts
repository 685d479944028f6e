/*
 * Lists the store's mall orders; the base page does the work, guided by listRules.youxuanOrder and
 * a list state of its own.
 */
import { ConsoleListPage, consoleListState } from '../orders/consoleList'
import { listRules } from '../orders/members'
import type { ConsoleMallOrderRecord } from '../orders/records'

export default class MallOrdersPage extends ConsoleListPage<ConsoleMallOrderRecord> {
  data = consoleListState<ConsoleMallOrderRecord>()
  protected readonly rule = listRules.youxuanOrder
}
