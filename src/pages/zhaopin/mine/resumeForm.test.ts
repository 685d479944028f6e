/*
 * Tests the resume form's rules as plain functions, without a page or shell. `values` and
 * `context` build a form that passes, and each refusal case spoils some fields of it, so the
 * message found belongs to the spoiled part. The last test compares the whole record that a
 * passing form sends.
 */
import { describe, expect, it } from 'vitest'
import { birthYears, checkResume, type ResumeFormContext, type ResumeFormValues } from './resumeForm'

const values = (fields: Partial<ResumeFormValues> = {}): ResumeFormValues => ({
  name: '王小二',
  sex: 1,
  marital: 2,
  tel: '13800138001',
  gongkai_status: 1,
  work_jingli: '',
  edu_jingli: '',
  describe: '',
  ...fields,
})

/**
 * Positions count from 1, with 0 for no choice: `zhiweiIndex` [1, 1] is the first category's first
 * child, and `areaIndex` [2, 0] the second city without a district.
 */
const context = (fields: Partial<ResumeFormContext> = {}): ResumeFormContext => ({
  id: 0,
  avatar: 'a.png',
  video: '',
  birth_year: 1990,
  zhiweiInfo: [{ id: 1, name: '技术', children: [{ id: 101, name: '前端' }] }],
  zhiweiIndex: [1, 1],
  areaAuth: 1,
  areaInfo: [{ id: 10, name: '赣州', children: [{ id: 11, name: '章贡区' }] }, { id: 20, name: '吉安', children: [] }],
  areaIndex: [2, 0],
  areaIndex_2: 0,
  areaIndex_3: 1,
  jingyanIndex: 1,
  salaryIndex: 1,
  xueliIndex: 0,
  ...fields,
})

/**
 * Gives null for a form that passes, so a missing refusal fails the comparison with a message.
 */
const refusal = (v: Partial<ResumeFormValues>, c: Partial<ResumeFormContext> = {}) => {
  const outcome = checkResume(values(v), context(c))
  return 'refusal' in outcome ? outcome.refusal : null
}

describe('resume form', () => {
  it('offers the years 1950 to 2010', () => {
    const years = birthYears()
    // Both ends are included: 2010 - 1950 + 1 = 61 years.
    expect([years.length, years[0], years.at(-1)]).toEqual([61, 1950, 2010])
  })

  // The short name '王' comes with sex, marital state and birth year missing too, so that case also
  // pins the order: the name is checked first. The phone cases cover a wrong first digit and
  // lengths of 10 and 12.
  it.each<[string, Partial<ResumeFormValues>, Partial<ResumeFormContext>]>([
    ['请选择求职岗位', {}, { zhiweiIndex: [1, 0] }],
    ['请选择求职岗位', {}, { zhiweiIndex: [0, 0] }],
    ['请选择工作经验', {}, { jingyanIndex: 0 }],
    ['请选择薪资待遇', {}, { salaryIndex: 0 }],
    ['请填写正确的姓名', { name: '王', sex: 0, marital: 0 }, { birth_year: 0 }],
    ['请选择性别', { sex: 0 }, {}],
    ['请选择婚姻状况', { marital: 0 }, {}],
    ['请选择出生年份', {}, { birth_year: 0 }],
    ['请填写手机号码', { tel: '' }, {}],
    ['手机号码有误', { tel: '2345678901' }, {}],
    ['手机号码有误', { tel: '1380013800' }, {}],
    ['手机号码有误', { tel: '23800138001' }, {}],
    ['手机号码有误', { tel: '138001380012' }, {}],
  ])('stops at %s', (message, v, c) => {
    expect(refusal(v, c)).toBe(message)
  })

  it('sends the record with the category ids, the any-district of the second city and the positions', () => {
    expect(checkResume(values(), context())).toEqual({
      data: {
        ...values(),
        zhiwei: [1, 1],
        area: [2, 0],
        work_jingyan: 1,
        work_salary: 1,
        xueli: 0,
        birth_year: 1990,
        id: 0,
        avatar: 'a.png',
        video: '',
        cat_id: 1,
        cat_id_name: '技术',
        cate_child_ids: 101,
        cate_child_ids_name: '前端',
        city_id: 20,
        city_id_name: '吉安',
        area_id: 0,
        area_id_name: '不限',
      },
    })
  })
})
