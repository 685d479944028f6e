import type { HeadlineRecord } from '../../../src/pages/toutiao/records'
import { pictureAddress } from '../../pictures'
import { headlineCats } from '../wangpu/lists'
import { headlines, toutiaoSetting } from './headlines'

const picture = (name: string, text: string, w = 750, h = 420, bg = '#0f766e') => pictureAddress(name, { w, h, bg, text })

export const listPageSize = 4
/** Its answers name no plugin, so the title stays as it was. */
export const unnamedCategory = 2

// Every category gets two pages holding every layout: galleries of seven and of exactly three
// pictures, a side picture, a video and one of an unknown layout that the list leaves out.
const shapes: Pick<HeadlineRecord, 'preview' | 'photos'>[] = [
  { preview: 1 },
  { preview: 2, photos: Array.from({ length: 7 }, (_, at) => picture(`tt-list-g7-${at}`, `图${at + 1}`, 240, 160, '#7e22ce')) },
  { preview: 3 },
  { preview: 4 },
  { preview: 2, photos: Array.from({ length: 3 }, (_, at) => picture(`tt-list-g3-${at}`, `图${at + 1}`, 240, 160, '#be123c')) },
  { preview: 5 },
  { preview: 1 },
  { preview: 3 },
]

const catNames: Record<number, string> = Object.fromEntries([[0, '最新'], ...headlineCats.map((cat) => [cat.id, cat.name])])

function listed(cat: number, at: number): HeadlineRecord {
  const id = 7100 + cat * 10 + at
  const shape = shapes[at]
  return {
    id,
    toutiao_id: id,
    ...shape,
    title: `${catNames[cat] ?? '本地'}第${at + 1}条：${shape.preview === 4 ? '视频带你逛夜市' : '城里这周的新鲜事'}`,
    photo: picture(`tt-list-${id}`, `头条${at + 1}`, shape.preview === 3 ? 240 : 750, shape.preview === 3 ? 180 : 420),
    video_url: shape.preview === 4 ? '/storage/tongcheng-video.webm' : '',
    user_id: 0,
    cat_name: catNames[cat] ?? '本地',
    author: '同城编辑部',
    views_num: 100 + at * 17,
    add_time: `2026-12-${String(10 + at).padStart(2, '0')} 10:00`,
    details: `<p>${catNames[cat] ?? '本地'}的第${at + 1}条头条正文。</p>`,
  }
}

const categories = [0, ...headlineCats.map((cat) => cat.id)]

/** The list's headlines by id, so the detail can open each of them. */
export const listHeadlines: Record<number, HeadlineRecord> = Object.fromEntries(
  categories.flatMap((cat) => shapes.map((_, at) => listed(cat, at))).map((headline) => [headline.id, headline]),
)

/** One page of a category; "最新" leads with the detail's own headlines. */
export function headlinePage(cat: number, page: number): { list: HeadlineRecord[]; more: number; toutiaoSetting: typeof toutiaoSetting } {
  const own = cat === 0 ? Object.values(headlines).map((headline) => ({ ...headline, id: headline.toutiao_id, cat_name: '推荐' })) : []
  const all = categories.includes(cat) ? [...own, ...shapes.map((_, at) => listed(cat, at))] : []
  const start = (Math.max(1, page) - 1) * listPageSize
  return {
    list: all.slice(start, start + listPageSize),
    more: start + listPageSize < all.length ? 1 : 0,
    toutiaoSetting: { ...toutiaoSetting, plugin_name: cat === unnamedCategory ? '' : toutiaoSetting.plugin_name },
  }
}

/** What a news block of a design is filled with: the detail's own headlines, every layout once. */
export function newsBlockHeadlines(): HeadlineRecord[] {
  return Object.values(headlines).map(({ toutiao_id, preview, title, photo, photos, author, views_num, add_time }) => ({ toutiao_id, preview, title, photo, photos, author, views_num, add_time }))
}
