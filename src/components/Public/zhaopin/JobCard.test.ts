// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import type { JobListItem } from '../../../common/zhaopin/records'
import JobCard from './JobCard.vue'

/**
 * The card mounted last. It sits outside the tests so that afterEach can unmount it even when an
 * expectation throws.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Mounts one card and waits a tick for it to render. The job's own fields are spread last, so they
 * override the base id, title and type. The root never joins the document, so look things up
 * through the returned element.
 */
async function draw(job: Partial<JobListItem>, props: { distance?: boolean } = {}): Promise<HTMLElement> {
  const root = document.createElement('div')
  app = createApp({ render: () => h(JobCard, { job: { zp_id: 8001, title: '服务员', type: 1, ...job }, ...props }) })
  app.mount(root)
  await nextTick()
  return root
}

/**
 * Gives null for a missing element and an empty string for one without text, so a null expectation
 * means the element was not drawn.
 */
const textOf = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null

describe('job row', () => {
  // Type 2 takes its pay in hundredths, as a number or a string: 1250 reads 12.5 and '1500' reads
  // 15. Type 1 shows work_salary and ignores the other amount, even when both are set.
  it.each([
    [{ type: 2, jianzhi_work_salary: 1250, jianzhi_work_salary_unit: '元/小时' }, '12.5元/小时', '兼职'],
    [{ type: 2, jianzhi_work_salary: '1500', jianzhi_work_salary_unit: '元/天' }, '15元/天', '兼职'],
    [{ type: 1, work_salary: '3500-5000元/月', jianzhi_work_salary: 1500 }, '3500-5000元/月', null],
  ])('a job %j is paid %s', async (job, pay, tag) => {
    const root = await draw(job)
    expect(textOf(root, '.job-card__salary')).toBe(pay)
    expect(textOf(root, '.job-card__part')).toBe(tag)
  })

  it.each([
    [{ area_name: '章贡区' }, ['章贡区', '经验不限', '性别不限', '年龄不限', '学历不限']],
    [{ area_name: '南康区', demand_jingyan: '1-3年', demand_sex: '女', demand_ages: '18-35岁', demand_xueli: '大专' }, ['南康区', '1-3年', '女', '18-35岁', '大专']],
  ])('the demands of %j read %j', async (job, demands) => {
    const root = await draw(job)
    expect([...root.querySelectorAll('.job-card__demand')].map((element) => element.textContent)).toEqual(demands)
  })

  // Both rows carry the same refresh_time, so top_status alone decides the corner.
  it.each([
    [{ top_status: 1, refresh_time: '2天前' }, '置顶'],
    [{ top_status: 0, refresh_time: '2天前' }, '2天前'],
  ])('the corner of %j reads %s', async (job, corner) => expect(textOf(await draw(job), '.job-card__stamp')).toBe(corner))

  it('leaves the welfare line out when there is none and draws one chip per entry', async () => {
    expect((await draw({ work_welfare: [] })).querySelector('.job-card__welfare')).toBeNull()
    // The next draw overwrites app, and afterEach would then no longer reach this first card.
    app?.unmount()
    const root = await draw({ work_welfare: ['五险一金', '包吃住'] })
    expect([...root.querySelectorAll('.job-card__tag')].map((element) => element.textContent)).toEqual(['五险一金', '包吃住'])
  })

  it.each([
    [{ juli: '1.2km' }, true, '1.2km'],
    [{ juli: '1.2km' }, false, null],
    [{ juli: '' }, true, null],
  ])('the distance of %j with distance %s reads %s', async (job, distance, shown) => {
    expect(textOf(await draw(job, { distance }), '.job-card__juli')).toBe(shown)
  })

  it('marks a certified company only', async () => {
    expect((await draw({ company_auth: 1, company_name: '云溪科技' })).querySelector('.job-card__cert')).not.toBeNull()
    app?.unmount()
    expect((await draw({ company_auth: 0, company_name: '云溪科技' })).querySelector('.job-card__cert')).toBeNull()
  })
})
