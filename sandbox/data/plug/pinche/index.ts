/*
 * Supplies the carpool board with its settings and twelve sample posts. Both functions build new
 * objects on each call and take their type names from one shared table. The posts are computed
 * from their position in the list of routes, so the same data comes out each time, and reordering
 * the routes changes the posts' types, times and prices.
 */
import { pictureAddress } from '../../../pictures'
import type { CarpoolPost, CarpoolSetting } from '../../../../src/pages/plug/pinche/index'

/** A post as the sandbox keeps it: its type and a sortable departure beside what the board shows. */
export type SandboxCarpoolPost = CarpoolPost & { typeid: number; departs: string }

/**
 * Posts look a type up by position, as typeid - 1, so ids must run from 1 without gaps.
 */
const types = [
  { id: 1, name: '车找人', bg: '#1d4ed8' },
  { id: 2, name: '人找车', bg: '#07813f' },
  { id: 3, name: '车找货', bg: '#b45309' },
  { id: 4, name: '货找车', bg: '#7232dd' },
]

export function carpoolSetting(): CarpoolSetting {
  return {
    banner: [
      { photo: pictureAddress('pinche-banner-1', { w: 750, h: 300, bg: '#c2410c', text: '同城拼车 安全出行' }), url: '/pages/plug/pinche/index' },
      { photo: pictureAddress('pinche-banner-2', { w: 750, h: 300, bg: '#1d4ed8', text: '顺路捎货 省心省钱' }), url: '/pages/main/index' },
    ],
    mdtype: types.map(t => ({ id: t.id, name: t.name, img: pictureAddress(`pinche-type-${t.id}`, { w: 88, h: 88, bg: t.bg, text: t.name.slice(0, 1) }) })),
    rm_luxian: [
      { chufa: '赣州', mude: '南昌' },
      { chufa: '赣州', mude: '深圳' },
      { chufa: '瑞金', mude: '赣州' },
    ],
    sfc_txt: '<p>拼车信息由用户自行发布，出行前请核实车辆与身份信息，注意人身与财产安全。</p>',
    is_localinfo: false,
  }
}

/**
 * Each pair is departure, then destination. Twenty rows are the limit, since the day computed
 * below would pass December 31.
 */
const places: [string, string][] = [
  ['赣州', '南昌'], ['赣州', '深圳'], ['瑞金', '赣州'], ['南康', '赣州'], ['赣州', '广州'], ['于都', '赣州'],
  ['赣州', '南昌'], ['赣州', '吉安'], ['信丰', '赣州'], ['赣州', '深圳'], ['赣州', '厦门'], ['宁都', '赣州'],
]

export function seedCarpoolPosts(): SandboxCarpoolPost[] {
  return places.map(([chufa, mude], at) => {
    const typeid = (at % 4) + 1
    const day = 27 + Math.floor(at / 4)
    // Steps of 5 modulo 12 give twelve different hours from 07 to 18; row 3 gives 7 + 15 % 12 =
    // 10. Padding keeps departs sortable as text.
    const hour = String(7 + ((at * 5) % 12)).padStart(2, '0')
    const departs = `2026-12-${day} ${hour}:30`
    const isPeople = typeid <= 2
    return {
      tieba_id: 500 + at,
      typeid,
      departs,
      topstatus: at === 0 ? 1 : 0,
      type_name: types[typeid - 1].name,
      sfc_info: { chufa, mude, chufa_time: departs, renshu_type: isPeople ? 1 : 2, renshu: isPeople ? 1 + (at % 4) : `${(at % 3) + 1}吨`, price: typeid === 1 ? 60 + at * 5 : 0 },
      is_chufa: at % 5 === 4 ? 1 : 0,
      phone: `1380797${String(1000 + at)}`,
      format_add_time: `${at + 1}小时前`,
      tag: isPeople ? [{ tag_name: '准时出发' }, { tag_name: '可带行李' }] : [{ tag_name: '可开发票' }],
      content: isPeople ? `${chufa}到${mude}，走高速，中途可停。` : `${chufa}到${mude}，厢式货车，可装家具。`,
    }
  })
}
