import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import { block, theme, titleBlock, type Design } from './blocks'

// Ticker pictures on the picture host are asked for in their small rendition; the entry picture
// drawn elsewhere is used as it is.
const hosted = (name: string) => `${ORIGIN_TOKEN}/storage/toutiao/${name}.svg`
const elsewhere = pictureAddress('tt-ticker-off-host', { w: 72, h: 72, bg: '#be123c', text: '外' })

const entries = [
  { name: '冬季市集周六开幕，老城区步行街热闹两周', link: '/pages/toutiao/news/detail?id=7001', img: hosted('ticker-entry-1') },
  { name: '地铁三号线南延段本月试运行', link: '/pages/toutiao/news/detail?id=7003', img: elsewhere },
]

/** The headline topic: the news block as list and as carousel, and the ticker in both forms. */
export function headlineTopic(): Design {
  return {
    ...theme(91, '同城头条', { bgColor: '#c2410c', btncolor: '#c2410c', footerOnColor: '#c2410c' }),
    footers: [],
    plugins: [
      block('vek-plugin-toutiao', { type: 1, h: 40, icon: hosted('ticker-icon'), photo: entries, b: 1, color: '#333333', lr: 1, radius: 6, top: 1, down: 1 }),
      block('vek-plugin-toutiao', {
        type: 2,
        h: 40,
        icon: hosted('ticker-icon'),
        photo: entries,
        b: 0,
        color: '#c2410c',
        ricon: hosted('ticker-more'),
        rname: '更多',
        rcolor: '#595959',
        rlink: '/pages/toutiao/news/index',
        lr: 0,
        radius: 0,
        top: 0,
        down: 1,
      }),
      titleBlock('头条轮播', null),
      block('vek-plugin-news', { type: 2, fsize: 15, radius: 6, lr: 1, top: 1, down: 1 }, 2),
      titleBlock('头条列表', { text: '全部', link: '/pages/toutiao/news/index' }),
      block('vek-plugin-news', { type: 1, fsize: 16, radius: 0, lr: 0, top: 0, down: 1 }, 2),
    ],
  }
}
