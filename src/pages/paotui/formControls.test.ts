/*
 * Runs the errand form's controls against a plain page object whose setData writes straight into
 * data, while platform calls are recorded by an in-memory shell. Each case builds its own page
 * through formPage, makes one or two taps, then reads page.data or the last recorded shell call.
 * The stored user is put back before each case, because inputAddr turns a user without an open id
 * away to the log-in page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { ErrandFormControls, controlDefaults, type ControlledPage, type ControlledState } from './formControls'
import { emptyErrandForm, type ErrandForm } from './records'

let memory: MemoryShell
const place = { name: '张三', mobile: '13800138000', gps_addr: '西湖', address: '', lat: 30.25, lng: 120.14 }

const formOf = (fields: Partial<ErrandForm>): ErrandForm => ({ ...emptyErrandForm(), ...fields })

/**
 * The model number becomes the category's kind, which selectCat branches on. Overrides are spread
 * last, so they win over the defaults; a case that passes its own form also drops the filled
 * drop-off and the tip of 250.
 */
function formPage(model: number, overrides: Partial<ControlledState> = {}) {
  const opened: string[] = []
  const page: ControlledPage & { data: ControlledState } = {
    data: {
      ...controlDefaults,
      id: 7,
      cate: { model_id: model, price_setting: { sec_price_desc: '保价费按千分之五收取' } },
      form: formOf({ send_addr: { ...place }, tip_money: 250 }),
      errCode: 1,
      cat_idx: -1,
      weight: 0,
      is_agree: true,
      show_fee: false,
      ...overrides,
    },
    // Path keys one level into the form, as the page's own setData takes them.
    setData(changes) {
      // A key such as 'form.cat_idx' loses its first five characters and is written to
      // form.cat_idx. Only one level is split, so a deeper path would end up as a single literal
      // key in the form.
      for (const [key, value] of Object.entries(changes)) {
        if (key.startsWith('form.')) (this.data.form as unknown as Record<string, unknown>)[key.slice(5)] = value
        else this.data[key] = value
      }
    },
    agreementPanel: () => ({ openRule: () => opened.push('rule') }),
  }
  return { page, controls: new ErrandFormControls(page), opened }
}

beforeEach(() => {
  // The new shell must be installed before the user is stored, or the record would go into the
  // previous case's storage.
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
})
afterEach(() => vi.useRealTimers())

