/*
 * Keeps an address book per user: a list under the user's id in the `main.addr` store, which the
 * handlers change in place. `addressesOf` answers null when nobody is logged in, which is distinct
 * from the empty list of a user without addresses. Form mistakes come back as `errCode` 1 with a
 * message, while a missing login is mostly answered with an `Envelope`. Defaults are set through
 * `makeDefault`, which leaves one at most.
 */
import { seedAddresses } from '../../data/main/addr'
import { mallWalletOf } from '../../data/youxuan/wallet'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { AddressRecord } from '../../../src/pages/main/addr/addrRules'

const MAX_ADDRESSES = 20

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

function addressesOf({ user, state }: HandlerContext): AddressRecord[] | null {
  if (!user) return null
  const all = state.store('main.addr', seedAddresses)
  // The new empty list is also put into the store, so that a later `push` by `create` is kept.
  return (all[user.user_id] ??= [])
}

function find(list: AddressRecord[], id: unknown): AddressRecord | undefined {
  // Ids are compared as text, so 101 and '101' from a form find the same address; a missing id
  // becomes empty text.
  return list.find(a => String(a.id) === text(id))
}

function makeDefault(list: AddressRecord[], chosen: AddressRecord): void {
  // Compares by identity: `chosen` must be an element of `list`, since a copy would clear the
  // default everywhere.
  for (const a of list) a.is_default = a === chosen ? 1 : 0
}

/** The form's fields, checked as the platform checks them; a refusal names the first wrong one. */
function formOf(body: Record<string, unknown>): Omit<AddressRecord, 'id' | 'is_default'> | string {
  const fields = { name: text(body.name), mobile: text(body.mobile), gps_addr: text(body.gps_addr), address: text(body.address), lat: Number(body.lat), lng: Number(body.lng) }
  if (!fields.name) return '请填写联系人'
  // Accepts a mobile number of 11 digits starting with 1, or a landline with area code and
  // optional hyphen, such as 010-12345678.
  if (!/^1\d{10}$/.test(fields.mobile) && !/^0\d{2,3}-?\d{7,8}$/.test(fields.mobile)) return '手机号码格式不正确'
  if (!fields.gps_addr || !Number.isFinite(fields.lat) || !Number.isFinite(fields.lng)) return '请选择地址定位'
  if (!fields.address) return '请填写具体地址'
  return fields
}

const wantsDefault = (body: Record<string, unknown>) => Number(body.is_default) === 1

export default {
  '/api/o2o.address/index': ctx => {
    const list = addressesOf(ctx)
    return list ? { list } : new Envelope(100, '请先登录')
  },

  // Beside the address: the buyer's mall standing, which the mall checkout reads.
  '/api/o2o.address/getdefault': ctx => {
    // Without a login this answers an empty address and zero standing instead of asking for one.
    const list = addressesOf(ctx) ?? []
    const chosen = list.find(a => Number(a.is_default) === 1)
    const wallet = ctx.user ? mallWalletOf(ctx.state, ctx.user.user_id) : undefined
    const standing = { is_vip: wallet?.is_vip ?? 0, my_money: wallet?.my_money ?? 0 }
    if (!chosen) return { address: {}, ...standing }
    // The id leaves under the name `address_id`, unlike in the list, where it stays `id`.
    const { id, ...fields } = chosen
    return { address: { address_id: id, ...fields, merge_addr: `${chosen.gps_addr}${chosen.address}` }, ...standing }
  },

  '/api/o2o.address/addressDetail': ctx => {
    const list = addressesOf(ctx)
    if (!list) return new Envelope(100, '请先登录')
    return find(list, ctx.body.id) ?? new Envelope(402, '地址不存在')
  },

  '/api/o2o.address/setDefault': ctx => {
    const list = addressesOf(ctx)
    if (!list) return new Envelope(100, '请先登录')
    const chosen = find(list, ctx.body.id)
    if (!chosen) return refused('地址不存在')
    makeDefault(list, chosen)
    return { errCode: 0, errMsg: '' }
  },

  '/api/o2o.address/delAddress': ctx => {
    const list = addressesOf(ctx)
    if (!list) return new Envelope(100, '请先登录')
    const at = list.findIndex(a => String(a.id) === text(ctx.body.id))
    if (at < 0) return refused('地址不存在')
    // Removing the default promotes no other address; `getdefault` then answers an empty one.
    list.splice(at, 1)
    return { errCode: 0, errMsg: '' }
  },

  '/api/o2o.address/create': ctx => {
    const list = addressesOf(ctx)
    if (!list) return new Envelope(100, '请先登录')
    const form = formOf(ctx.body)
    if (typeof form === 'string') return refused(form)
    if (list.length >= MAX_ADDRESSES) return refused(`最多保存${MAX_ADDRESSES}个地址`)
    // Numbers start at 101 for an empty list and otherwise follow the highest: 101 and 104 give
    // 105. Ids that are not numeric count as 0.
    const id = Math.max(100, ...list.map(a => Number(a.id) || 0)) + 1
    const created: AddressRecord = { id, ...form, is_default: 0 }
    list.push(created)
    // Runs after the push, so a length of 1 means this is the user's first address, which becomes
    // the default whatever the switch says.
    if (wantsDefault(ctx.body) || list.length === 1) makeDefault(list, created)
    return { errCode: 0, errMsg: '', id }
  },

  '/api/o2o.address/editAddress': ctx => {
    const list = addressesOf(ctx)
    if (!list) return new Envelope(100, '请先登录')
    const edited = find(list, ctx.body.id)
    if (!edited) return refused('地址不存在')
    const form = formOf(ctx.body)
    if (typeof form === 'string') return refused(form)
    // `formOf` yields neither `id` nor `is_default`, so both survive the assignment and the switch
    // is handled separately.
    Object.assign(edited, form)
    // An untouched switch comes as empty text and keeps the address's standing.
    if (wantsDefault(ctx.body)) makeDefault(list, edited)
    else if (ctx.body.is_default !== '' && Number(ctx.body.is_default) === 0) edited.is_default = 0
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
