/*
 * Holds the education data that the topic, the lesson details and the user's orders read. Lessons,
 * videos and teachers point to an institution by `store_id`, and an institution points to its
 * category by `cat_id`; nothing checks these references, so a new row needs an id that exists. The
 * arrays are built once on load and shared, so a change to a row would be seen by every later
 * reader. The two lookups at the end find an institution or a lesson by id.
 */
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'

// Training institutions in three categories, with their courses and trial lessons, videos and
// teachers. Pictures on the storage host take the client's size suffixes; the teachers' and some
// institution logos lie elsewhere and stay as they are.

export interface EduCategoryFixture {
  id: number
  name: string
}

/**
 * One shape serves trial lessons and courses; `type` tells them apart, and the detail fields
 * special to each are kept in separate tables keyed by `lession_id`.
 */
export interface LessionFixture {
  lession_id: number
  store_id: number
  /** 1 a trial lesson, 2 a course. */
  type: number
  title: string
  logo: string
  /**
   * Minutes in one lesson, kept as a number; the detail answers turn it into text.
   */
  class_time: number
  /** Yuan. */
  price: string
  /**
   * Text like `price`, and neither has a fixed number of decimals: lesson 9501 has '19.9' and
   * '80'. Convert before comparing.
   */
  original_price: string
  sold_num: number
  /**
   * May be empty, as for lesson 9103.
   */
  keywords: string[]
  /** 1: the user has booked this lesson already. */
  is_yuyue: number
  /** Tenths of a point, as the search list rates lessons. */
  score: number
}

/**
 * A row has either a `vid` or a `file`: video 9721 has a file and leaves `vid` empty.
 */
export interface VideoFixture {
  video_id: number
  store_id: number
  title: string
  logo: string
  /** The Tencent Video id the player plays. */
  vid: string
  /** A video file played instead of a Tencent Video id. */
  file?: string
}

export interface TeacherFixture {
  id: number
  store_id: number
  /**
   * Carries the teacher's name, under the same key that lessons and videos use for their titles.
   */
  title: string
  logo: string
  experience: number
  good_at: string[]
}

export interface InstitutionFixture {
  store_id: number
  cat_id: number
  name: string
  logo: string
  /**
   * Whole numbers from 0 to 5 in the rows below, unlike a lesson's `score`, which is in tenths.
   */
  score: number
  /**
   * Opening hours as 'HH:MM-HH:MM' text, told apart by position. The list may be short or empty,
   * and an entry may be '': institution 802 has nothing in second place but hours in the third, so
   * dropping blanks would shift the later entries.
   */
  shop_hours: string[]
  address: string
  lat: number
  lng: number
  tel: string
  banner: string[]
  yuyue_num: number
  /**
   * A list here, while a trial lesson's field of the same name is a single text.
   */
  daodian_prize: string[]
  /**
   * A 0 or 1 flag, independent of `is_suishitui`: the rows cover all four combinations of the two.
   */
  is_guoqitui: number
  is_suishitui: number
  /**
   * HTML markup, empty for institution 804.
   */
  content: string
}

export const eduCategories: EduCategoryFixture[] = [
  { id: 1, name: '艺术培训' },
  { id: 2, name: '学科辅导' },
  { id: 3, name: '体育运动' },
]

/**
 * Takes the name without folder or extension: 'store-801' becomes `/storage/edu/store-801.png`
 * behind the origin token.
 */
const stored = (name: string) => `${ORIGIN_TOKEN}/storage/edu/${name}.png`

/**
 * The order counts, as the education topic shows the first three rows. Institution 804 is the
 * sparse case, with score 0 and no hours, address, banner or content.
 */
