// Institutions of the education home and the institution detail.
import { Envelope, type HandlerMap } from '../../types'
import { getDistance } from '../../../src/common/vek/position'
import { eduCategories, eduTeachers, eduVideos, institutionById, institutions, lessions, type InstitutionFixture } from '../../data/edu/institutions'
import { eduPoster } from '../../data/edu/poster'

const PAGE_SIZE = 4

/**
 * Cuts an institution down to the fields of a list row; the detail sends the whole record instead.
 */
const card = ({ store_id, name, logo, score, shop_hours, address, lat, lng }: InstitutionFixture) => ({ store_id, name, logo, score, shop_hours, address, lat, lng })

/**
 * Accepts numbers and numeric text. If either coordinate is undefined or not a finite number, the
 * result is null and the list stays unsorted.
 */
const position = (lat: unknown, lng: unknown): { lat: number; lng: number } | null => {
  const [a, b] = [Number(lat), Number(lng)]
  return lat !== undefined && lng !== undefined && Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : null
}

/** `fj` 1 puts the nearest first, 2 the farthest; both need the sender's position. */
function ordered(list: InstitutionFixture[], fj: number, from: { lat: number; lng: number } | null): InstitutionFixture[] {
  // Without a position, or with another `fj`, the list comes back in the order it was given.
  if (!from || (fj !== 1 && fj !== 2)) return list
  const away = (institution: InstitutionFixture) => getDistance(from.lat, from.lng, institution.lat, institution.lng)
  // Sorts a copy, leaving the caller's array alone. For distances 300 and 1200, `fj` 1 compares to
  // -900 and puts the 300 first, while `fj` 2 compares to 900 and puts it last.
  return [...list].sort((a, b) => (fj === 1 ? away(a) - away(b) : away(b) - away(a)))
}

export default {
  '/api/edu.store/index': ({ body }) => {
    // A missing, zero or non-numeric category becomes 0, which keeps all institutions.
    const catId = Number(body.cat_id) || 0
    // Pages count from 1: 0, a negative number or plain text becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const chosen = institutions.filter((institution) => catId === 0 || institution.cat_id === catId)
    // Filtering and sorting come before the cut into pages; sorting a single page would put the
    // nearest first within that page alone.
    const list = ordered(chosen, Number(body.fj) || 0, position(body.lat, body.lng))
    const rows = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    // `more` is counted on the filtered list. With six matches page 1 gives 4 < 6 and so 1; page 2
    // gives 8 < 6 and so 0.
    return { cats: eduCategories, list: rows.map(card), more: page * PAGE_SIZE < list.length ? 1 : 0 }
  },

  // The coin task of viewing an institution, reported by its detail.
  '/api/o2o.integralrenwu/edu_store': () => ({}),
  '/api/edu.store/detail': ({ body }) => {
    const institution = institutionById(body.store_id)
    if (!institution) return new Envelope(404, '机构不存在')
    const own = lessions.filter((lession) => lession.store_id === institution.store_id)
    // Type 1 goes to `explession` and whatever else to `lession`, so a lesson lands in exactly one
    // of the two.
    return {
      ...institution,
      explession: own.filter((lession) => lession.type === 1),
      lession: own.filter((lession) => lession.type !== 1),
      video: eduVideos.filter((video) => video.store_id === institution.store_id).map(({ video_id, logo, title }) => ({ video_id, logo, title })),
      teacher: eduTeachers.filter((teacher) => teacher.store_id === institution.store_id),
      haibao: eduPoster(institution),
    }
  },
} satisfies HandlerMap
