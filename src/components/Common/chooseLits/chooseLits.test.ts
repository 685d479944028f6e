import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createComponent } from '../../../runtime/component'
import { ChooseLits } from './chooseLits'

function bar() {
  const props = reactive({ list: ['装修风格', '户型'], arr: [['不限', '现代简约', '新中式'], ['不限', '2室2厅']] })
  const widget = createComponent(ChooseLits, props)
  const chosen = vi.fn()
  widget.on('chooseLike', chosen)
  return { props, widget, chosen }
}

describe('the filter bar', () => {
  it('opens a header with its options, switches to another and ignores the open one', () => {
    const { props, widget } = bar()
    expect(widget.data).toEqual({ i1: null, i2: null, show: false, listchild: [] })
    widget.alertnum(0)
    expect(widget.data).toMatchObject({ i1: 0, i2: null, show: true, listchild: ['不限', '现代简约', '新中式'] })
    // The options are those of the tap's moment, not a live view of the parent's list.
    props.arr[0] = ['不限']
    widget.setData({ i2: 1 })
    widget.alertnum(0)
    expect(widget.data).toMatchObject({ i1: 0, i2: 1, listchild: ['不限', '现代简约', '新中式'] })
    widget.alertnum(1)
    expect(widget.data).toMatchObject({ i1: 1, i2: null, show: true, listchild: ['不限', '2室2厅'] })
    // A header the lists do not cover opens with no options.
    props.arr = [['不限']]
    widget.alertnum(0)
    widget.alertnum(1)
    expect(widget.data.listchild).toEqual([])
  })

  it.each([
    [0, 2, ['新中式', '户型']],
    [1, 1, ['装修风格', '2室2厅']],
    [0, 0, ['不限', '户型']],
  ])('header %i option %i writes its text into the parent list and emits the pair', (header, option, labels) => {
    const { props, widget, chosen } = bar()
    // The chosen option is marked when the page hears of it.
    widget.on('chooseLike', () => expect(widget.data.i2).toBe(option))
    widget.alertnum(header)
    widget.chooseOne(option)
    expect(props.list).toEqual(labels)
    expect(chosen).toHaveBeenCalledExactlyOnceWith({ detail: [header, option] })
    expect(widget.data).toMatchObject({ i1: null, i2: null, show: false })
  })

  it('closes on the backdrop without choosing, and chooses nothing while closed', () => {
    const { props, widget, chosen } = bar()
    widget.alertnum(1)
    widget.hide()
    expect(widget.data).toMatchObject({ i1: null, show: false })
    widget.chooseOne(1)
    expect(chosen).not.toHaveBeenCalled()
    expect(props.list).toEqual(['装修风格', '户型'])
    // After closing, the same header opens again; an option it does not have leaves the label.
    widget.alertnum(1)
    expect(widget.data.show).toBe(true)
    widget.chooseOne(5)
    expect(props.list).toEqual(['装修风格', '户型'])
  })
})
