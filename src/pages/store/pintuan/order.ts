/*
 * Binds the shared console order list to the `pintuanOrder` rule and gives it its starting state.
 */
import { ConsoleListPage, consoleListState } from '../orders/consoleList'
import { listRules } from '../orders/members'
import type { ConsoleOrderRecord } from '../orders/records'

export default class PintuanOrdersPage extends ConsoleListPage<ConsoleOrderRecord> {
  data = consoleListState<ConsoleOrderRecord>()
  protected readonly rule = listRules.pintuanOrder
}
