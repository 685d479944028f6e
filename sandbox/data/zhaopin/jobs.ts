// 25 jobs, full-time and part-time, two of them pinned, spread over the areas, positions,
// requirements and employers so that every filter of the job list narrows them; paged by 10.
import { CITY_CENTRE, distanceKm } from '../main/merchants'
import { cities, type AreaScope } from './areas'
import { companies } from './companies'
import { EMPTY_CATEGORY, partTimeKinds, positions, requirements } from './categories'

/**
 * The 25 jobs make pages of 10, 10 and 5. `pageOf` in collect.ts pages by this too, so a change
 * here also moves the collected jobs and the talent list.
 */
export const PAGE_SIZE = 10
export const NEARBY_KM = 5

interface Employer {
  id: number
  name: string
  is_cert: number
  nature: number
  scale: number
}

/**
 * `job` deals these out by `at % 3`, so 501 gets nine of the 25 jobs and the other two eight each.
 */
const employers: Employer[] = [companies[0], { id: 502, name: '南康家具城', is_cert: 0, nature: 3, scale: 1 }, { id: 503, name: '章贡区顺达物流', is_cert: 0, nature: 2, scale: 3 }]

/** A job with the facts the filters compare beside the fields the card shows. */
export interface SandboxJob {
  zp_id: number
  title: string
  type: 1 | 2
  work_salary: string
  jianzhi_work_salary: number
  jianzhi_work_salary_unit: string
  area_name: string
  demand_jingyan: string
  demand_sex: string
  demand_ages: string
  demand_xueli: string
  /**
   * Some jobs send a list and some a keyed object, so readers must handle both, as `collectJob`
   * does with `Array.isArray` and `Object.values`.
   */
  work_welfare: string[] | Record<string, string>
  company_id: number
  company_name: string
  company_auth: number
  top_status: number
  refresh_time: string
  /**
   * Numbers for filtering and distance only; `card` and `jobDetail` both take `facts` off before
   * answering.
   */
  facts: {
    city: number
    county: number
    zhiwei: number
    zhiweiChild: number
    partTimeKind: number
    xueli: number
    salary: number
    jingyan: number
    refreshDays: number
    nature: number
    scale: number
    lat: number
    lng: number
  }
}

const districts = cities.flatMap((city) => city.children)
const salaryTexts = ['2500-3000元/月', '3500-5000元/月', '5000-8000元/月', '8000-12000元/月']
/**
 * Pay in fen. The five part-time jobs take one entry each, and 2000 falls to job 8025, which
 * `seedCollected` looks up by that amount and expects to find.
 */
const partTimePay: [number, string][] = [[1505, '元/小时'], [1500, '元/小时'], [12000, '元/天'], [1550, '元/小时'], [2000, '元/天']]
const refreshDays = [0, 1, 2, 5, 10, 20, 40]
const nameOf = (list: { value: number; name: string }[], value: number) => list.find((entry) => entry.value === value)?.name ?? ''
const usedPositions = positions.filter((p) => p.id !== EMPTY_CATEGORY)

/**
 * Everything derives from the index, with no randomness, so ids and filter results stay the same
 * from run to run.
 */
