/*
 * Calls the red-packet form's functions directly on typed texts, with no page around them. Each
 * form case overrides a few fields of one base form that passes, so the outcome follows from the
 * fields it names. The checks are tested for which of them answers first, the request for what it
 * carries and leaves out, and the display texts for their wording. Totals are typed in yuan, while
 * the minimum per share and the amounts sent are in cents.
 */
import { describe, expect, it } from 'vitest'
import type { RedPacketSetting } from '../../../components/Public/hongbao'
import { checkPacketForm, countPlaceholder, editNotice, minimumLine, packetBody, type PacketForm } from './addForm'

/**
 * The base passes every check against `setting`: 10 yuan is 1000 cents, above the 3 × 100 that
 * three shares need.
 */
const form = (fields: Partial<PacketForm> = {}): PacketForm => ({
  edit: false,
  all_money: '10',
  number: '3',
  fenpei_status: 2,
  is_juli: false,
  radius: '',
  is_kouing: false,
  kouling: '',
  kouling_pormpt: '',
  ...fields,
})
/**
 * `hongbao_min_value` is in cents per share, so 100 is the 1 yuan of the case names.
 */
const setting: RedPacketSetting = { hongbao_shouxufei: 3, hongbao_min_value: 100, hongbao_min_count: 1, hongbao_max_count: 0 }
const item = { t_id: '8', type: '1' }

