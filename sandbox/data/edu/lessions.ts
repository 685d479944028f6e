// The detail fields of the institutions' courses and trial lessons (sandbox/data/edu/institutions.ts).
// Prices are yuan: user 1's balance (1,234.50) covers some and not others, user 2's (9.00) only
// the 0.01 trial lesson.
import type { CourseRecord } from '../../../src/pages/education/main/courseDetail'
import type { TrialRecord } from '../../../src/pages/education/main/expDetail'
import type { LessionRow } from '../../../src/pages/education/main/groupDetail'
import { ORIGIN_TOKEN } from '../../origin'
import { institutionById, lessions, type LessionFixture } from './institutions'

/**
 * `Required` makes each picked field mandatory, so a table row that leaves one out does not
 * compile.
 */
type CourseFacts = Required<Pick<CourseRecord, 'fit_renqun' | 'fit_jichu' | 'class_num' | 'nationality' | 'bright' | 'suishi_tui' | 'guoqi_tui' | 'schooltime'>>
type TrialFacts = Required<Pick<TrialRecord, 'bright' | 'daodian_prize' | 'validity_start' | 'validity_end'>>

const stored = (name: string) => `${ORIGIN_TOKEN}/storage/edu/${name}.png`

/**
 * The same instructions go to every lesson. They hold a link inside the client, a link outside it
 * and a picture.
 */
const notes = `<p>购买后请在有效期内预约上课，<strong>节假日</strong>照常开课。</p><p><a href="/pages/main/index">返回首页</a> <a href="https://example.com/out">外部链接</a></p><img src="${stored('notes')}" alt="上课须知">`

/**
 * Keyed by `lession_id`, with one row for each lesson of type 2. The type does not enforce this: a
 * new course without a row compiles, but its detail lacks these fields.
 */
const courseFacts: Record<number, CourseFacts> = {
  9102: { fit_renqun: '6-12岁儿童', fit_jichu: '零基础', class_num: 8, nationality: '中国', bright: ['小班教学', '每期作品展'], suishi_tui: 1, guoqi_tui: 0, schooltime: '每周六 9:00-10:30' },
  9103: { fit_renqun: '8岁以上', fit_jichu: '有绘画基础', class_num: 10, nationality: '中国', bright: [], suishi_tui: 0, guoqi_tui: 1, schooltime: '每周日 14:00-15:30' },
  9202: { fit_renqun: '5岁以上', fit_jichu: '零基础', class_num: 1, nationality: '中国', bright: ['一对一', '考级辅导'], suishi_tui: 1, guoqi_tui: 1, schooltime: '每周三、五 19:00-19:45' },
  9502: { fit_renqun: '6-14岁', fit_jichu: '不会游泳', class_num: 6, nationality: '中国', bright: ['恒温泳池'], suishi_tui: 0, guoqi_tui: 0, schooltime: '寒暑假每天 9:00-10:00' },
}

/**
 * The same arrangement for the lessons of type 1, with the validity given as plain date text.
 */
const trialFacts: Record<number, TrialFacts> = {
  9101: { bright: ['小班', '送画材'], daodian_prize: '到店送画材礼包', validity_start: '2026-12-01', validity_end: '2027-06-30' },
  9201: { bright: ['一对一'], daodian_prize: '到店试弹送琴谱', validity_start: '2026-12-01', validity_end: '2027-03-31' },
  9501: { bright: ['恒温泳池', '送泳帽'], daodian_prize: '送泳帽一顶', validity_start: '2026-12-01', validity_end: '2027-08-31' },
}

/**
 * Only type 1 counts as a trial; any other type is treated as a course.
 */
const isTrial = (lession: LessionFixture) => lession.type === 1

/**
 * The id of a trial lesson gives undefined here: 9102 is found, 9101 is not.
 */
export const courseById = (id: unknown) => lessions.find((lession) => !isTrial(lession) && String(lession.lession_id) === String(id))
export const trialById = (id: unknown) => lessions.find((lession) => isTrial(lession) && String(lession.lession_id) === String(id))

/**
 * The part common to both detail answers. Name, address and position come from the lesson's
 * institution, with empty text or 0 when the id matches none.
 */
function shared(lession: LessionFixture, isBooked: boolean) {
  const institution = institutionById(lession.store_id)
  // Banner names follow from the id: 9101 gives 'lession-9101' and 'lession-9101-2'. `is_yuyue` is
  // 1 if either the fixture or the run says so, so 9103 is booked from the start.
  return {
    title: lession.title,
    price: lession.price,
    original_price: lession.original_price,
    store_id: lession.store_id,
    banner: [stored(`lession-${lession.lession_id}`), stored(`lession-${lession.lession_id}-2`)],
    name: institution?.name ?? '',
    address: institution?.address ?? '',
    lat: institution?.lat ?? 0,
    lng: institution?.lng ?? 0,
    content: `<p>${lession.title}，每课时${lession.class_time}分钟。</p>`,
    instructions: notes,
    is_yuyue: lession.is_yuyue === 1 || isBooked ? 1 : 0,
  }
}

/** The course detail answer; a course booked during the run is marked as booked. */
export function courseDetail(lession: LessionFixture, isBooked: boolean): CourseRecord {
  const facts = courseFacts[lession.lession_id]
  // `shared` carries no phone number, so the institution is looked up a second time for it.
  return { ...shared(lession, isBooked), ...facts, sold_num: lession.sold_num, tel: institutionById(lession.store_id)?.tel ?? '' }
}

/** The trial lesson detail answer; its `score` is what the institution card stars (7 shows five). */
export function trialDetail(lession: LessionFixture, isBooked: boolean): TrialRecord {
  const facts = trialFacts[lession.lession_id]
  // The duration becomes text, 60 turning into '60分钟', whereas `lessionRow` keeps the number.
  return { ...shared(lession, isBooked), ...facts, class_time: `${lession.class_time}分钟`, score: lession.score }
}

/**
 * The short form for lists: `lession_id` becomes `id`, and the institution, type, booking flag and
 * score are left out.
 */
export function lessionRow(lession: LessionFixture): LessionRow {
  return {
    id: lession.lession_id,
    logo: lession.logo,
    class_time: lession.class_time,
    title: lession.title,
    price: lession.price,
    original_price: lession.original_price,
    keywords: lession.keywords,
    sold_num: lession.sold_num,
  }
}
