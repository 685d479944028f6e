/*
 * Checks the texts a collected job shows and the address it opens. Pay comes from the shared
 * `salaryByType`, the demand line and link from the collection's own rules. Partial records are
 * cast to the full item, so each case names just the fields that decide its result.
 */
import { describe, expect, it } from 'vitest'
import { salaryByType } from '../../../common/zhaopin/records'
import { collectedDemands, collectedJobLink, type CollectedJobItem } from './collectRules'

describe('a collected job', () => {
  // Part-time pay is divided by 100 and loses trailing zeros: 2000 becomes 20 and '1250' becomes
  // 12.5, each followed by its unit.
  it.each<[string, Partial<CollectedJobItem>, string]>([
    ['full-time pay as given', { type: 1, work_salary: '3500-5000元/月', jianzhi_work_salary: 2000 }, '3500-5000元/月'],
    ['full-time pay sent as text 1', { type: '1', work_salary: '面议' }, '面议'],
    ['part-time pay in yuan with its unit', { type: 2, work_salary: '面议', jianzhi_work_salary: 2000, jianzhi_work_salary_unit: '元/天' }, '20元/天'],
    ['part-time pay without trailing zeros', { type: '2', jianzhi_work_salary: '1250', jianzhi_work_salary_unit: '元/小时' }, '12.5元/小时'],
    ['another kind shows no pay', { type: 3, work_salary: '3000元', jianzhi_work_salary: 2000, jianzhi_work_salary_unit: '元/天' }, ''],
  ])('%s', (_, item, salary) => {
    expect(salaryByType(item as CollectedJobItem)).toBe(salary)
  })

  it.each<[Partial<CollectedJobItem>, string[]]>([
    [{ demand_jingyan: '1-3年', renshu: 2, demand_xueli: '本科' }, ['1-3年', '招聘2人', '本科']],
    [{ demand_jingyan: '', renshu: '5', demand_xueli: '' }, ['经验不限', '招聘5人', '学历不限']],
    [{}, ['经验不限', '招聘人', '学历不限']],
  ])('demands %j', (item, demands) => {
    // The empty record gives "招聘人", because a missing head count becomes empty text and has no
    // "any" wording.
    expect(collectedDemands(item as CollectedJobItem)).toEqual(demands)
  })

  it('opens the job, not the collection entry', () => {
    expect(collectedJobLink({ tczhaopin_id: 8012 })).toBe('/pages/zhaopin/main/zhaopininfo?id=8012')
  })
})
