/*
 * Checks which address lines an errand kind has and what a line shows for a given slot. The first
 * table compares the whole view object, so an unexpected warning or contact line fails as well as
 * a wrong text. The second flattens each line into a short text, which checks order, slot and
 * flags in one comparison.
 */
import { describe, expect, it } from 'vitest'
import { addressLinesOf, addressLineView, type AddressLineKind } from './addressLines'

const complete = { name: '张三', mobile: '13800138000', gps_addr: '西湖', address: '1号楼', lat: 30.25, lng: 120.14 }
const located = { gps_addr: '西湖', address: '', lat: 30.25, lng: 120.14, mobile: '13800138000', name: '' }
/**
 * Has contact details but no place, so it is not an empty record. Kind 10 shows its pickup line
 * with the mobile under an empty place text, while its dropoff line falls back to the prompt; kind
 * 20 swaps the two.
 */
const unlocated = { name: '张三', mobile: '13800138000', gps_addr: '', address: '', lat: '', lng: '' }
const shown = (text: string, second = '', isWarning = false) => ({ text, isPrompt: false, second, isWarning })
const prompt = (text: string) => ({ text, isPrompt: true, second: '', isWarning: false })

describe('errand address lines', () => {
  it.each<[AddressLineKind, number, unknown, object]>([
    ['pickup', 10, {}, prompt('从哪里取货？')],
    ['pickup', 10, unlocated, shown('', '13800138000')],
    ['pickup', 10, located, shown('西湖', '13800138000')],
    ['dropoff', 10, unlocated, prompt('要送到哪儿？')],
    ['dropoff', 10, located, shown('西湖', '完善收货人信息', true)],
    ['dropoff', 10, complete, shown('西湖1号楼', '13800138000')],
    ['pickup', 20, unlocated, prompt('从哪里取货？')],
    ['pickup', 20, located, shown('西湖', '完善发货人信息', true)],
    ['dropoff', 20, {}, prompt('要送到哪儿？')],
    ['dropoff', 20, unlocated, shown('', '13800138000')],
    ['dropoff', 20, { ...unlocated, name: '' }, shown('', '完善收货人信息', true)],
    ['buy', 30, {}, prompt('请选择购买地址')],
    ['buy', 30, { gps_addr: '超市', lat: 1, lng: 2 }, shown('超市')],
    ['receive', 30, located, shown('西湖', '请完善收货人信息', true)],
    ['queue', 40, '{}', prompt('要到哪儿排队？')],
    ['queue', 40, located, shown('西湖', '请完善地址信息', true)],
    ['help', 50, unlocated, prompt('要到哪儿帮办？')],
    ['help', 50, complete, shown('西湖1号楼', '13800138000')],
  ])('%s line of kind %i, slot %j', (kind, model, slot, view) => {
    expect(addressLineView(kind, model, slot)).toEqual(view)
  })

  it.each([
    [10, 1, ['pickup:get:named', 'dropoff:send']],
    [20, 1, ['pickup:get', 'dropoff:send:named']],
    [30, 1, ['buy:get:simple', 'receive:send']],
    [30, 2, ['receive:send']],
    [40, 1, ['queue:send']],
    [50, 1, ['help:send']],
    [60, 1, []],
  ])('kind %i with buy choice %i has the lines %j', (model, change, lines) => {
    // False flags drop out of the join: the first line of kind 10 reads 'pickup:get:named', the
    // second just 'dropoff:send'.
    const described = addressLinesOf(model, change).map((l) => [l.kind, l.slot, l.isNamed && 'named', l.isSimple && 'simple'].filter(Boolean).join(':'))
    expect(described).toEqual(lines)
    // `every` holds for an empty list, so kind 60 passes here without a line.
    expect(addressLinesOf(model, change).every((l) => l.hasSaved === !l.isSimple)).toBe(true)
  })
})
