/*
 * Drives the booking form block through its own methods, without a rendered view, and reads the
 * outcome from the calls the memory shell has recorded. Before each test the shell, library state
 * and app are renewed, and a host page and a stored user are put in place. A test then builds the
 * block with form(), enters values with fill() and submits. Answers arrive through promises, so a
 * test that checks what follows an answer waits with settle() first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { createPage, Page } from '../../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import VekWnbiaodan from './VekWnbiaodan'
import type { FormDesign } from './fields'

class HostPage extends Page {
  nowPage = '/pages/main/index'
  data: Record<string, any> = {}
}

const path = '/api/o2o.yuyue/bdyuyue'
const accepted = { code: 200, msg: '', data: { errCode: 0, errMsg: '预约成功' } }
/**
 * Gives pending promise callbacks ten turns to run, so that a prepared answer reaches the block's
 * callbacks without any timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Builds a new design on each call, because the block keeps entries in the field records
 * themselves and a shared object could carry them into the next test. The date at index 3 is the
 * one optional field.
 */
function design(): FormDesign {
  return {
    id: 31,
    name: '到店预约',
    btnname: '立即预约',
    datas: [
      { type: 1, title: '姓名', place: '请输入姓名', notnull: 1, val: '' },
      { type: 3, title: '服务', notnull: 1, data: [{ val: '理发' }, { val: '染发' }], val: '' },
      { type: 4, title: '方式', notnull: 1, data: [{ val: '到店' }, { val: '上门' }], val: '' },
      { type: 5, title: '日期', notnull: 0, val: '' },
      { type: 6, title: '时段', notnull: 1, val: '' },
    ],
  }
}

/**
 * null stands for a block whose server data has not arrived; it does not trigger the default,
 * which applies when the argument is left out.
 */
function form(datas: FormDesign | null = design()) {
  const block = createComponent(VekWnbiaodan, {
    item: { showId: 'vek-plugin-wnbiaodan', catId: 2, data: { p: 10, w: 90 }, datas: (datas ?? undefined) as never },
    params: { bgColor: '#fff', fontColor: '#333', btnradius: 4, btncolor: '#07c160', btnfontcolor: '#fff', pricefontcolor: '' },
  })
  block.attached()
  return block
}

/**
 * Answers the required fields and leaves the optional date alone. confirmPicker takes the field
 * and the kind from the picker that is open and then closes it, so each confirmation needs its own
 * openPicker right before it.
 */
function fill(block: VekWnbiaodan): void {
  block.setText(0, '张三')
  block.setChecked(1, ['染发'])
  block.openPicker(2, 'option')
  block.confirmPicker([1])
  block.openPicker(4, 'startTime')
  block.confirmPicker(['9', '0'])
  block.openPicker(4, 'endTime')
  block.confirmPicker(['10', '30'])
}

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib._this = createPage(HostPage)
  // The booking request is expected to carry this openid in its query.
  memory.setStorageSync('vek_userInfo', { user_id: 5, openid: 'oid-5' })
})

describe('VekWnbiaodan', () => {
  it('draws nothing before the server data arrives', () => {
    expect(form(null).design).toBeNull()
  })

  it('stops at the first missing required field with "请填写" and its title, sending nothing', () => {
    const block = form()
    block.submit()
    expect(memory.callsOf('showModal')).toEqual([[{ content: '请填写姓名', showCancel: false }]])
    // With the name filled, the search moves on to the check boxes at index 1.
    block.setText(0, '张三')
    block.submit()
    expect(memory.lastCall('showModal')).toEqual([{ content: '请填写服务', showCancel: false }])
    expect(memory.requests()).toEqual([])
  })

  it('reports a time range with only one end as missing', () => {
    const block = form()
    fill(block)
    // The remaining '09:00' is not enough: a field of type 6 counts as filled when both ends are
    // set.
    delete block.fields[4].endTime
    block.submit()
    expect(memory.lastCall('showModal')).toEqual([{ content: '请填写时段', showCancel: false }])
  })

  it('writes each entry into its own field record', () => {
    const block = form()
    fill(block)
    block.openPicker(3, 'date')
    block.confirmPicker(['2024', '06', '08'])
    // A choice is stored as its position, so 1 means the second option. The time range leaves val
    // empty and keeps its padded ends apart: ['9', '0'] became '09:00'.
    expect(block.fields.map((field) => [field.val, field.startTime, field.endTime])).toEqual([
      ['张三', undefined, undefined],
      [['染发'], undefined, undefined],
      [1, undefined, undefined],
      ['2024-06-08', undefined, undefined],
      ['', '09:00', '10:30'],
    ])
    expect(block.data.picker).toBeNull()
  })

  it('books the form with its id and the fields as JSON text, with the open id', async () => {
    memory.answer(path, accepted)
    const block = form()
    fill(block)
    block.submit()
    // The request is recorded during submit() itself, so it can be read before the answer is
    // awaited.
    const [sent] = memory.requests()
    expect(sent.path).toBe(path)
    expect(sent.query.openid).toBe('oid-5')
    expect(sent.body.id).toBe(31)
    expect(JSON.parse(sent.body.param)).toEqual(block.fields)
    expect(JSON.parse(sent.body.param)[0]).toMatchObject({ title: '姓名', place: '请输入姓名', notnull: 1, val: '张三' })
    await settle()
    expect(memory.callsOf('showToast')).toEqual([[{ title: '成功', icon: 'success', duration: 2000 }]])
  })

  it('sends one booking however often the button is tapped while it is pending', async () => {
    memory.answer(path, accepted)
    const block = form()
    fill(block)
    block.submit()
    block.submit()
    block.submit()
    // isSubmitting is set before the request goes out, so the second and third press return early.
    expect(memory.requests()).toHaveLength(1)
    await settle()
    // The answer has cleared the flag and the entries are still in the fields, so this press
    // passes the required check and books again.
    block.submit()
    expect(memory.requests()).toHaveLength(2)
  })

  it('shows a refusal message and never reports it as success', async () => {
    // The outer code is 200 here; the refusal sits in errCode 1 inside data, which the block
    // checks before it shows any toast.
    memory.answer(path, { code: 200, msg: '', data: { errCode: 1, errMsg: '该时段已约满' } })
    const block = form()
    fill(block)
    block.submit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '该时段已约满', showCancel: false }])
    expect(memory.callsOf('showToast')).toEqual([])
    expect(block.data.isSubmitting).toBe(false)
    expect(block.fields[0].val).toBe('张三')
  })

  it('takes presses again after a failed submission', async () => {
    // The failing code 402 is on the outer answer this time, not in errCode. The flag has to be
    // cleared on this way too, or the button would stay dead.
    memory.answer(path, { code: 402, msg: '请稍后再试', data: {} }, accepted)
    const block = form()
    fill(block)
    block.submit()
    await settle()
    expect(block.data.isSubmitting).toBe(false)
    block.submit()
    expect(memory.requests()).toHaveLength(2)
  })

  it('colours its button from the page style', () => {
    // The radius of 4 given in the params is not part of this style, which takes the two button
    // colours alone.
    expect(form().buttonStyle).toEqual({ background: '#07c160', color: '#fff' })
  })
})