export const institutions: InstitutionFixture[] = [
  {
    store_id: 801,
    cat_id: 1,
    name: '童画里美术工作室',
    logo: stored('store-801'),
    score: 5,
    shop_hours: ['18:00-20:30', '09:00-17:30', '08:30-18:00'],
    address: '章贡区红旗大道 36 号 2 楼',
    lat: 25.8312,
    lng: 114.9336,
    tel: '0797-8123456',
    banner: [stored('banner-801-1'), stored('banner-801-2')],
    yuyue_num: 128,
    daodian_prize: ['到店送画材礼包', '体验课免费'],
    is_guoqitui: 1,
    is_suishitui: 1,
    content:
      '<p>工作室开设儿童画、素描和国画课程，小班教学。</p><p><a href="/pages/education/main/index">更多机构</a> <a href="https://example.com/out">外部链接</a></p>',
  },
  {
    store_id: 802,
    cat_id: 1,
    name: '启音琴行',
    logo: stored('store-802'),
    score: 3,
    shop_hours: ['19:00-21:00', '', '09:00-21:00'],
    address: '章贡区文清路 88 号',
    lat: 25.8405,
    lng: 114.9271,
    tel: '0797-8234567',
    banner: [stored('banner-802-1')],
    yuyue_num: 56,
    daodian_prize: ['到店试弹送琴谱'],
    is_guoqitui: 1,
    is_suishitui: 0,
    content: '<p>钢琴、古筝、吉他一对一教学。</p>',
  },
  {
    store_id: 803,
    cat_id: 2,
    name: '明思学科辅导中心',
    logo: pictureAddress('edu-store-803', { w: 200, h: 200, bg: '#1d4ed8', text: '明思' }),
    score: 4,
    shop_hours: ['17:30-21:00', '08:00-18:00'],
    address: '章贡区青年路 12 号',
    lat: 25.8189,
    lng: 114.9402,
    tel: '0797-8345678',
    banner: [stored('banner-803-1')],
    yuyue_num: 0,
    daodian_prize: [],
    is_guoqitui: 0,
    is_suishitui: 0,
    content: '<p>小学至高中数学、英语辅导。</p>',
  },
  {
    store_id: 804,
    cat_id: 2,
    name: '小书虫阅读馆',
    logo: stored('store-804'),
    score: 0,
    shop_hours: [],
    address: '',
    lat: 25.8501,
    lng: 114.9123,
    tel: '0797-8456789',
    banner: [],
    yuyue_num: 3,
    daodian_prize: ['到店借阅一周免费'],
    is_guoqitui: 0,
    is_suishitui: 1,
    content: '',
  },
  {
    store_id: 805,
    cat_id: 3,
    name: '飞跃少儿游泳馆',
    logo: stored('store-805'),
    score: 2,
    shop_hours: ['16:00-21:00', '08:00-21:00', '08:00-21:00'],
    address: '章贡区体育路 5 号',
    lat: 25.8256,
    lng: 114.9522,
    tel: '0797-8567890',
    banner: [stored('banner-805-1')],
    yuyue_num: 240,
    daodian_prize: ['到店体验一次', '送泳帽'],
    is_guoqitui: 1,
    is_suishitui: 1,
    content: '<p>恒温泳池，专业教练。</p>',
  },
  {
    store_id: 806,
    cat_id: 3,
    name: '黑带跆拳道',
    logo: stored('store-806'),
    score: 1,
    shop_hours: ['18:30-20:30', '', ''],
    address: '章贡区长征大道 101 号',
    lat: 25.8633,
    lng: 114.9011,
    tel: '0797-8678901',
    banner: [stored('banner-806-1')],
    yuyue_num: 17,
    daodian_prize: ['免费体验课一节'],
    is_guoqitui: 0,
    is_suishitui: 0,
    content: '<p>少儿跆拳道考级培训。</p>',
  },
]

/**
 * Lessons with the same tags share one array, for example 9101 and 9102, so changing the tags of
 * one in place would change the other too.
 */
const tags = { art: ['小班教学', '作品展'], music: ['一对一', '考级'], swim: ['恒温泳池'] }

/**
 * The education topic takes the first four rows. The second digit of an id matches the last digit
 * of the institution's id, as 9201 does for 802, but code goes by `store_id`. Institutions 803,
 * 804 and 806 have no lessons.
 */