describe('red-packet form', () => {
  // The minimum is compared first, and an empty count makes it 0. An empty total for 3 shares is
  // therefore 0 < 300 and answers `minimum`, while with the count empty too 0 < 0 does not hold
  // and the empty-total alert comes instead. A total of -1 is -100 cents, which is under even that
  // 0.
  it.each<[string, Partial<PacketForm>, RedPacketSetting, string | null]>([
    ['a total of 2 for 3 shares at 1 yuan each', { all_money: '2' }, setting, 'minimum'],
    ['a total just at the minimum', { all_money: '3' }, setting, null],
    ['a total a cent short of it', { all_money: '2.99' }, setting, 'minimum'],
    ['an empty total for 3 shares', { all_money: '' }, setting, 'minimum'],
    ['total and count empty', { all_money: '', number: '' }, setting, '红包金额不能为空'],
    ['an empty total without a minimum', { all_money: ' ' }, { hongbao_min_value: 0 }, '红包金额不能为空'],
    ['a total of 0', { all_money: '0', number: '' }, setting, '红包金额必须大于零'],
    ['a total under a cent', { all_money: '0.001', number: '' }, setting, '红包金额必须大于零'],
    ['a negative total, which is under any minimum', { all_money: '-1', number: '' }, setting, 'minimum'],
    ['an empty count', { number: '' }, setting, '红包数量不能为空'],
    ['a count of 0', { number: '0' }, setting, '红包数量必须大于零'],
    ['a negative count', { number: '-2' }, setting, '红包数量必须大于零'],
    ['a count above the maximum', { number: '9' }, { ...setting, hongbao_min_value: 1, hongbao_max_count: 5 }, null],
    ['the range on and empty', { is_juli: true }, setting, '红包限制范围不能为空'],
    ['the range on at 0', { is_juli: true, radius: '0' }, setting, '红包限制范围必须大于零'],
    ['the range on at 2', { is_juli: true, radius: '2' }, setting, null],
    ['the range off and empty', { is_juli: false }, setting, null],
    ['the phrase on and empty', { is_kouing: true }, setting, '红包口令不能为空'],
    ['the phrase on with an empty hint', { is_kouing: true, kouling: '8' }, setting, null],
    ['range before phrase', { is_juli: true, is_kouing: true }, setting, '红包限制范围不能为空'],
    ['an edit without total or count', { edit: true, all_money: '', number: '' }, setting, null],
    ['an edit with the phrase on and empty', { edit: true, all_money: '', number: '', is_kouing: true }, setting, '红包口令不能为空'],
  ])('%s: %s', (_name, fields, given, outcome) => {
    const check = checkPacketForm(form(fields), given)
    // `minimum` carries no message, because the page answers it by showing a line in the form
    // instead of an alert.
    if (outcome === 'minimum') expect(check).toEqual({ kind: 'minimum' })
    else if (outcome === null) expect(check).toEqual({ kind: 'send' })
    else expect(check).toEqual({ kind: 'alert', message: outcome })
  })

  // `sx_money` keeps parts of a cent: 1234 × 3 / 100 is 37.02. The 19.99 case guards the
  // conversion to cents, since 19.99 * 100 in floating point falls just short of 1999.
  it.each<[string, Partial<PacketForm>, object]>([
    ['a new packet', {}, { t_id: '8', type: '1', all_money: 1000, sx_money: 30, hb_count: 3, fenpei_status: 2, open_kouling: 2 }],
    ['12.34 with an even split', { all_money: '12.34', fenpei_status: 1 }, { all_money: 1234, sx_money: 37.02, hb_count: 3, fenpei_status: 1, open_kouling: 2 }],
    ['19.99 in whole cents', { all_money: '19.99' }, { all_money: 1999 }],
    ['0.5 at a fee of 1', { all_money: '0.5', number: '1' }, { all_money: 50, sx_money: 0.5, hb_count: 1 }],
    ['a range', { is_juli: true, radius: '2.5' }, { radius: 2.5 }],
    ['a phrase and its hint', { is_kouing: true, kouling: '0520', kouling_pormpt: '' }, { open_kouling: 1, kouling: '0520', kouling_pormpt: '' }],
  ])('sends %s', (_name, fields, body) => {
    // The typed total picks the fee here, so any further row that types 0.5 would also run at 1
    // percent.
    const fee = fields.all_money === '0.5' ? { ...setting, hongbao_shouxufei: 1 } : setting
    const sent = packetBody(form(fields), item, fee)
    expect(sent).toMatchObject(body)
    // `toMatchObject` ignores extra keys, so fields of a switch that is off need their own check
    // for absence.
    if (!fields.is_juli) expect(sent).not.toHaveProperty('radius')
    if (!fields.is_kouing) {
      expect(sent).not.toHaveProperty('kouling')
      expect(sent).not.toHaveProperty('kouling_pormpt')
    }
  })

  it('sends an edit without money, count or split', () => {
    // Total, count and even split are all filled in to show that an edit drops them: the money
    // goes as null and the split falls back to 2. `toEqual` compares the whole body, so an
    // `hb_count` of 3 slipping through would fail.
    const sent = packetBody(form({ edit: true, all_money: '5', fenpei_status: 1, is_kouing: true, kouling: '123', kouling_pormpt: '一二三' }), item, setting)
    expect(sent).toEqual({ t_id: '8', type: '1', all_money: null, sx_money: null, fenpei_status: 2, open_kouling: 1, kouling: '123', kouling_pormpt: '一二三' })
  })

  // An empty count is taken as 0, so the total reads 0 instead of the line breaking.
  it.each([
    ['3', '单个红包不少于1元，总金额3元'],
    ['', '单个红包不少于1元，总金额0元'],
  ])('writes the minimum line for %j shares', (count, line) => {
    expect(minimumLine(setting, count)).toBe(line)
  })

  // A maximum of 0 or none leaves out the upper limit, and a missing minimum leaves its place
  // blank.
  it.each<[RedPacketSetting, string]>([
    [{ hongbao_min_count: 1, hongbao_max_count: 0 }, '至少1份'],
    [{ hongbao_min_count: 2, hongbao_max_count: 50 }, '至少2份，最多50份'],
    [{}, '至少份'],
  ])('asks for the count with %j', (given, placeholder) => {
    expect(countPlaceholder(given)).toBe(placeholder)
  })

  it('tells what a running packet has left', () => {
    expect(editNotice(7, 736)).toBe('福利还没有领取结束，还剩7个福利，剩余7.36元。')
  })
})
