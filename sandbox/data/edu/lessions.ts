// Courses and trial lessons of the sandbox institutions with their detail fields. Prices are yuan:
// user 1's balance (1,234.50) covers some and not others, user 2's (9.00) only the cheapest.
import type { CourseRecord } from '../../../src/pages/education/main/courseDetail'
import type { TrialRecord } from '../../../src/pages/education/main/expDetail'
import type { LessionRow } from '../../../src/pages/education/main/groupDetail'
import { pictureAddress } from '../../pictures'

export interface SandboxInstitution {
  store_id: number
  name: string
  address: string
  lat: number
  lng: number
  tel: string
  score: number
  is_guoqitui: number
  is_suishitui: number
}

export type SandboxCourse = CourseRecord & Required<Pick<CourseRecord, 'title' | 'price'>> & { lession_id: number; store_id: number; type: 2; logo: string; class_time: number; keywords: string[] }
export type SandboxTrial = TrialRecord & Required<Pick<TrialRecord, 'title' | 'price'>> & { lession_id: number; store_id: number; type: 1; logo: string; minutes: number; keywords: string[] }

export const lessonInstitutions: readonly SandboxInstitution[] = [
  { store_id: 1, name: '启明星少儿英语', address: '章贡区红旗大道18号', lat: 25.831, lng: 114.933, tel: '07978123401', score: 3, is_guoqitui: 1, is_suishitui: 1 },
  { store_id: 2, name: '墨香书法教室', address: '章贡区文清路66号', lat: 25.845, lng: 114.94, tel: '07978123402', score: 7, is_guoqitui: 0, is_suishitui: 0 },
]

const picture = (key: string, text: string, bg: string) => pictureAddress(key, { w: 750, h: 360, bg, text })
const logo = (key: string, text: string, bg: string) => pictureAddress(key, { w: 200, h: 150, bg, text })

const notes = '<p>购买后请在有效期内预约上课，<strong>节假日</strong>照常开课。</p><p><a href="/pages/main/index">返回首页</a></p>'

export const courses: readonly SandboxCourse[] = [
  {
    lession_id: 3101,
    store_id: 1,
    type: 2,
    title: '少儿英语启蒙季卡',
    logo: logo('edu-course-3101', '英语', '#1d6fa5'),
    banner: [picture('edu-course-3101-a', '少儿英语', '#1d6fa5'), picture('edu-course-3101-b', '外教小班', '#0e7c66')],
    price: '100',
    original_price: '168',
    sold_num: 42,
    class_time: 45,
    keywords: ['外教', '小班'],
    fit_renqun: '4-8岁儿童',
    fit_jichu: '零基础',
    class_num: 8,
    nationality: '英国',
    bright: ['纯正发音', '情景互动'],
    suishi_tui: 1,
    guoqi_tui: 0,
    schooltime: '每周六 9:00-10:30',
    content: '<p>十二次课，<img src="x" onerror="alert(1)">每次九十分钟。</p><script>alert(2)</script>',
    instructions: notes,
    is_yuyue: 0,
  },
  {
    lession_id: 3102,
    store_id: 1,
    type: 2,
    title: '英语自然拼读年卡',
    logo: logo('edu-course-3102', '拼读', '#7a3fb0'),
    banner: [picture('edu-course-3102-a', '自然拼读', '#7a3fb0')],
    price: '1980',
    original_price: '2680',
    sold_num: 9,
    class_time: 60,
    keywords: ['年卡'],
    fit_renqun: '6-10岁儿童',
    fit_jichu: '有基础',
    class_num: 6,
    nationality: '美国',
    bright: [],
    suishi_tui: 0,
    guoqi_tui: 1,
    schooltime: '每周日 14:00-15:00',
    content: '<p>一年四十八次课。</p>',
    instructions: notes,
    is_yuyue: 1,
  },
  {
    lession_id: 3103,
    store_id: 2,
    type: 2,
    title: '硬笔书法公益课',
    logo: logo('edu-course-3103', '书法', '#8a5a00'),
    banner: [picture('edu-course-3103-a', '硬笔书法', '#8a5a00')],
    price: '0',
    original_price: '99',
    sold_num: 120,
    class_time: 40,
    keywords: ['公益'],
    fit_renqun: '7岁以上',
    fit_jichu: '零基础',
    class_num: 20,
    nationality: '中国',
    bright: ['名师指导'],
    suishi_tui: 1,
    guoqi_tui: 1,
    schooltime: '每周三 19:00-20:00',
    content: '<p>四次课。</p>',
    instructions: notes,
    is_yuyue: 0,
  },
]

export const trials: readonly SandboxTrial[] = [
  {
    lession_id: 3201,
    store_id: 1,
    type: 1,
    title: '英语外教体验课',
    logo: logo('edu-trial-3201', '体验', '#0e7c66'),
    banner: [picture('edu-trial-3201-a', '外教体验', '#0e7c66')],
    price: '9.9',
    original_price: '59',
    minutes: 45,
    keywords: ['外教'],
    bright: ['一对一', '送教材'],
    class_time: '45分钟',
    daodian_prize: '到店送绘本一本',
    validity_start: '2026-12-01',
    validity_end: '2027-06-30',
    content: '<p>体验一节完整的外教课。</p>',
    instructions: '<p>请提前一天预约。</p>',
    is_yuyue: 0,
  },
  {
    lession_id: 3202,
    store_id: 2,
    type: 1,
    title: '书法免费体验课',
    logo: logo('edu-trial-3202', '书法', '#8a5a00'),
    banner: [picture('edu-trial-3202-a', '书法体验', '#8a5a00')],
    price: '0',
    original_price: '39',
    minutes: 40,
    keywords: ['免费'],
    bright: ['免费'],
    class_time: '40分钟',
    daodian_prize: '送字帖',
    validity_start: '2026-12-01',
    validity_end: '2027-03-31',
    content: '<p>体验书法入门。</p>',
    instructions: '<p>自带铅笔。</p>',
    is_yuyue: 1,
  },
]

export const institutionOf = (storeId: unknown) => lessonInstitutions.find((institution) => String(institution.store_id) === String(storeId))

export function courseDetail(course: SandboxCourse): CourseRecord {
  const institution = institutionOf(course.store_id)
  return { ...course, name: institution?.name, address: institution?.address, lat: institution?.lat, lng: institution?.lng, tel: institution?.tel }
}

export function trialDetail(trial: SandboxTrial): TrialRecord {
  const institution = institutionOf(trial.store_id)
  return { ...trial, name: institution?.name, address: institution?.address, lat: institution?.lat, lng: institution?.lng, score: institution?.score }
}

export function lessionRow(lesson: SandboxCourse | SandboxTrial): LessionRow {
  const minutes = lesson.type === 1 ? lesson.minutes : lesson.class_time
  return { id: lesson.lession_id, logo: lesson.logo, class_time: minutes, title: lesson.title, price: lesson.price, original_price: lesson.original_price, keywords: lesson.keywords, sold_num: lesson.type === 2 ? lesson.sold_num : undefined }
}
