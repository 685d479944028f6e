/*
 * Loads the store record with the console token and derives the whole dashboard from that one
 * piece of state. `vek_init` starts the request; `entries` and `figure` compute their result from
 * `storeInfo` at each read, so they follow a new record without further steps. Logging out empties
 * the token before it relaunches the log-in page.
 */
import { ConsolePage } from '../consolePage'
import { isRecord } from '../../../common/records'
import { consoleLogin, consolePost, saveStoreToken } from '../../../common/console'
import { shell } from '../../../shell'
import { menuEntries, type ConsoleMenuEntry } from './menu'
import type { StoreInfo } from './records'

export interface ConsoleHomeState {
  nowPage: string
  /** The empty text until a record arrives. */
  storeInfo: StoreInfo | ''
  app_color?: string
  [field: string]: unknown
}

/**
 * Handles a rejected navigation, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = () => undefined

/** The console's home: the store's three figures, the functions its flags allow, and the two ways out. */
export default class ConsoleHomePage extends ConsolePage<ConsoleHomeState> {
  nowPage = '/pages/store/main/index'
  data: ConsoleHomeState = { nowPage: '/pages/store/main/index', storeInfo: '' }

  vek_init(): void {
    this.loadStoreInfo()
  }

  loadStoreInfo(): void {
    // An answer that is not a record sets the empty text again, which brings back blank figures
    // and the lone switch entry.
    consolePost('token', '/api/o2o.storedetail/index', {}, (data: unknown) => this.setData({ storeInfo: isRecord(data) ? (data as StoreInfo) : '' }), true)
  }

  get entries(): ConsoleMenuEntry[] {
    return menuEntries(this.data.storeInfo)
  }

  /** A figure as it arrives, or nothing before the record. */
  figure(field: 'day_money' | 'sum_money' | 'money'): string {
    const info = this.data.storeInfo
    const value = info === '' ? undefined : info[field]
    // Only a missing or null figure is blank; the number 0 is shown as '0'.
    return value === undefined || value === null ? '' : String(value)
  }

  openEntry(entry: ConsoleMenuEntry): void {
    const opening = entry.isTab ? shell().switchTab(entry.url) : shell().navigateTo(entry.url)
    opening.catch(ignore)
  }

  openCapital(): void {
    shell().navigateTo('/pages/store/capital/index').catch(ignore)
  }

  openWithdraw(): void {
    shell().navigateTo('/pages/store/withdraw/index').catch(ignore)
  }

  out(): void {
    saveStoreToken('')
    shell().reLaunch(consoleLogin).catch(ignore)
  }
}
