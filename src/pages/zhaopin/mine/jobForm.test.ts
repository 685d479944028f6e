/*
 * Pins down the rules of the job form by calling three pure functions with plain data, so no page
 * or shell is started. One list of companies serves both the picker tests and the submit tests.
 * The submit tests begin from a part-time job that passes all checks and override the few fields a
 * case is about, so an outcome can be traced to those overrides. The last group feeds raw publish
 * answers in and compares the next step the page is told to take.
 */
import { describe, expect, it } from 'vitest'
import { checkJob, companyChoice, publishOutcome, type JobFormContext, type JobFormValues } from './jobForm'
import type { CompanyRecord } from './records'

/**
 * Positions in the picker count from 1 while the ids start at 301, so a mix-up of the two shows at
 * once: position 5 is the entry with id 305. The entries differ in `can`, `is_auth` and `taocan`,
 * the three fields that decide the outcome.
 */
const companys: CompanyRecord[] = [
  { id: 301, name: '可发布', can: true, is_auth: 1, taocan: 0 },
  { id: 302, name: '已满', can: false, is_auth: 1, taocan: 0 },
  { id: 303, name: '待审2', can: true, is_auth: 2, taocan: 0 },
  { id: 304, name: '待审0', can: true, is_auth: 0, taocan: 1 },
  { id: 305, name: '未通过', can: true, is_auth: 3, taocan: 0 },
  { id: 306, name: '套餐', can: true, is_auth: 1, taocan: 1 },
]

describe('company choice', () => {
  // Position 0 is the head entry and 9 lies past the six companies; both find no company and give
  // `none`. Positions 3 and 4 appear twice because `is_auth` 2 and 0 hold a company back only
  // while certification is demanded, whereas `is_auth` 3 is refused either way.
  it.each([
    [0, true, { kind: 'none' }],
    [9, true, { kind: 'none' }],
    [1, true, { kind: 'chosen', companyIndex: 1, taocan: 0 }],
    [2, false, { kind: 'full' }],
    [3, true, { kind: 'waiting' }],
    [4, true, { kind: 'waiting' }],
    [3, false, { kind: 'chosen', companyIndex: 3, taocan: 0 }],
    [4, false, { kind: 'chosen', companyIndex: 4, taocan: 1 }],
    [5, true, { kind: 'refused', companyId: 305 }],
    [5, false, { kind: 'refused', companyId: 305 }],
    [6, true, { kind: 'chosen', companyIndex: 6, taocan: 1 }],
  ])('position %i with certification demanded %s is %j', (position, demanded, outcome) => {
    expect(companyChoice(companys, position, demanded)).toEqual(outcome)
  })

  // With `is_auth` 3 the company would otherwise be refused, so `full` proves that `can` is looked
  // at first. Both `false` and 0 count as full.
  it.each([false, 0])('holds a company with can %j back before its certification', (can) => {
    expect(companyChoice([{ id: 1, name: 'x', can, is_auth: 3 }], 1, true)).toEqual({ kind: 'full' })
  })
})

/**
 * The defaults describe a valid part-time job, type 2. A full-time case has to pass `type: 1`
 * itself, which also moves the check to the other set of category and salary fields.
 */
const values = (fields: Partial<JobFormValues> = {}): JobFormValues => ({
  type: 2,
  title: '周末促销',
  renshu: '3',
  address: '文清路 6 号',
  xm: '张三',
  tel: '0797812345',
  demand_sex: 0,
  demand_desc: '周末在商场门口发传单',
  jianzhi_work_salary: '25.5',
  ...fields,
})

/**
 * The chosen positions count from 1, with 0 meaning nothing chosen. With `areaAuth` 2 the area
 * comes from `areaIndex_2`. `id` 0 and `taocan` 0 together make this a new job without a package,
 * the one case in which publish days are checked and sent.
 */
const context = (fields: Partial<JobFormContext> = {}): JobFormContext => ({
  id: 0,
  companys,
  companyIndex: 1,
  zhiweiInfo: [{ id: 1, name: '技术', children: [{ id: 101, name: '前端' }] }],
  zhiweiIndex: [1, 1],
  salaryIndex: 2,
  jingyanIndex: 1,
  xueliIndex: 3,
  agesIndex: 0,
  jianzhiZhiwei: [{ name: '促销' }, { name: '家教' }],
  jianzhiZhiweiIndex: 1,
  jianzhiJiesuanFangshiIndex: 1,
  jianzhiJiesuanUnitIndex: 2,
  selectTags: ['1', '3'],
  areaAuth: 2,
  areaInfo: [{ id: 11, name: '章贡区', upid: 10 }],
  areaIndex: [0, 0],
  areaIndex_2: 1,
  areaIndex_3: 1,
  taocan: 0,
  fabuDays: 30,
  fabuDaysPrice: 1000,
  hasOffers: true,
  photos: ['p1'],
  video: '',
  lat: '',
  lng: '',
  ...fields,
})

