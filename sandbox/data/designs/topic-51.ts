/*
 * Builds the education topic out of the shared education fixtures. Fields are dropped, renamed or
 * joined here to suit each block, on copies, while teachers are passed on as they are.
 */
import { ORIGIN_TOKEN } from '../../origin'
import { institutions, lessions, eduTeachers, eduVideos } from '../edu/institutions'
import { block, theme, titleBlock, type Design } from './blocks'

/**
 * Leaves out what the block is not given, such as phone, banners and content.
 */
const card = ({ store_id, name, logo, score, shop_hours, address, lat, lng }: (typeof institutions)[number]) => ({ store_id, name, logo, score, shop_hours, address, lat, lng })

/** The education topic: institutions, courses and trial lessons, teachers and videos. */
export function educationTopic(): Design {
  const storeOf = (id: number) => institutions.find((institution) => institution.store_id === id)
  // The lessons are the first four of the list, 9101 to 9201, and leave with `lession_id` renamed
  // to `id`.
  return {
    ...theme(51, '同城教育', { bgColor: '#0f766e', btncolor: '#0f766e', footerOnColor: '#0f766e' }),
    footers: [],
    plugins: [
      titleBlock('热门机构', { text: '更多', link: '/pages/education/main/index' }),
      { ...block('vek-plugin-jyseller', { down: 1, lr: 1, radius: 8, ty: 1 }), datas: institutions.slice(0, 3).map(card) },
      titleBlock('精选课程', null),
      {
        ...block('vek-plugin-jyfeature', { down: 0, lr: 1, radius: 8, ty: 0 }),
        datas: lessions.slice(0, 4).map(({ lession_id, ...lession }) => ({ id: lession_id, ...lession })),
      },
      titleBlock('名师风采', null),
      { ...block('vek-plugin-jyteacher', { down: 1, lr: 1, radius: 8, ty: 1 }), datas: eduTeachers },
      titleBlock('视频实录', null),
      {
        ...block('vek-plugin-jyvideo', { top: 0, down: 1, lr: 1, radius: 6, ty: 1 }),
        datas: eduVideos.map(({ video_id, store_id, title, logo }) => {
          // A video knows its institution only by id, so name and logo are joined here; an id
          // without an institution gives empty texts instead of an error.
          const store = storeOf(store_id)
          // One institution logo off the picture storage, to show it kept whole.
          return { video_id, store_id, title, logo, store_name: store?.name ?? '', store_logo: store_id === 805 ? `${ORIGIN_TOKEN}/pictures/edu-store-805.svg` : (store?.logo ?? '') }
        }),
      },
    ],
  }
}
