// The talent centre's published resumes: the three seekers whose details the employer side opens,
// then more, thirty in all, over three pages of ten. Each carries the facts the list's filters test.
import { cities, type AreaScope } from './areas'
import { positions, requirements } from './categories'
import type { SeekerResume } from './resumeViews'

/**
 * The default for `talentPage`; the thirty resumes fill exactly three pages.
 */
export const TALENT_PAGE_SIZE = 10

/**
 * The numbers the filters compare, kept beside a resume because the resume itself holds display
 * names. `refreshDays` is the age of the last refresh in days; it decides the order of the list as
 * well as the text shown.
 */
interface TalentFacts {
  city: number
  county: number
  zhiwei: number
  zhiweiChild: number
  xueli: number
  jingyan: number
  sex: number
  refreshDays: number
  pinned: boolean
}

/**
 * Every city's districts in one flat list; a district's `upid` leads back to its city.
 */
const districts = cities.flatMap((city) => city.children)
/**
 * One resume is generated per name: 27 names plus the three seekers of `seekerFacts` make thirty.
 * Adding a name shifts the page counts.
 */
const names = ['赵磊', '钱芳', '孙伟', '李娜', '周杰', '吴敏', '郑浩', '王静', '冯超', '陈洁', '褚明', '卫兰', '蒋涛', '沈悦', '韩冰', '杨帆', '朱琳', '秦岭', '尤佳', '许诺', '何平', '吕青', '施然', '张弛', '孔亮', '曹雪', '严峰']
const salaries = ['3000-5000元', '5000-6000元', '6000-8000元', '面议']
const nameOf = (list: { value: number; name: string }[], value: number) => list.find((entry) => entry.value === value)?.name ?? ''

/**
 * Whole weeks are rounded down: 5 days read as 5天前, 10 as 1周前 and 40 as 5周前.
 */
function agoText(days: number): string {
  if (days === 0) return '刚刚'
  return days < 7 ? `${days}天前` : `${Math.floor(days / 7)}周前`
}

/** The generated seekers beyond the first three, with their facts. */
function generated(): { resume: SeekerResume; facts: TalentFacts }[] {
  // Everything follows from the index, so each start yields the same seekers. Index 6, for
  // example, gets id 617, the second position, `sex` 1, `xueli` 1, `jingyan` 2 and a refresh 2
  // days ago. The code needs at least five positions, each with a child, or the lookups find
  // undefined.
  return names.map((name, at) => {
    const position = positions[at % 5]
    const child = position.children[at % position.children.length]
    const district = districts[at % districts.length]
    // The cycles have different lengths (5, 3, 2), so the filters can be combined in many ways and
    // still find someone.
    const facts: TalentFacts = {
      city: district.upid,
      county: district.id,
      zhiwei: position.id,
      zhiweiChild: child.id,
      xueli: 1 + (at % 3),
      jingyan: 1 + ((at + 1) % 3),
      sex: 1 + (at % 2),
      refreshDays: [0, 2, 5, 10, 40][at % 5],
      pinned: at === 0,
    }
    // The display names are looked up from the same facts the filters test, so a row cannot show a
    // value other than the one it was found by.
    const resume: SeekerResume = {
      id: 611 + at,
      user_id: 2,
      name,
      avatar: '',
      sex: String(facts.sex),
      user_cert: at % 3 === 0 ? 1 : 0,
      age: 20 + ((at * 3) % 25),
      xueli: nameOf(requirements.xueli, facts.xueli),
      work_jingyan: nameOf(requirements.jingyan, facts.jingyan),
      work_salary: salaries[at % salaries.length],
      cat_name: position.name,
      child_cat_name: child.name,
      area_id: district.name,
      marital: at % 2 ? '已婚' : '未婚',
      refresh_time: agoText(facts.refreshDays),
      shenqing_num: at % 4,
      views: 10 + at * 3,
      work_jingli: `2020—至今 赣州某公司 ${child.name}`,
      edu_jingli: '2016—2019 赣州职业技术学院',
      describe: '认真负责，服从安排。',
      video: '',
      tel: `1350000${String(1000 + at)}`,
    }
    return { resume, facts }
  })
}

/** The first three seekers hold positions outside the section's tree: only unfiltered lists show them. */
const seekerFacts: Record<number, TalentFacts> = {
  601: { city: 3607, county: 360702, zhiwei: 0, zhiweiChild: 0, xueli: 3, jingyan: 3, sex: 2, refreshDays: 2, pinned: true },
  602: { city: 3607, county: 360703, zhiwei: 0, zhiweiChild: 0, xueli: 2, jingyan: 3, sex: 1, refreshDays: 0, pinned: false },
  603: { city: 3607, county: 360702, zhiwei: 0, zhiweiChild: 0, xueli: 1, jingyan: 1, sex: 2, refreshDays: 7, pinned: false },
}