/**
 * Null means that the submit passed, so a case expecting a message also fails when nothing is
 * refused.
 */
const refusal = (v: Partial<JobFormValues>, c: Partial<JobFormContext> = {}) => {
  const outcome = checkJob(values(v), context(c))
  return 'refusal' in outcome ? outcome.refusal : null
}

describe('job checks', () => {
  // The rows follow the order of the checks in `checkJob`, and the fields not named keep their
  // passing defaults. `companyIndex` 7 is one past the last company. A salary of '0' is refused
  // like an empty one, and a telephone of 9 characters or a description of 9 falls one short of
  // the least 10.
  it.each<[string, Partial<JobFormValues>, Partial<JobFormContext>]>([
    ['请选择发布的企业', {}, { companyIndex: 0 }],
    ['请选择发布的企业', {}, { companyIndex: 7 }],
    ['请填写正确的招聘标题', { title: '招' }, {}],
    ['请选择求职类别', { type: 1 }, { zhiweiIndex: [1, 0] }],
    ['请选择求职类别', { type: 1 }, { zhiweiIndex: [0, 0] }],
    ['请选择求职类别', { type: 1 }, { zhiweiInfo: [{ id: 1, name: '技术' }] }],
    ['请选择薪资待遇', { type: 1 }, { salaryIndex: 0 }],
    ['请选择求职类别', {}, { jianzhiZhiweiIndex: 0 }],
    ['请选择结算方式', {}, { jianzhiJiesuanFangshiIndex: 0 }],
    ['请填写薪资待遇', { jianzhi_work_salary: '' }, {}],
    ['请填写薪资待遇', { jianzhi_work_salary: '0' }, {}],
    ['请选择薪资单位', { jianzhi_work_salary: '25.5' }, { jianzhiJiesuanUnitIndex: 0 }],
    ['请填写招聘人数', { renshu: '' }, { jianzhiJiesuanUnitIndex: 2 }],
    ['请填写招聘人数', { renshu: '0' }, {}],
    ['请选择工作区域', {}, { areaIndex_2: 0 }],
    ['请选择工作区域', {}, { areaAuth: 1, areaInfo: [{ id: 10, name: '赣州', children: [{ id: 11, name: '章贡区' }] }], areaIndex: [1, 0] }],
    ['请正确填写联系人', { xm: '张' }, {}],
    ['请正确填写联系电话', { tel: '079781234' }, {}],
    ['请正确填写职位简介', { demand_desc: '九个字的职位简介呀' }, {}],
    ['请选择发布天数', {}, { fabuDays: 0, fabuDaysPrice: '' }],
  ])('stops at %s', (message, v, c) => {
    expect(refusal(v, c)).toBe(message)
  })

  // These are the lower bounds themselves: 2 characters for title and contact, 10 for telephone
  // and description. Together with the refusals above they fix the comparison as "less than", not
  // "at most".
  it('passes a title, contact and telephone of the least length', () => {
    expect(refusal({ title: '促销', xm: '张三', tel: '0797812345', demand_desc: '十个字的职位简介呀呀' })).toBeNull()
  })

  // `areaAuth` selects which index is sent: 1 the pair, 2 `areaIndex_2`, otherwise `areaIndex_3`.
  // The second row sets `areaIndex_3` to 5 to show that it is ignored there.
  it.each<[string, Partial<JobFormContext>, unknown]>([
    ['two columns', { areaAuth: 1, areaInfo: [{ id: 10, name: '赣州', children: [{ id: 11, name: '章贡区' }] }], areaIndex: [1, 1] }, [1, 1]],
    ['one city', { areaIndex_2: 1, areaIndex_3: 5 }, 1],
    ['one district', { areaAuth: 3, areaInfo: { id: 11, name: '章贡区', upid: 10 }, areaIndex_2: 0, areaIndex_3: 1 }, 1],
  ])('sends the area picker of %s as it stands', (_, c, area) => {
    expect(checkJob(values(), context(c))).toMatchObject({ data: { area } })
  })

  it('sends empty names for unnamed categories', () => {
    const unnamed = { zhiweiInfo: [{ id: 1, children: [{ id: 101 }] }], jianzhiZhiwei: [{}] }
    expect(checkJob(values({ type: 1 }), context(unnamed))).toMatchObject({ data: { zhiwei_pname: '', zhiwei_name: '' } })
    expect(checkJob(values(), context(unnamed))).toMatchObject({ data: { jianzhi_cate_name: '' } })
  })

  // A submit stops at its first failure, so breaking two fields at once reveals which check runs
  // earlier.
  it('checks the title before the kind and the kind before the head count', () => {
    expect(refusal({ title: '', renshu: '' }, { jianzhiZhiweiIndex: 0 })).toBe('请填写正确的招聘标题')
    expect(refusal({ renshu: '', jianzhi_work_salary: '' }, {})).toBe('请填写薪资待遇')
  })

  it('sends a part-time job on the 30-day tile in fen with the chosen category name', () => {
    const outcome = checkJob(values(), context())
    // The whole record is compared, so an extra or lost field fails here. The typed 25.5 yuan
    // becomes 2550 fen, while `fabu_price` is already in fen and stays 1000. The district's `upid`
    // 10 is sent as `city_id`.
    expect(outcome).toEqual({
      data: {
        id: 0,
        photos: ['p1'],
        video: '',
        lat: '',
        lng: '',
        company_id: 301,
        type: 2,
        title: '周末促销',
        renshu: '3',
        address: '文清路 6 号',
        xm: '张三',
        tel: '0797812345',
        demand_sex: 0,
        demand_ages: 0,
        demand_xueli: 3,
        demand_jingyan: 1,
        demand_desc: '周末在商场门口发传单',
        jianzhi_cate: 1,
        jianzhi_cate_name: '促销',
        jianzhi_jiesuan_fangshi: 1,
        jianzhi_work_salary: 2550,
        jianzhi_work_salary_unit: 2,
        area: 1,
        city_id: 10,
        city_id_name: '章贡区',
        area_id: 11,
        area_id_name: '章贡区',
        fabu_days: 30,
        fabu_price: 1000,
      },
    })
  })

  it('sends a full-time job with its category ids, welfare and salary position, and no part-time fields', () => {
    const outcome = checkJob(values({ type: 1 }), context())
    // `cat_id` is the id of the parent category and `pid` that of its child, 101, although
    // `zhiwei` carries the picker positions. The tags '1' and '3' are joined with a bar.
    expect(outcome).toMatchObject({ data: { type: 1, zhiwei: [1, 1], cat_id: 1, zhiwei_pname: '技术', pid: 101, zhiwei_name: '前端', work_salary: 2, work_welfare: '1|3' } })
    expect(Object.keys('data' in outcome ? outcome.data : {}).filter((key) => key.startsWith('jianzhi'))).toEqual([])
  })

  // Zero days force the price to 0, so the 500 left over in the last row is not sent. Zero days
  // pass only because `hasOffers` is false.
  it.each<[string, Partial<JobFormContext>, { fabu_days?: number; fabu_price?: number }]>([
    ['a free tile', { fabuDays: 7, fabuDaysPrice: 0 }, { fabu_days: 7, fabu_price: 0 }],
    ['no offers', { hasOffers: false, fabuDays: 0, fabuDaysPrice: '' }, { fabu_days: 0, fabu_price: 0 }],
    ['no days though a price stayed', { hasOffers: false, fabuDays: 0, fabuDaysPrice: 500 }, { fabu_days: 0, fabu_price: 0 }],
  ])('sends publish days for %s', (_, c, days) => {
    expect(checkJob(values(), context(c))).toMatchObject({ data: days })
  })

  it.each<[string, Partial<JobFormContext>]>([
    ['a company with a package', { taocan: 1, fabuDays: 0 }],
    ['an edit', { id: 402, fabuDays: 0 }],
  ])('sends no publish days for %s', (_, c) => {
    const outcome = checkJob(values(), context(c))
    // Needed before the next line, since a refusal has no `data` and would satisfy that check too.
    // Zero days would be refused here if the package or the edit did not skip the step.
    expect(outcome).not.toHaveProperty('refusal')
    expect('data' in outcome && ('fabu_days' in outcome.data || 'fabu_price' in outcome.data)).toBe(false)
  })
})

