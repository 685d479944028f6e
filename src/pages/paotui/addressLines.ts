import { isRecord } from '../../common/records'

/** The address lines of the errand form; the names say which slot and which role. */
export type AddressLineKind = 'pickup' | 'dropoff' | 'buy' | 'receive' | 'queue' | 'help'

export interface AddressLineView {
  /** The place text, or the prompt while the slot is not filled far enough. */
  text: string
  isPrompt: boolean
  /** The contact line under the place; empty for none. */
  second: string
  isWarning: boolean
}

export interface AddressLine {
  kind: AddressLineKind
  slot: 'get' | 'send'
  /** A buy place needs neither name nor mobile. */
  isSimple: boolean
  /** "常用" is offered. */
  hasSaved: boolean
  /** The orange dot: the line the user names. */
  isNamed: boolean
}

const prompts: Record<AddressLineKind, string> = {
  pickup: '从哪里取货？',
  dropoff: '要送到哪儿？',
  buy: '请选择购买地址',
  receive: '要送到哪儿？',
  queue: '要到哪儿排队？',
  help: '要到哪儿帮办？',
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * What an address line shows. The buy place and the line the user names show their prompt only
 * while the slot is empty; the others also while the place is not located.
 */
export function addressLineView(kind: AddressLineKind, model: number, slot: unknown): AddressLineView {
  const record = isRecord(slot) ? slot : {}
  const isEmpty = Object.keys(record).length === 0
  const isLocated = filled(record.gps_addr) && filled(record.lat) && filled(record.lng)
  const startsEmptyOnly = kind === 'buy' || (kind === 'pickup' && model === 10) || (kind === 'dropoff' && model === 20)
  if (isEmpty || (!startsEmptyOnly && !isLocated)) return { text: prompts[kind], isPrompt: true, second: '', isWarning: false }
  const text = `${record.gps_addr ?? ''}${filled(record.address) ? String(record.address) : ''}`
  if (kind === 'buy') return { text, isPrompt: false, second: '', isWarning: false }
  const mobile = filled(record.mobile) ? String(record.mobile) : ''
  if (kind === 'pickup' && model === 10) return { text, isPrompt: false, second: mobile, isWarning: false }
  if (filled(record.name) && mobile) return { text, isPrompt: false, second: mobile, isWarning: false }
  return { text, isPrompt: false, second: missingContact(kind), isWarning: true }
}

function missingContact(kind: AddressLineKind): string {
  if (kind === 'pickup') return '完善发货人信息'
  if (kind === 'dropoff') return '完善收货人信息'
  if (kind === 'receive') return '请完善收货人信息'
  return '请完善地址信息'
}

/** The address lines of a kind, from the top; kind 30 has its buy place only for a named one. */
export function addressLinesOf(model: number, changeAddrIdx: unknown): AddressLine[] {
  const line = (kind: AddressLineKind, slot: 'get' | 'send', isNamed = false): AddressLine => ({ kind, slot, isSimple: kind === 'buy', hasSaved: kind !== 'buy', isNamed })
  switch (model) {
    case 10:
      return [line('pickup', 'get', true), line('dropoff', 'send')]
    case 20:
      return [line('pickup', 'get'), line('dropoff', 'send', true)]
    case 30:
      return Number(changeAddrIdx) === 2 ? [line('receive', 'send')] : [line('buy', 'get'), line('receive', 'send')]
    case 40:
      return [line('queue', 'send')]
    case 50:
      return [line('help', 'send')]
    default:
      return []
  }
}
