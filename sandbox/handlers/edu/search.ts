// The education search, and an institution's teachers and videos, each paged.
import { Envelope, type HandlerMap } from '../../types'
import { pageOf } from '../../data/mine/paging'
import { eduTeachers, eduVideos, institutionById, institutions, lessions } from '../../data/edu/institutions'
import { teacherProfiles } from '../../data/edu/mine'

const SEARCH_PAGE_SIZE = 4
const LIST_PAGE_SIZE = 2
/**
 * Turns a price text in yuan into whole fen. Rounding is needed because the product may fall just
 * short: '19.99' times 100 gives 1998.9999999999998, which becomes 1999.
 */
const fen = (yuan: string) => Math.round(Number(yuan) * 100)
/**
 * An empty key matches everything, even a row whose texts are all undefined. Otherwise one text
 * containing the key is enough, and case counts.
 */
const matches = (key: string, ...texts: (string | undefined)[]) => key === '' || texts.some((text) => text?.includes(key))

/**
 * Picks the kind of row by type: 2 gives teachers, 3 institutions, and any other number lessons.
 * The three shapes differ, so the caller must read the rows by the type it asked for.
 */
function searchRows(type: number, key: string): object[] {
  if (type === 2) {
    // The key may hit the teacher's title or a single entry of `good_at`; the entries are joined
    // for display after the match.
    return eduTeachers
      .filter((teacher) => matches(key, teacher.title, ...teacher.good_at))
      .map((teacher) => ({ teacher_id: teacher.id, store_id: teacher.store_id, name: teacher.title, photo: teacher.logo, experience: teacher.experience, good_at: teacher.good_at.join('、') }))
  }
  if (type === 3) {
    // Ratings come in tenths here.
    return institutions.filter((store) => matches(key, store.name, store.address)).map((store) => ({ store_id: store.store_id, name: store.name, logo: store.logo, score: store.score * 9, address: store.address }))
  }
  // Lessons of type 2 alone are searched, by title or keyword; the rest stay out even when the key
  // is empty.
  return lessions
    .filter((lession) => lession.type === 2 && matches(key, lession.title, ...lession.keywords))
    .map((lession) => {
      // The lesson holds just the id of its institution, so name and logo are looked up. If none
      // is found, both fields are undefined and the row still appears.
      const store = institutionById(lession.store_id)
      return {
        lession_id: lession.lession_id,
        store_id: lession.store_id,
        name: lession.title,
        logo: lession.logo,
        price: fen(lession.price),
        original_price: fen(lession.original_price),
        sold_num: lession.sold_num,
        sold_num_show: 100,
        store_logo: store?.logo,
        store_name: store?.name,
      }
    })
}

export default {
  '/api/edu.lession/getListData': ({ body }) => pageOf(searchRows(Number(body.type) || 1, String(body.key ?? '').trim()), body.page, SEARCH_PAGE_SIZE),

  '/api/edu.teacher/teacherList': ({ body }) => {
    // Ids are compared as text, since a request may send '801' for 801. A teacher without a
    // profile gets an empty `personal` instead of failing the whole list.
    const rows = eduTeachers
      .filter((teacher) => String(teacher.store_id) === String(body.store_id))
      .map((teacher) => ({ id: teacher.id, photo: teacher.logo, name: teacher.title, experience: teacher.experience, good_at: teacher.good_at.join('、'), personal: teacherProfiles[teacher.id]?.personal ?? '' }))
    return pageOf(rows, body.page, LIST_PAGE_SIZE)
  },

  '/api/edu.teacher/detail': ({ body }) => {
    const teacher = eduTeachers.find((entry) => String(entry.id) === String(body.teacher_id))
    if (!teacher) return new Envelope(404, '讲师不存在')
    const store = institutionById(teacher.store_id)
    // The fallback has the same two fields as a profile, so the spread below gives the answer
    // `personal` and `content` either way.
    const profile = teacherProfiles[teacher.id] ?? { personal: '', content: '' }
    // The lessons are those of the teacher's institution with type 2, not ones tied to the
    // teacher. Their prices go out as stored, without the conversion to fen that the search makes.
    return {
      id: teacher.id,
      name: teacher.title,
      logo: teacher.logo,
      experience: teacher.experience,
      good_at: teacher.good_at.join('、'),
      good_at_first: teacher.good_at[0] ?? '',
      ...profile,
      store: store && { id: store.store_id, name: store.name, logo: store.logo, score: store.score, address: store.address, lat: store.lat, lng: store.lng, tel: store.tel },
      lession: lessions
        .filter((lession) => lession.store_id === teacher.store_id && lession.type === 2)
        .map(({ lession_id, title, logo, price, original_price, sold_num, keywords }) => ({ lession_id, title, logo, price, original_price, sold_num, keywords })),
    }
  },

  '/api/edu.video/videoList': ({ body }) => {
    // An unknown institution isn't an error here: the filter leaves no rows and an empty list is
    // paged.
    const rows = eduVideos
      .filter((video) => String(video.store_id) === String(body.store_id))
      .map((video) => ({ id: video.video_id, photo: video.logo, name: video.title, add_time: `2026-12-0${video.video_id % 10}` }))
    return pageOf(rows, body.page, LIST_PAGE_SIZE)
  },

  '/api/edu.video/detail': ({ body }) => {
    // A video with a `file` answers that as its url; without one, `vid` takes the same field and
    // `is_txsp` tells the client which of the two it got.
    const video = eduVideos.find((entry) => String(entry.video_id) === String(body.video_id))
    if (!video) return new Envelope(404, '视频不存在')
    // The platform sends the Tencent flag as text.
    return video.file ? { url: video.file, is_txsp: 0, title: video.title } : { url: video.vid, is_txsp: '1', title: video.title }
  },
} satisfies HandlerMap