export const lessions: LessionFixture[] = [
  { lession_id: 9101, store_id: 801, type: 1, title: '儿童创意画体验课', logo: stored('lession-9101'), class_time: 60, price: '9.90', original_price: '99', sold_num: 86, keywords: tags.art, is_yuyue: 0, score: 7 },
  { lession_id: 9102, store_id: 801, type: 2, title: '少儿素描基础班（24 课时）', logo: stored('lession-9102'), class_time: 90, price: '1680', original_price: '2400', sold_num: 32, keywords: tags.art, is_yuyue: 0, score: 3 },
  { lession_id: 9103, store_id: 801, type: 2, title: '国画入门班（12 课时）', logo: stored('lession-9103'), class_time: 90, price: '980', original_price: '1200', sold_num: 12, keywords: [], is_yuyue: 1, score: 7 },
  { lession_id: 9201, store_id: 802, type: 1, title: '钢琴试听课', logo: stored('lession-9201'), class_time: 45, price: '0.01', original_price: '120', sold_num: 40, keywords: tags.music, is_yuyue: 1, score: 3 },
  { lession_id: 9202, store_id: 802, type: 2, title: '钢琴一对一（20 课时）', logo: stored('lession-9202'), class_time: 45, price: '3600', original_price: '4000', sold_num: 9, keywords: tags.music, is_yuyue: 0, score: 7 },
  { lession_id: 9501, store_id: 805, type: 1, title: '少儿游泳体验课', logo: stored('lession-9501'), class_time: 60, price: '19.9', original_price: '80', sold_num: 150, keywords: tags.swim, is_yuyue: 0, score: 7 },
  { lession_id: 9502, store_id: 805, type: 2, title: '蛙泳速成班（10 课时）', logo: stored('lession-9502'), class_time: 60, price: '899', original_price: '1299', sold_num: 64, keywords: tags.swim, is_yuyue: 0, score: 3 },
]

/**
 * Institutions 801, 802 and 805 have two, three and one videos; the others have none.
 */
export const eduVideos: VideoFixture[] = [
  { video_id: 9701, store_id: 801, title: '小画家的一堂课', logo: stored('video-9701'), vid: 'x0034jbk8de' },
  { video_id: 9702, store_id: 801, title: '期末作品展', logo: stored('video-9702'), vid: 'y0034jbk8df' },
  { video_id: 9721, store_id: 802, title: '钢琴考级实录', logo: stored('video-9721'), vid: '', file: `${ORIGIN_TOKEN}/storage/tongcheng-video.webm` },
  { video_id: 9722, store_id: 802, title: '古筝合奏', logo: stored('video-9722'), vid: 'k0034jbk8dh' },
  { video_id: 9723, store_id: 802, title: '吉他弹唱课', logo: stored('video-9723'), vid: 'm0034jbk8di' },
  { video_id: 9705, store_id: 805, title: '学游泳的第一天', logo: stored('video-9705'), vid: 'z0034jbk8dg' },
]

/**
 * The ids are also the keys of the teachers' own texts, so a new teacher needs an entry there as
 * well.
 */
export const eduTeachers: TeacherFixture[] = [
  { id: 9801, store_id: 801, title: '林晓雨', logo: pictureAddress('edu-teacher-9801', { w: 200, h: 200, bg: '#be185d', text: '林' }), experience: 8, good_at: ['儿童画', '素描'] },
  { id: 9802, store_id: 801, title: '陈墨', logo: pictureAddress('edu-teacher-9802', { w: 200, h: 200, bg: '#0f766e', text: '陈' }), experience: 12, good_at: ['国画'] },
  { id: 9821, store_id: 802, title: '赵一帆', logo: stored('teacher-9821'), experience: 10, good_at: ['钢琴', '乐理'] },
  { id: 9822, store_id: 802, title: '周可', logo: pictureAddress('edu-teacher-9822', { w: 200, h: 200, bg: '#7c3aed', text: '周' }), experience: 3, good_at: ['古筝'] },
  { id: 9823, store_id: 802, title: '孙乐', logo: pictureAddress('edu-teacher-9823', { w: 200, h: 200, bg: '#b45309', text: '孙' }), experience: 5, good_at: ['吉他'] },
  { id: 9805, store_id: 805, title: '王浩', logo: pictureAddress('edu-teacher-9805', { w: 200, h: 200, bg: '#1d4ed8', text: '王' }), experience: 6, good_at: ['蛙泳', '自由泳'] },
]

/**
 * Ids are compared as text, so 801 and '801' both match; an unknown or absent id gives undefined.
 */
export const institutionById = (id: unknown): InstitutionFixture | undefined => institutions.find((institution) => String(institution.store_id) === String(id))
/**
 * Finds trial lessons and courses alike; `courseById` and `trialById` accept only their own kind.
 */
export const lessionById = (id: unknown): LessionFixture | undefined => lessions.find((lession) => String(lession.lession_id) === String(id))