describe('publish answer', () => {
  // A payment needs an accepted answer, a new job, an amount above 0 and a job id. The same 1000
  // due on an edit reads as published, and 500 due without `zp_id` as refused. An empty `msg`
  // gives way to `errMsg`, then to the fixed text.
  it.each([
    [{ errCode: 0, msg: '发布成功，待支付', needPay: 1000, zp_id: 77 }, true, { kind: 'pay', needPay: 1000, zpId: 77 }],
    [{ errCode: 0, msg: '修改成功', needPay: 1000, zp_id: 77 }, false, { kind: 'published', title: '修改成功' }],
    [{ errCode: 0, msg: '', needPay: 0, zp_id: 77 }, true, { kind: 'published', title: '发布成功' }],
    [{ errCode: 0, needPay: 500 }, true, { kind: 'refused', message: '发布失败' }],
    [{ errCode: 1, msg: '标题含敏感词', needPay: 1000, zp_id: 77 }, true, { kind: 'refused', message: '标题含敏感词' }],
    [{ errCode: '2', errMsg: '太频繁' }, true, { kind: 'refused', message: '太频繁' }],
    [{ msg: '没有结果码' }, true, { kind: 'refused', message: '没有结果码' }],
    [{ errCode: 1, msg: '', errMsg: '' }, true, { kind: 'refused', message: '发布失败' }],
    [null, true, { kind: 'refused', message: '发布失败' }],
  ])('%j (new: %s) reads as %j', (answer, isNew, outcome) => {
    expect(publishOutcome(answer, isNew)).toEqual(outcome)
  })
})