describe('errand form controls', () => {
  // The fourth column is need_name_mobile, the reverse of isSimple. The drop-off starts from the
  // place formPage filled in, while the pick-up has nothing to start from.
  it.each([
    ['the drop-off', 'send' as const, false, true, place],
    ['a buy place', 'get' as const, true, false, {}],
  ])('%s line opens the address form on its slot', (_, slot, isSimple, needs, start) => {
    const { page, controls } = formPage(30)
    controls.inputAddr(slot, isSimple)
    expect(page.data).toMatchObject({ show_addr_edit: true, getOrSend: slot, need_name_mobile: needs, default_address_val: start })
  })

  // The log-in check returns before any setData, so the pop-up flag stays false. The return
  // address is encoded so that its own question mark and id=7 stay inside the url parameter.
  it('sends a logged-out user to log in and back to the category alone', () => {
    memory.removeStorageSync('vek_userInfo')
    const { page, controls } = formPage(10)
    controls.inputAddr('get')
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/paotui/list?id=7')}`])
    expect(page.data.show_addr_edit).toBe(false)
  })

  // The opening tap has to come first: it stores getOrSend, and the closing handler reads that to
  // pick the field. Without it the default 'get' would send the edited drop-off into get_addr.
  it.each([
    ['a saved address for the pick-up', 'get', 'addrChoose', 'showAddr'],
    ['an edited drop-off', 'send', 'addrReturn', 'show_addr_edit'],
  ] as const)('puts %s into its slot and closes the pop-up', (_, slot, handler, flag) => {
    const { page, controls } = formPage(10)
    if (handler === 'addrChoose') controls.getAddress(slot)
    else controls.inputAddr(slot)
    const record = { id: 3, ...place, gps_addr: '新地点', is_default: 1 }
    controls[handler](record)
    expect(page.data[flag]).toBe(false)
    expect(page.data.form[slot === 'get' ? 'get_addr' : 'send_addr']).toEqual(record)
  })

  it('leaves the slots as they were when a pop-up closes without a record', () => {
    const { page, controls } = formPage(10)
    controls.getAddress('send')
    controls.addrChoose()
    expect(page.data.showAddr).toBe(false)
    expect(page.data.form.send_addr).toEqual(place)
  })

  // Kinds 10 and 20 only mark the page's cat_idx and keep the panel open, since the form waits for
  // goodsInfoConfirm. Other kinds write both and close the panel. 'x' is no integer, so it becomes
  // -1 in both places.
  it.each([
    [10, 1, 1, -1, true],
    [40, 1, 1, 1, false],
    [50, 'x', -1, -1, false],
  ])('kind %i: choosing subcategory %j marks %i and puts %i into the form', (model, at, marked, inForm, panelOpen) => {
    const { page, controls } = formPage(model, { cat_select: true } as never)
    controls.selectCat(at)
    expect([page.data.cat_idx, page.data.form.cat_idx, page.data.cat_select]).toEqual([marked, inForm, panelOpen])
  })

  // Weights are rounded to one decimal, with 2.35 going up to 2.4. Text that is empty or no number
  // gives 0, which the goods panel then refuses.
  it.each([
    ['2.36', 2.4],
    ['2.35', 2.4],
    ['abc', 0],
    ['', 0],
  ])('a typed weight of %j is %d kg', (typed, weight) => {
    const { page, controls } = formPage(10)
    controls.weigthInput(typed)
    expect(page.data.weight).toBe(weight)
  })

  // Each row fails one check only, the subcategory being tested before the weight. The refusal
  // returns before setData, so the panel stays open and the form keeps -1.
  it.each([
    [-1, 2, '请选择物品种类'],
    [0, 0, '请输入物品重量'],
  ])('the goods panel refuses to close with subcategory %i and weight %d', (cat_idx, weight, title) => {
    const { page, controls } = formPage(10, { cat_idx, weight, cat_select: true } as never)
    controls.goodsInfoConfirm()
    expect(memory.lastCall('showToast')).toEqual([{ title, icon: 'error' }])
    expect(page.data.cat_select).toBe(true)
    expect(page.data.form.cat_idx).toBe(-1)
  })

  it('the goods panel confirms subcategory and weight together', () => {
    const { page, controls } = formPage(20, { cat_idx: 1, weight: 2.4, cat_select: true } as never)
    controls.goodsInfoConfirm()
    expect([page.data.form.cat_idx, page.data.form.weight, page.data.cat_select]).toEqual([1, 2.4, false])
  })

  // Typing stores the raw text, blanks included, and leaving the box trims it. A text of blanks
  // only therefore ends as an empty string.
  it.each([
    ['  排队买票 ', '  排队买票 ', '排队买票'],
    ['   ', '   ', ''],
    ['', '', ''],
  ])('a description typed as %j is held as %j and left as %j', (typed, held, left) => {
    const { page, controls } = formPage(40, { form: formOf({ cat_idx: 0, goods_desc: '旧的' }) })
    controls.goodsDescTyping(typed)
    expect(page.data.form.goods_desc).toBe(held)
    controls.goodsDescInput(typed)
    expect(page.data.form.goods_desc).toBe(left)
  })

  // Choice 2 sets 3000 and choice 1 sets 0, while any other number keeps the form's 500. The empty
  // string needs its own check because Number('') is 0, a finite value that would otherwise count
  // as a choice.
  it.each([
    [2, 2, 3000],
    [1, 1, 0],
    ['x', 1, 0],
    ['', 1, 0],
    [3, 3, 500],
  ])('the buy choice %j sets the choice %i and the distance %i', (type, change, juli) => {
    const { page, controls } = formPage(30, { form: formOf({ cat_idx: 0, juli: 500 }) })
    controls.changeAddr(type)
    expect([page.data.form.change_addr_idx, page.data.form.juli]).toEqual([change, juli])
  })

  // The answer is queued before the tap, so that it is waiting when the dialog asks for it.
  it.each([
    [true, true],
    [false, false],
  ])('the hot-box dialog answered %s sets need_hotbox %s', async (confirm, need) => {
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    const { page, controls } = formPage(10)
    await controls.changeHotbox()
    expect(memory.lastCall('showModal')).toEqual([{ content: '是否需要保温箱？', cancelText: '不需要', confirmText: '需要' }])
    expect(page.data.need_hotbox).toBe(need)
  })

  // The tip held as 250 is offered for editing as '2.5', and the sec_money hint comes from the
  // category's price setting. Closing resets the type, placeholder and hint but leaves inputSource
  // and inputValue as they were.
  it.each([
    ['tip_money', { inputType: 4, inputPlaceholder: '请输入打赏的小费', inputTips: '', inputValue: '2.5' }],
    ['sec_money', { inputType: 3, inputPlaceholder: '请输入物品的价格', inputTips: '保价费按千分之五收取', inputValue: '' }],
    ['remark', { inputType: 2, inputPlaceholder: '其他需要说明的事项...', inputTips: '', inputValue: '' }],
  ] as const)('opens the %s pop-up', (source, shown) => {
    const { page, controls } = formPage(10)
    controls.showInput(source)
    expect(page.data).toMatchObject({ ...shown, inputSource: source })
    controls.cancelConfirmBack()
    expect(page.data).toMatchObject({ inputType: -1, inputPlaceholder: '', inputTips: '' })
  })

  // The cast gets an unlisted source past the type check; without a setting for it, showInput
  // returns before touching the page.
  it('opens no pop-up for a line it does not know', () => {
    const { page, controls } = formPage(10)
    controls.showInput('weight' as never)
    expect(page.data.inputType).toBe(-1)
  })

  // The panel is toggled only while errCode is 0, so with 1 it stays shut.
  it.each([
    [0, true],
    [1, false],
  ])('the fee panel opens at errCode %i: %s', (errCode, opens) => {
    const { page, controls } = formPage(10, { errCode })
    controls.showFee()
    expect(page.data.show_fee).toBe(opens)
  })

  it('flips the agreement tick and opens the agreement panel', () => {
    const { page, controls, opened } = formPage(10)
    controls.xieyiChange()
    controls.viewXieyi()
    expect(page.data.is_agree).toBe(false)
    expect(opened).toEqual(['rule'])
  })
})
