/*
 * Checks when the reminder bar shows, that closing it is final, and where its button leads. The
 * component is created directly and read through its getter and data, with no drawing. The memory
 * shell records the navigation, and the library state is reset before each test because the bar
 * reads its notch flag from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek/state'
import { OrderMsg, type OrderMsgProps } from './ordermsg'

let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})

describe('purchase reminder bar', () => {
  it.each([
    [{ is_show: true }, true],
    [{ is_show: false }, false],
    [{}, false],
  ])('%j is shown: %s', (props, isShown) => {
    expect(createComponent(OrderMsg, props).isShown).toBe(isShown)
  })

  // The host's flag goes off and on again after the dismissal; `isShown` also needs `isDismissed`
  // to be false, and nothing in the component turns that back.
  it('stays closed once closed, whatever the host sets later', () => {
    const props: OrderMsgProps = { is_show: true }
    const bar = createComponent(OrderMsg, props)
    bar.dismiss()
    props.is_show = false
    props.is_show = true
    expect(bar.isShown).toBe(false)
  })

  // The flag is set before creation because the data initialiser copies it at that moment.
  // Flipping it afterwards proves the copy is kept: set true, then false, the bar still holds
  // true.
  it.each([[true], [false]])('reads the notch flag %s when created', (iosX) => {
    lib.ios_x = iosX
    const bar = createComponent(OrderMsg, {})
    lib.ios_x = !iosX
    expect(bar.data.ios_x).toBe(iosX)
  })

  it('opens the orders route as a new page', () => {
    createComponent(OrderMsg, { is_show: true, url: '/pages/mine/qianggou/index?goods_id=8' }).goUse()
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/mine/qianggou/index?goods_id=8']])
  })
})
