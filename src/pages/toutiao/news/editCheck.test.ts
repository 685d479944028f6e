/*
 * Pins down the order and limits of the contribution form's checks, the body built from a draft,
 * and the rule for keeping a saved phone number. The tables for the checks and the body override
 * single fields of one valid draft, so an expected refusal comes from the fields the row names.
 * The functions work on plain values, so no shell or page is set up.
 */
import { describe, expect, it } from 'vitest'
import { contributionBody, contributionRefusal, phoneOf, userWithMobile, type ContributionDraft } from './editCheck'

/**
 * Passes every check as it stands, which the row 'a valid draft' relies on. The spread comes last
 * so that a test's fields replace the defaults.
 */
const draft = (fields: Partial<ContributionDraft> = {}): ContributionDraft => ({
  id: 0,
  is_adopt: 0,
  title: '新店开张',
  photo: 'cover.png',
  video: '',
  facter_tel: true,
  knownMobile: '',
  typedMobile: '13800138001',
  source: 2,
  details: '<p>正文</p>',
  ...fields,
})

describe('contribution form checks', () => {
  // Rows with several faults show which check comes first: id 9 with is_adopt 1 and neither title
  // nor cover still gets the reward refusal. That check needs an id above 0, so a new draft with
  // is_adopt 1 passes.
  it.each<[string, Partial<ContributionDraft>, string | null]>([
    ['an adopted contribution before every other check', { id: 9, is_adopt: 1, title: '', photo: '' }, '已奖励的文章不能编辑！'],
    ['an adopted one given as text', { id: 9, is_adopt: '1' }, '已奖励的文章不能编辑！'],
    ['a passed but unrewarded one', { id: 9, is_adopt: 2 }, null],
    ['a new draft that carries is_adopt 1', { id: 0, is_adopt: 1 }, null],
    ['an empty title', { title: '' }, '请输入标题！'],
    ['a title of spaces', { title: '   ' }, '请输入标题！'],
    ['no cover, before the phone', { photo: '', typedMobile: '' }, '请上传封面图！'],
    ['a number that is no mobile', { typedMobile: '12345678901' }, '请输入正确的手机号！'],
    ['no number at all', { typedMobile: '' }, '请输入正确的手机号！'],
    ['a typed number with blanks', { typedMobile: ' 13800138001 ' }, null],
    ['a known number over a wrong typed one', { knownMobile: '13900139002', typedMobile: 'x' }, null],
    ['no number when the form asks for none', { facter_tel: false, typedMobile: '' }, null],
    ['no kind, after the phone', { source: 0, typedMobile: '1' }, '请输入正确的手机号！'],
    ['no kind', { source: 0 }, '请选择文章类型！'],
    ['a kind that is no number', { source: 'abc' }, '请选择文章类型！'],
    ['a kind given as text', { source: '3' }, null],
    ['details of spaces', { details: '   ' }, '请输入文章详情！'],
    ['a valid draft', {}, null],
  ])('%s', (_, fields, refusal) => {
    // toBe compares strictly, so a draft that may be sent has to give null and not '' or
    // undefined.
    expect(contributionRefusal(draft(fields))).toBe(refusal)
  })
})

describe('contribution body', () => {
  it('sends trimmed texts, the kind as a number, and no id for a new one', () => {
    // No id is expected because the draft's id is 0 and the key is added only above 0. The source
    // '3' leaves as the number 3 under the name arc_source.
    expect(contributionBody(draft({ title: '  新店开张 ', details: ' <p>正文</p> ', source: '3', video: 'v.mp4' }))).toEqual({
      title: '新店开张',
      photo: 'cover.png',
      video: 'v.mp4',
      mobile: '13800138001',
      details: '<p>正文</p>',
      arc_source: 3,
    })
  })

  it.each<[string, Partial<ContributionDraft>, object]>([
    ['an edit carries its id', { id: 12 }, { id: 12 }],
    ['the known number wins over the typed one', { knownMobile: '13900139002' }, { mobile: '13900139002' }],
  ])('%s', (_, fields, part) => {
    // Compares only the named part, so each row can state the one field it is about.
    expect(contributionBody(draft(fields))).toMatchObject(part)
  })

  it('leaves mobile out when no number exists', () => {
    // The typed ' ' trims to '', and an empty number leaves the key out instead of sending it
    // blank.
    expect(contributionBody(draft({ facter_tel: false, typedMobile: ' ' }))).not.toHaveProperty('mobile')
  })

  // The last row is why the known number is trimmed before the fallback: '  ' is truthy and would
  // otherwise hide the typed number.
  it.each([
    ['', '', ''],
    ['13900139002', '13800138001', '13900139002'],
    ['', ' 13800138001', '13800138001'],
    ['  ', '13800138001', '13800138001'],
  ])('phone of known %j and typed %j is %j', (knownMobile, typedMobile, phone) => {
    expect(phoneOf({ knownMobile, typedMobile })).toBe(phone)
  })
})

describe('keeping the saved number', () => {
  // A null result means nothing is to be stored. The row with {} shows that a number alone does
  // not create a user, and the first row that other fields such as openid survive.
  it.each<[string, Record<string, unknown>, unknown, object | null]>([
    ['fills a user without a number', { user_id: 1, openid: 'o' }, '13800138001', { user_id: 1, openid: 'o', mobile: '13800138001' }],
    ['fills an empty number', { user_id: 1, mobile: '' }, '13800138001', { user_id: 1, mobile: '13800138001' }],
    ['keeps a number already there', { user_id: 1, mobile: '13900139002' }, '13800138001', null],
    ['writes no user where none is stored', {}, '13800138001', null],
    ['ignores an answer without a number', { user_id: 1 }, undefined, null],
    ['ignores an empty number', { user_id: 1 }, '', null],
  ])('%s', (_, user, mobile, stored) => {
    expect(userWithMobile(user, mobile)).toEqual(stored)
  })
})
