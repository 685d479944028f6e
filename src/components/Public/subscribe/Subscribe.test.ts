/*
 * Checks the subscription prompt through its showWin method, which opens the prompt and, when
 * called again, closes it. Opening requests a message template, so the tests queue an answer on
 * the in-memory shell first and wait for it with flush before they look at the widget. The
 * callback handed to showWin is followed across closes, a stored refusal and an empty template.
 * Storage and library state start afresh for each test, since the refusal outlives a single
 * widget.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek/state'
import { Subscribe, neverAskKey, noticeCount } from './Subscribe'

let memory: MemoryShell
/**
 * A zero timeout runs after the promise callbacks already queued, so an answered request has been
 * handled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const prompt = () => createComponent(Subscribe, { btnTxt: '订阅消息', showBtn: false })

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})

describe('Subscribe', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('shows %i notices as %s', (num, text) => {
    // The cap starts above 99: 99 is shown as it is and 100 becomes "99+".
    expect(noticeCount(num)).toBe(text)
  })

  it('keeps the closing callback across openings and runs it on each close', async () => {
    memory.answer('/api/o2o.setting/getTemplateMsg', { code: 200, msg: '', data: { tmpl: { template_id: 't', num: 3 } } })
    const widget = prompt()
    const back = vi.fn(() => 'went back')
    widget.showWin(back)
    await flush()
    expect(widget.data.tmpl).toEqual({ template_id: 't', num: 3 })
    // This second call closes the prompt. It passes no callback, so the one given at opening runs,
    // and its return value comes back to the caller.
    expect(widget.showWin()).toBe('went back')
    expect(widget.data.tmpl).toEqual({})
    // Reopened without a callback: the close below must still run the first one, which makes two
    // calls in all.
    widget.showWin()
    await flush()
    widget.showWin()
    expect(back).toHaveBeenCalledTimes(2)
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
  })

  it('closed with "不再询问" ticked, it never opens again and the page goes on at once; unticked it asks again', async () => {
    memory.answer('/api/o2o.setting/getTemplateMsg', { code: 200, msg: '', data: { tmpl: { template_id: 't', num: 3 } } })
    const widget = prompt()
    const back = vi.fn(() => 'went back')
    widget.showWin(back)
    await flush()
    // Ticked and then unticked, so the close that follows must not store the refusal.
    widget.toggleNeverAsk()
    widget.toggleNeverAsk()
    widget.showWin()
    expect(memory.getStorageSync(neverAskKey)).toBe('')
    widget.showWin(back)
    await flush()
    widget.toggleNeverAsk()
    widget.showWin()
    expect(memory.getStorageSync(neverAskKey)).toBe(true)
    // The request count before the next attempt; an equal count afterwards shows that no template
    // was asked for.
    const asked = memory.callsOf('request').length
    // A new widget is used, so the refusal must come from storage and not from the old instance.
    // The callback runs at once, as the prompt never opens.
    expect(prompt().showWin(back)).toBe('went back')
    expect(memory.callsOf('request')).toHaveLength(asked)
    // Two closes and the one immediate run make three.
    expect(back).toHaveBeenCalledTimes(3)
  })

  // An empty object and null both count as no template: the prompt closes by itself, and the
  // callback still runs once so that the page can go on.
  it.each([{}, null])('closes with "订阅出错" on an empty template (%j) and still runs the closing callback', async (data) => {
    memory.answer('/api/o2o.setting/getTemplateMsg', { code: 200, msg: '', data })
    const widget = prompt()
    const back = vi.fn()
    widget.showWin(back)
    await flush()
    expect(widget.data.show).toBe(false)
    expect(memory.lastCall('showToast')).toEqual([{ title: '订阅出错', icon: 'error' }])
    expect(back).toHaveBeenCalledTimes(1)
  })
})