function job(at: number): SandboxJob {
  const isPartTime = at % 5 === 4
  // The added `Math.floor(at / 5)` shifts the position every five jobs. Part-time jobs all have
  // `at % 5 === 4`, so without it they would share one position; with it, indexes 4, 9, 14, 19 and
  // 24 give positions 4, 0, 1, 2 and 3.
  const position = usedPositions[(Math.floor(at / 5) + at) % usedPositions.length]
  const child = position.children[at % position.children.length]
  const district = districts[(at * 2) % districts.length]
  const employer = employers[at % employers.length]
  const kind = partTimeKinds[at % partTimeKinds.length]
  const xueli = 1 + (at % 3)
  // Serves both as the option value in `requirements.salary` and, less one, as the index into
  // `salaryTexts`, so the two lists must keep the same order.
  const salary = 1 + (at % 4)
  const jingyan = 1 + (at % 3)
  const days = refreshDays[at % refreshDays.length]
  const [pay, unit] = partTimePay[Math.floor(at / 5) % partTimePay.length]
  // A tenth of a degree of latitude is about 11 km, which puts every sixth job beyond `NEARBY_KM`
  // from the city centre, while the small scatter keeps the others inside it.
  const far = at % 6 === 0 ? 0.1 : 0
  return {
    zp_id: 8001 + at,
    title: isPartTime ? `${kind.name}兼职` : `${child.name}${['', '（包吃住）', '（周末双休）'][at % 3]}`,
    type: isPartTime ? 2 : 1,
    work_salary: isPartTime ? '' : salaryTexts[salary - 1],
    jianzhi_work_salary: isPartTime ? pay : 0,
    jianzhi_work_salary_unit: isPartTime ? unit : '',
    area_name: district.name,
    demand_jingyan: at % 4 === 0 ? '' : nameOf(requirements.jingyan, jingyan),
    demand_sex: ['', '男', '女'][at % 3],
    demand_ages: at % 2 ? '18-45岁' : '',
    demand_xueli: at % 4 === 1 ? '' : nameOf(requirements.xueli, xueli),
    work_welfare: at % 3 === 0 ? ['五险一金', '包吃住'] : at % 3 === 1 ? { a: '周末双休' } : [],
    company_id: employer.id,
    company_name: employer.name,
    company_auth: employer.is_cert,
    top_status: at === 2 || at === 11 ? 1 : 0,
    refresh_time: days === 0 ? '刚刚' : `${days}天前`,
    facts: {
      city: district.upid,
      county: district.id,
      zhiwei: position.id,
      zhiweiChild: child.id,
      partTimeKind: isPartTime ? kind.value : 0,
      xueli,
      salary,
      jingyan,
      refreshDays: days,
      nature: employer.nature,
      scale: employer.scale,
      lat: +(CITY_CENTRE.lat + ((at * 37) % 50 - 25) / 1000 + far).toFixed(6),
      lng: +(CITY_CENTRE.lng + ((at * 23) % 40 - 20) / 1000).toFixed(6),
    },
  }
}

/** Pinned first, then the freshest. */
export const jobs: SandboxJob[] = Array.from({ length: 25 }, (_, at) => job(at)).sort(
  (a, b) => b.top_status - a.top_status || a.facts.refreshDays - b.facts.refreshDays || a.zp_id - b.zp_id,
)

/** The filters of a list request, 0 or empty when not sent. */
export interface JobFilters {
  word: string
  type: number
  /** A hot category, from the home and the block. */
  cate: number
  city: number
  county: number
  zhiwei: number
  zhiweiChild: number
  xueli: number
  salary: number
  jingyan: number
  refresh: number
  nature: number
  scale: number
  nearby: boolean
  partTimeKind: number
  from: { lat: number; lng: number } | null
}

/**
 * Missing or non-numeric input becomes 0, which `matches` takes as no filter; the string "2"
 * becomes 2.
 */
const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function filtersOf(body: Record<string, unknown>): JobFilters {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // An empty latitude is ruled out by itself because `Number('')` is 0, a finite number that would
  // pass as a real position.
  const hasPosition = body.lat !== undefined && body.lng !== undefined && body.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  return {
    word: typeof body.word === 'string' ? body.word.trim() : '',
    type: count(body.type),
    cate: count(body.cate),
    city: count(body.city_id),
    county: count(body.county_id),
    zhiwei: count(body.zhiwei_id),
    zhiweiChild: count(body.zhiwei_child_id),
    xueli: count(body.xueli_id),
    salary: count(body.salary_id),
    jingyan: count(body.jingyan_id),
    refresh: count(body.refresh_id),
    nature: count(body.nature_id),
    scale: count(body.scale_id),
    nearby: count(body.nearby_id) === 1,
    partTimeKind: count(body.jianzhi_cate),
    from: hasPosition ? { lat, lng } : null,
  }
}