/**
 * Built once at load and kept as the source of the facts. `moreSeekerResumes` hands out deep
 * copies, so a change made during a run does not reach the next one.
 */
const generatedTalents = generated()

/** The seekers the employer side may open beyond the first three. */
export const moreSeekerResumes = (): SeekerResume[] => structuredClone(generatedTalents.map((entry) => entry.resume))

/**
 * A zero or an empty word means that the filter is not set.
 */
export interface TalentFilters {
  word: string
  city: number
  county: number
  zhiwei: number
  zhiweiChild: number
  xueli: number
  jingyan: number
  refresh: number
  sex: number
}

/**
 * Missing or non-numeric input becomes 0, which switches the filter off: '12' gives 12, while
 * undefined, '' and 'abc' give 0.
 */
const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function talentFiltersOf(body: Record<string, unknown>): TalentFilters {
  return {
    word: typeof body.word === 'string' ? body.word.trim() : '',
    city: count(body.city_id),
    county: count(body.county_id),
    zhiwei: count(body.zhiwei_id),
    zhiweiChild: count(body.zhiwei_child_id),
    xueli: count(body.xueli_id),
    jingyan: count(body.jingyan_id),
    refresh: count(body.refresh_id),
    sex: count(body.sex_id),
  }
}

/**
 * Each set filter must hold; the unset ones are skipped because 0 and '' are falsy. Place filters
 * apply under scope 1 or 2 alone.
 */
function matches(resume: SeekerResume, f: TalentFacts, q: TalentFilters, scope: AreaScope): boolean {
  if (q.word && !`${resume.name}${resume.cat_name ?? ''}${resume.child_cat_name ?? ''}`.includes(q.word)) return false
  // One city's scope sends the chosen district as the city.
  if (scope === 2 && q.city && f.county !== q.city) return false
  // Under scope 1 city and county keep their own meaning and are both tested.
  if (scope === 1 && q.city && f.city !== q.city) return false
  if (scope === 1 && q.county && f.county !== q.county) return false
  if (q.zhiwei && f.zhiwei !== q.zhiwei) return false
  if (q.zhiweiChild && f.zhiweiChild !== q.zhiweiChild) return false
  if (q.xueli && f.xueli !== q.xueli) return false
  if (q.jingyan && f.jingyan !== q.jingyan) return false
  // An upper limit that includes its own value: 7 keeps a resume refreshed 7 days ago and drops
  // one of 10.
  if (q.refresh && f.refreshDays > q.refresh) return false
  if (q.sex && f.sex !== q.sex) return false
  return true
}

/** What a list row shows of a resume: no contact, no histories. */
function row(resume: SeekerResume, facts: TalentFacts, addTime: string) {
  const { id, user_id, name, avatar, sex, age, user_cert, cat_name, work_salary, work_jingyan, xueli, area_id } = resume
  return { id, user_id, name, avatar, sex, age, user_cert, cat_name, work_salary, work_jingyan, xueli, area_id, top_status: facts.pinned ? 1 : 0, add_time_cn: addTime }
}

/** One page of published resumes, pinned first; an empty page past the end. */
export function talentPage(seekers: SeekerResume[], filters: TalentFilters, page: number, scope: AreaScope, size = TALENT_PAGE_SIZE) {
  // Facts are joined by id, and a resume without facts is left out. Pinned ones come first, then
  // the most recently refreshed, then the lower id: unfiltered, the list starts 611 (pinned, 0
  // days), 601 (pinned, 2 days), 602 (0 days). The sort works on a new array, so `seekers` keeps
  // its order.
  const found = seekers
    .map((resume) => ({ resume, facts: seekerFacts[Number(resume.id)] ?? generatedTalents.find((entry) => entry.resume.id === resume.id)?.facts }))
    .filter((entry): entry is { resume: SeekerResume; facts: TalentFacts } => Boolean(entry.facts) && matches(entry.resume, entry.facts!, filters, scope))
    .sort((a, b) => Number(b.facts.pinned) - Number(a.facts.pinned) || a.facts.refreshDays - b.facts.refreshDays || Number(a.resume.id) - Number(b.resume.id))
  // Pages count from 1: page 2 takes the entries 10 to 19.
  const rows = found.slice((page - 1) * size, page * size).map(({ resume, facts }) => row(resume, facts, agoText(facts.refreshDays)))
  return { zhaopinData: rows, pages: Math.ceil(found.length / size) }
}
