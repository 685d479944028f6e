/*
 * Checks the text pop-up from its starting value to the events its host receives. Typing only
 * stores the raw text; `confirm` trims it, sends `confirmBack` at once and leaves `cancelBack` for
 * after the redraw. The cases therefore look at the events both before and after `nextTick`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createComponent } from '../../../runtime/component'
import { InputModal, inputKindOf, type InputModalProps } from './inputModal'

/**
 * `attached` copies the `value` prop into `content`, so it runs before a test looks at the state.
 * Both events go into one array, which keeps their order relative to each other.
 */
function modal(props: InputModalProps) {
  const widget = createComponent(InputModal, props)
  widget.attached()
  const events: [string, unknown][] = []
  widget.on('confirmBack', (event) => events.push(['confirmBack', event.detail]))
  widget.on('cancelBack', (event) => events.push(['cancelBack', event.detail]))
  return { widget, events }
}

describe('input pop-up', () => {
  it.each([
    [0, 'text'],
    [1, 'password'],
    [2, 'textarea'],
    [3, 'number'],
    [4, 'decimal'],
    [5, 'none'],
    [undefined, 'text'],
  ])('inputType %j draws %s', (inputType, kind) => {
    expect(inputKindOf(inputType)).toBe(kind)
  })

  it.each([
    ['hello', 'hello'],
    [12, '12'],
    ['', ''],
    [undefined, ''],
  ])('starts from value %j', (value, content) => {
    expect(modal({ value }).widget.data.content).toBe(content)
  })

  it.each([
    ['tag', { source: 'tag', data: '你好' }],
    ['', '你好'],
  ])('with source %j confirms %j, then cancels after the redraw', async (source, payload) => {
    const { widget, events } = modal({ source })
    widget.onInput('  你好 ')
    widget.confirm()
    // Read before any wait: `confirmBack` must already be out while `cancelBack` is still to come.
    // The typed blanks are gone from the payload.
    expect(events).toEqual([['confirmBack', payload]])
    await nextTick()
    expect(events).toEqual([
      ['confirmBack', payload],
      ['cancelBack', undefined],
    ])
    expect(widget.data.content).toBe('')
  })

  it('ignores an entry of blanks only and stays open', async () => {
    const { widget, events } = modal({})
    widget.onInput('   ')
    widget.confirm()
    await nextTick()
    // Blanks trim to nothing, so `confirm` returns before it sends either event.
    expect(events).toEqual([])
  })

  it('cancels on "取消" without confirming', () => {
    const { widget, events } = modal({ value: 'x' })
    widget.cancel()
    expect(events).toEqual([['cancelBack', undefined]])
  })

  it('sends no cancel once the host removed it on the confirmation', async () => {
    const { widget, events } = modal({ value: 'x' })
    // The host closes the widget inside the `confirmBack` handler, which is before the deferred
    // step, so no `cancelBack` may follow.
    const removeOnConfirm = vi.fn(() => widget.close())
    widget.on('confirmBack', removeOnConfirm)
    widget.confirm()
    await nextTick()
    expect(removeOnConfirm).toHaveBeenCalledTimes(1)
    expect(events).toEqual([['confirmBack', 'x']])
  })
})
