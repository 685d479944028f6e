/*
 * Checks that openRule flips is_openrule and emits the new state through myevent, so two calls
 * leave the pop-up closed after one open and one close report.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import RulePopup from './Rule'

describe('RulePopup', () => {
  it('toggles on every call and reports each state', () => {
    const rule = createComponent(RulePopup, { nodes: '', title: '' })
    const reports: unknown[] = []
    rule.on('myevent', (event) => reports.push(event.detail))
    rule.openRule()
    expect(rule.data.is_openrule).toBe(true)
    rule.openRule()
    expect(rule.data.is_openrule).toBe(false)
    expect(reports).toEqual([{ is_open: true }, { is_open: false }])
  })
})
