/*
 * Exercises the saved-address picker, the address form and the two functions that prepare and
 * check a record. Each test starts with fake timers, a fresh in-memory shell, reset library state
 * and a stored user. Widgets are created and attached by small helpers, which also start recording
 * the event the test is about. Requests and place choices settle only when the fake clock is
 * advanced, so assertions that depend on them come after that step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { createComponent } from '../../../runtime/component'
import { Address, AddrEdit, checkedAddress, editableAddress, type AddrEditProps, type ErrandAddress } from '.'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The id is woven into name, place and house number, so a returned row shows which one it was.
 * Only id 1 is marked as default.
 */
const saved = (id: number) => ({ id, name: `联系人${id}`, mobile: '13800138000', gps_addr: `地点${id}`, address: `${id}号`, lat: 30.25, lng: 120.14, is_default: id === 1 ? 1 : 0 })
/**
 * Passes every check and has no surrounding blanks, so it also serves as the expected result of
 * the trimming case.
 */
const located: ErrandAddress = { name: '张三', mobile: '13800138000', gps_addr: '西湖', address: '1号楼', lat: 30.25, lng: 120.14 }
const both = { needName: true, needMobile: true }

/**
 * Records from the moment it is called, so it must precede the action under test. An event without
 * detail still adds undefined, which keeps "closed with nothing" ([undefined]) apart from "no
 * event" ([]).
 */
function listen(widget: Address | AddrEdit, name: string) {
  const events: unknown[] = []
  widget.on(name, (event) => events.push(event.detail))
  return events
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  // This mobile differs from the 13800138000 of the sample addresses, so an expected number shows
  // whether it came from the user or from the record.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1', mobile: '13900139000' })
})
afterEach(() => vi.useRealTimers())