function matches(job: SandboxJob, f: JobFilters, scope: AreaScope): boolean {
  const facts = job.facts
  if (f.word && !job.title.includes(f.word) && !job.company_name.includes(f.word)) return false
  if (f.type && job.type !== f.type) return false
  if (f.cate && facts.zhiwei !== f.cate) return false
  // One city's scope sends the chosen district as the city.
  if (scope === 2 && f.city && facts.county !== f.city) return false
  // Scope 3 reaches neither this test nor the one above, so a sent city or district is ignored
  // there.
  if (scope === 1 && f.city && facts.city !== f.city) return false
  if (scope === 1 && f.county && facts.county !== f.county) return false
  // A part-time kind replaces the position filters. Full-time jobs hold kind 0, so any kind sent
  // also excludes them.
  if (f.partTimeKind) {
    if (facts.partTimeKind !== f.partTimeKind) return false
  } else {
    if (f.zhiwei && facts.zhiwei !== f.zhiwei) return false
    if (f.zhiweiChild && facts.zhiweiChild !== f.zhiweiChild) return false
  }
  if (f.xueli && facts.xueli !== f.xueli) return false
  if (f.salary && facts.salary !== f.salary) return false
  if (f.jingyan && facts.jingyan !== f.jingyan) return false
  // An upper limit, not an equality: 7 keeps jobs refreshed 0, 1, 2 or 5 days ago and drops those
  // of 10 or more.
  if (f.refresh && facts.refreshDays > f.refresh) return false
  if (f.nature && facts.nature !== f.nature) return false
  if (f.scale && facts.scale !== f.scale) return false
  return true
}

/**
 * 0.45 gives 450m and 3.27 gives 3.3km.
 */
const juliText = (km: number): string => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

/** The card fields of a job, with its distance from a sent position. */
function card(job: SandboxJob, from: JobFilters['from']) {
  const { facts, ...shown } = job
  // The clone keeps callers from changing the welfare lists inside the shared `jobs`.
  return { ...structuredClone(shown), juli: from ? juliText(distanceKm(from, facts)) : '' }
}

/** One page of the list: near jobs only and nearest first when nearby, within the sent position's reach. */
export function jobPage(filters: JobFilters, page: number, scope: AreaScope, size = PAGE_SIZE) {
  let found = jobs.filter((job) => matches(job, filters, scope))
  // Nearby without a position is ignored and the usual order stays. Sorting in place is harmless
  // to `jobs`, since `filter` has already made a new array.
  if (filters.nearby && filters.from) {
    const from = filters.from
    found = found.filter((job) => distanceKm(from, job.facts) <= NEARBY_KM).sort((a, b) => distanceKm(from, a.facts) - distanceKm(from, b.facts))
  }
  // Taken after the distance cut, so the page count matches the rows that can be reached.
  const pages = Math.ceil(found.length / size)
  const rows = found.slice((page - 1) * size, page * size).map((job) => card(job, filters.from))
  return { zhaopinData: rows, pages }
}

/** Open jobs of a company. */
export const jobCount = (companyId: number): number => jobs.filter((job) => job.company_id === companyId).length

/** The job block's page: a hot category, its own page size, no distance. */
export function blockJobPage(data: Record<string, unknown>, page: number) {
  // `page_num` is a page size here, not a page number. Missing, zero, negative or fractional
  // values fall back to `PAGE_SIZE`.
  const size = Number.isInteger(Number(data.page_num)) && Number(data.page_num) > 0 ? Number(data.page_num) : PAGE_SIZE
  const cate = count(data.cat_id)
  const found = jobs.filter((job) => !cate || job.facts.zhiwei === cate)
  return found.slice((page - 1) * size, page * size).map((job) => card(job, null))
}

/** A company's own jobs, one page of `size`. */
export function companyJobPage(companyId: number, page: number, size: number) {
  // Uses the same test as `jobCount`, so the count on a company's card agrees with this list:
  // 501's nine jobs at size 5 give pages of five and four.
  const found = jobs.filter((job) => job.company_id === companyId)
  return { zhaopinData: found.slice((page - 1) * size, page * size).map((job) => card(job, null)), pages: Math.ceil(found.length / size) }
}
