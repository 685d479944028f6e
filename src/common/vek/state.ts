import type { Page, PageOptions } from '../../runtime/page'
import type { ExtConfig } from '../../config'
import type { HttpResponse } from '../../shell'
import { resetPositionState } from './position'

/** A page as the library sees it: any page, whatever its own fields. */
export type AnyPage = Page<Record<string, any>>

/**
 * The library's own state for the run. Pages set `_this` to themselves in their load handler;
 * everything the library writes into a page goes to the page captured from here.
 */
export interface LibraryState {
  _this: AnyPage | null
  options: PageOptions
  lang: string
  ios_x: boolean
  /** The designs that vekStart applies. */
  pages: Record<string, any>[]
  globalData: Partial<ExtConfig>
  /** When Post last asked for the socket, in ms. */
  lastWssTime: number
  isDev: boolean
  /** What may run only once at a time however many answers ask for it. */
  gates: { isOpeningLogin: boolean; isTimeoutModalOpen: boolean; isRelaunchPending: boolean }
  /** A request sent before the page that needs it had loaded, until that page asks for it. */
  early: EarlyRequest | null
}

export interface EarlyRequest {
  address: string
  body: string
  response: Promise<HttpResponse>
}

const openGates = () => ({ isOpeningLogin: false, isTimeoutModalOpen: false, isRelaunchPending: false })

export const lib: LibraryState = {
  _this: null,
  options: {},
  lang: 'zh_CN',
  ios_x: false,
  pages: [],
  globalData: {},
  lastWssTime: 0,
  isDev: false,
  gates: openGates(),
  early: null,
}

/** Back to the start of a run; tests call it between cases. */
export function resetLibraryState(): void {
  Object.assign(lib, { _this: null, options: {}, lang: 'zh_CN', ios_x: false, pages: [], globalData: {}, lastWssTime: 0, isDev: false, gates: openGates(), early: null })
  resetPositionState()
}