describe('saved-address picker', () => {
  async function picker(count: number) {
    memory.answer('/api/o2o.address/index', ok({ list: Array.from({ length: count }, (_, at) => saved(at + 1)) }))
    // Set before attached(), which copies the flag into the widget's data just once.
    lib.ios_x = true
    const widget = createComponent(Address, { show: true })
    widget.attached()
    // Advancing by zero lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    return { widget, chosen: listen(widget, 'choose') }
  }

  // The limit is 10 and the comparison is strict: 9 < 10 still offers a new address, 10 < 10 does
  // not.
  it.each([
    [0, true],
    [9, true],
    [10, false],
  ])('with %i saved addresses offers a new one: %s', async (count, canAdd) => {
    const { widget } = await picker(count)
    expect(widget.data.list).toHaveLength(count)
    expect(widget.canAdd).toBe(canAdd)
  })

  it('lists with the open id and no mask, copying the notch flag', async () => {
    const { widget } = await picker(1)
    const [request] = memory.requests().filter((r) => r.path === '/api/o2o.address/index')
    expect(request.query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(widget.data.ios_x).toBe(true)
  })

  it('hands back a picked row unchanged, nothing for the mask, nothing and the add page for a new one', async () => {
    const { widget, chosen } = await picker(2)
    widget.choose(widget.data.list[1])
    widget.leave()
    widget.addAddress()
    // Leaving and adding both emit without detail, so the page hears an end to the picking in each
    // case and receives an address only for a picked row.
    expect(chosen).toEqual([saved(2), undefined, undefined])
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/main/addr/add'])
  })
})

describe('address form checks', () => {
  // The checks run in the order place, name, mobile, so the empty record reports the place
  // although everything is missing. With nothing asked, the blank name and the mobile "x" come
  // back untouched.
  it.each<[string, Partial<ErrandAddress>, typeof both, ErrandAddress | string]>([
    ['an empty record', {}, both, '请选择地址'],
    ['no latitude', { ...located, lat: '' }, both, '请选择地址'],
    ['no longitude', { ...located, lng: '' }, both, '请选择地址'],
    ['no name', { ...located, name: '  ' }, both, '请填写联系人'],
    ['no mobile', { ...located, mobile: '' }, both, '请填写手机号'],
    ['a mobile of 1 then 2', { ...located, mobile: '12800138000' }, both, '手机号格式错误'],
    ['blanks around the mobile, name and detail', { ...located, mobile: ' 13800138000 ', name: ' 张三 ', address: ' 1号楼 ' }, both, located],
    ['nothing asked, no name nor mobile', { ...located, name: ' ', mobile: 'x' }, { needName: false, needMobile: false }, { ...located, name: ' ', mobile: 'x' }],
  ])('%s', (_, address, asks, expected) => {
    // The user's mobile is passed as empty text; a real one would fill the gap and the
    // missing-mobile case could not occur.
    expect(checkedAddress(editableAddress(address, ''), asks)).toEqual(expected)
  })

  // Infinity is not finite, so it reads as empty text and the fallback applies as it does for an
  // absent mobile.
  it.each([
    ['takes the stored mobile when the slot has none', {}, '13900139000'],
    ['keeps the slot\'s own mobile', { mobile: '13700137000' }, '13700137000'],
    ['takes the stored mobile in place of one that is no number', { mobile: Infinity }, '13900139000'],
  ])('%s', (_, start, mobile) => {
    expect(editableAddress(start, '13900139000').mobile).toBe(mobile)
  })

  it('reads outside values as text, keeping positions that are numbers or text', () => {
    expect(editableAddress({ name: null, mobile: 13800138000, gps_addr: 5, lat: '30.25', lng: NaN, address: {} }, '')).toEqual({
      name: '',
      mobile: '13800138000',
      gps_addr: '5',
      address: '',
      lat: '30.25',
      lng: '',
    })
    // A null latitude must become empty text, not 0: the form check refuses '' but would accept 0
    // as a position.
    expect(editableAddress({ lat: null, lng: 120.14 }, '')).toMatchObject({ lat: '', lng: 120.14 })
  })
})

describe('address form', () => {
  function form(props: Partial<AddrEditProps> = {}) {
    // The page is in place before the form is created, since the form is expected to show that
    // page's button colour.
    lib._this = { data: { btncolor: '#f60' } } as never
    const widget = createComponent(AddrEdit, { show: true, ...props })
    widget.attached()
    return { widget, returned: listen(widget, 'returnEvent') }
  }

  it('opened on an empty record shows no place, takes the stored mobile and answers "请选择地址"', () => {
    const { widget, returned } = form()
    expect(widget.data.address.gps_addr).toBe('')
    expect(widget.data.address.mobile).toBe('13900139000')
    expect(widget.data.btncolor).toBe('#f60')
    widget.submit()
    expect(memory.lastCall('showToast')).toEqual([{ title: '请选择地址', icon: 'error' }])
    expect(returned).toEqual([])
  })

  it('puts a chosen place\'s name and position into the record, then hands it back wrapped by its field', async () => {
    const { widget, returned } = form({ field: 'send_addr' })
    widget.chooseLocation()
    await vi.advanceTimersByTimeAsync(0)
    widget.onInput('name', '李四')
    widget.submit()
    // With a field given, the record comes back wrapped with that field's name. The empty detail
    // is accepted because only place, name and mobile are checked.
    expect(returned).toEqual([{ field: 'send_addr', data: { name: '李四', mobile: '13900139000', gps_addr: '西湖', address: '', lat: 30.25, lng: 120.14 } }])
  })

  it('hands back nothing on closing, whatever was typed', () => {
    const { widget, returned } = form({ defaultVal: located })
    widget.onInput('address', '改过')
    widget.close()
    expect(returned).toEqual([undefined])
  })

  it('with neither name nor mobile asked hands back the record as it came', () => {
    const { widget, returned } = form({ defaultVal: { ...located, name: '', mobile: '' }, needName: false, needMobile: false })
    widget.submit()
    // The empty mobile is still filled from the stored user, because that happens when the record
    // is prepared, whether or not the form asks for a mobile.
    expect(returned).toEqual([{ ...located, name: '', mobile: '13900139000' }])
  })
})
