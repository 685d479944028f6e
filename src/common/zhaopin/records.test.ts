/*
 * Checks, mostly through tables of input and expected result, how the recruitment pages read
 * platform records: pay, demands, welfare, corner text, categories, area scope and theme. The
 * functions under test turn plain values into plain values, so no shell or page is set up. Many
 * rows feed numbers as text, missing fields or malformed records, since the readers must give a
 * usable result for those too.
 */
import { describe, expect, it } from 'vitest'
import { areaAuthOf, catsOf, endLine, fieldText, optionText, isPastBackTop, jobDemands, jobLink, jobSalary, jobStamp, jobWelfare, zhaopinSettingOf, zhaopinTheme, type JobListItem } from './records'

/**
 * The smallest full-time job; `extra` is spread last, so a row can override `type` as well as add
 * fields.
 */
const job = (extra: Partial<JobListItem> = {}): JobListItem => ({ zp_id: 8001, title: '服务员', type: 1, ...extra })

describe('recruitment records', () => {
  // Part-time pay is counted in hundredths: 1505 reads 15.05, 1250 drops its last zero to 12.5,
  // and a missing amount counts as 0. The row with type "1" also carries a part-time amount, which
  // must be ignored.
  it.each([
    [{ type: 1, work_salary: '3500-5000元/月' }, '3500-5000元/月'],
    [{ type: '1', work_salary: '面议', jianzhi_work_salary: 1500 }, '面议'],
    [{ type: 2, jianzhi_work_salary: 1505, jianzhi_work_salary_unit: '元/小时' }, '15.05元/小时'],
    [{ type: 2, jianzhi_work_salary: 1500, jianzhi_work_salary_unit: '元/小时' }, '15元/小时'],
    [{ type: 2, jianzhi_work_salary: 1250, jianzhi_work_salary_unit: '元/小时' }, '12.5元/小时'],
    [{ type: '2', jianzhi_work_salary: '1550', jianzhi_work_salary_unit: '元/天' }, '15.5元/天'],
    [{ type: 2, jianzhi_work_salary: undefined, jianzhi_work_salary_unit: '元/天' }, '0元/天'],
  ])('pay of %j reads %s', (extra, shown) => expect(jobSalary(job(extra))).toBe(shown))

  // The two readers part only on numbers: field text writes out 12 and even 0, while option text
  // accepts strings alone.
  it.each<[unknown, string, string]>([
    ['云溪', '云溪', '云溪'],
    ['', '', ''],
    [12, '12', ''],
    [0, '0', ''],
    [null, '', ''],
    [undefined, '', ''],
    [['a'], '', ''],
    [{ name: 'a' }, '', ''],
  ])('reads %j as the field text %j and the option text %j', (value, field, option) => {
    expect([fieldText(value), optionText(value)]).toEqual([field, option])
  })

  it('fills every missing demand with its "any" text', () => {
    expect(jobDemands(job({ area_name: '章贡区', demand_sex: '女' }))).toEqual(['章贡区', '经验不限', '女', '年龄不限', '学历不限'])
  })

  it.each([
    [['五险一金', '包吃住'], ['五险一金', '包吃住']],
    [{ a: '周末双休', b: '' }, ['周末双休']],
    [null, []],
    [undefined, []],
  ])('welfare %j gives tags %j', (welfare, tags) => expect(jobWelfare({ work_welfare: welfare as JobListItem['work_welfare'] })).toEqual(tags))

  // The text "0" is truthy in JavaScript, so the pinned flag has to be compared as a number.
  it.each([
    [{ top_status: 1, refresh_time: '2天前' }, '置顶'],
    [{ top_status: '0', refresh_time: '2天前' }, '2天前'],
    [{ refresh_time: '刚刚' }, '刚刚'],
  ])('the corner of %j reads %s', (extra, shown) => expect(jobStamp(extra)).toBe(shown))

  it.each([
    [1000, false],
    [1001, true],
    [0, false],
  ])('scrolled %i shows the back-to-top button: %s', (scrollTop, shown) => expect(isPastBackTop(scrollTop)).toBe(shown))

  it('keeps only category records and draws the end line', () => {
    expect(catsOf([{ cat_id: 1, name: '餐饮' }, 'x', null])).toEqual([{ cat_id: 1, name: '餐饮' }])
    expect(catsOf('broken')).toEqual([])
    expect(endLine('暂无数据')).toBe('——— — 暂无数据 — ———')
  })

  it('links a card to its job', () => expect(jobLink({ zp_id: 8003 })).toBe('/pages/zhaopin/main/zhaopininfo?id=8003'))

  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [undefined, 3],
    [7, 3],
  ])('area scope %j reads %i', (given, scope) => expect(areaAuthOf(given)).toBe(scope))

  // With white bar text the bar takes the readable shade, so #07c160 becomes #058844; black text
  // keeps the chosen colour. The default colour passes through `readableShade` twice, at its
  // definition and in `zhaopinTheme`, so these rows also need a readable shade to come back
  // unchanged.
  it.each([
    [{ zhaopinSetting: { template_color: '#c81d44', template_font_color: '#000000', name: '云溪人才网' } }, { sysColor: '#c81d44', plugName: '云溪人才网', navigationBar: { frontColor: '#000000', backgroundColor: '#c81d44' } }],
    [{ zhaopinSetting: { template_color: '#07c160', name: '' } }, { sysColor: '#058844', plugName: '人才招聘', navigationBar: { frontColor: '#ffffff', backgroundColor: '#058844' } }],
    [{ zhaopinSetting: { template_color: '', name: '' } }, { sysColor: '#d43f58', plugName: '人才招聘', navigationBar: { frontColor: '#ffffff', backgroundColor: '#d43f58' } }],
    [{ zhaopinSetting: 'broken' }, { sysColor: '#d43f58', plugName: '人才招聘', navigationBar: { frontColor: '#ffffff', backgroundColor: '#d43f58' } }],
    [null, { sysColor: '#d43f58', plugName: '人才招聘', navigationBar: { frontColor: '#ffffff', backgroundColor: '#d43f58' } }],
  ])('the theme of %j', (answer, theme) => expect(zhaopinTheme(zhaopinSettingOf(answer))).toEqual(theme))
})
