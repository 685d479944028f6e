import type { PageOptions } from '../../../runtime/page'
import { SearchBarPage } from '../consoleSearch'
import { consolePost, type ConsoleIdentity } from '../../../common/console'
import { refusalOf } from '../../../common/vek/actionResult'
import { SendGate } from '../../../common/vek/sendGate'
import { shell } from '../../../shell'

export interface LookupState<R> {
  nowPage: string
  inputVal: string
  inputShowed: boolean
  /** The record of the last look-up that answered one; an empty list before. */
  data: R | never[]
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** What sets one look-up page apart from the others. */
export interface LookupMember {
  /** The query options that carry a code, the first present one winning. */
  optionKeys: readonly string[]
  lookupPath: string
  writePath: string
  identity: Extract<ConsoleIdentity, 'user' | 'token'>
  isOpenidOnLookup: boolean
  isOpenidOnWrite: boolean
}

export const emptyCodeText = '请输入核销码'

/** A look-up page's state on opening its route: a closed, empty bar and no card yet. */
export function startingLookupState<R>(nowPage: string): LookupState<R> {
  return { nowPage, inputVal: '', inputShowed: false, data: [] }
}

/** The platform's look-ups: a scanned `scene` carries the code, and both requests go as the user with the openid. */
export function platformLookupMember(lookupPath: string, writePath: string): LookupMember {
  return { optionKeys: ['scene'], lookupPath, writePath, identity: 'user', isOpenidOnLookup: true, isOpenidOnWrite: true }
}

/** A look-up page: a search bar, a look-up request, the card of its answer and a verify button. */
export abstract class LookupPage<R extends object> extends SearchBarPage<LookupState<R>> {
  abstract readonly member: LookupMember
  /** One verify of the page at a time: a second tap before the answer sends nothing. */
  private readonly verifyGate = new SendGate()
  /** The code the card's record was looked up with; the field may hold another by now. */
  protected shownCode = ''

  /** The record of an answer's `data`, or null when it holds none. */
  protected abstract recordOf(data: unknown): R | null

  vek_init(): void {
    const options = this.data.options ?? {}
    const key = this.member.optionKeys.find((name) => options[name] !== undefined)
    if (key === undefined) return
    this.setData({ inputVal: String(options[key]) })
    this.lookup()
  }

  /** The card's record, or null while there is none to show. */
  get record(): R | null {
    return Array.isArray(this.data.data) ? null : this.data.data
  }

  search(value: string): void {
    this.setData({ inputVal: value })
    if (value === '') {
      shell().showToast({ title: emptyCodeText, icon: 'none' })
      return
    }
    this.lookup()
  }

  lookup(code: string = this.data.inputVal): void {
    consolePost(
      this.member.identity,
      this.member.lookupPath,
      { code },
      (data: unknown) => {
        this.shownCode = code
        this.setData({ data: this.recordOf(data) ?? [] })
      },
      this.member.isOpenidOnLookup,
    )
  }

  /** A verify answer counts as done when it carries no refusal. */
  protected isVerified(answer: unknown): boolean {
    return refusalOf(answer as never) === null
  }

  /** Sends the verify request unless one is under way; `done` runs only for a verified answer. */
  protected verify(body: object, done: (answer: unknown) => void): void {
    if (!this.verifyGate.enter()) return
    consolePost(
      this.member.identity,
      this.member.writePath,
      body,
      (answer: unknown) => {
        this.verifyGate.release()
        if (!this.isVerified(answer)) {
          shell().showToast({ title: refusalOf(answer as never) || '核销失败', icon: 'none' })
          return
        }
        done(answer)
      },
      this.member.isOpenidOnWrite,
      false,
      this.verifyGate.release,
    )
  }
}
