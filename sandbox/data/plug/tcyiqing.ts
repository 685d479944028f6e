import { pictureAddress } from '../../pictures'
import type { MapMarker } from '../../../src/pages/mine/order/waimai/foodOrderRules'
import type { EpidemicCase, EpidemicSettingsAnswer } from '../../../src/pages/plug/tcyiqing/map'

/** A place as the sandbox keeps it: a place without `juli`, which each answer works out. */
export type SandboxEpidemicPlace = Required<Pick<EpidemicCase, 'lat' | 'lng' | 'num' | 'address' | 'faxian_time' | 'details'>> & { id: number }

export const epidemicPageSize = 5

/** The settings answer apart from the counts, which depend on the position sent. */
export function epidemicSettings(): Omit<EpidemicSettingsAnswer, 'binli_3km' | 'binli_5km' | 'app_setting'> {
  return {
    tcyiqingsetting: {
      setting: {
        plugin_name: '赣州疫情地图',
        date_update_time: '2026-12-27 08:00',
        data_scoure: '赣州市卫生健康委员会',
        huifu_key: '疫情',
        wx_share_title: '身边的疫情，一图看清',
        wx_share_pic: pictureAddress('yiqing-share', { w: 500, h: 400, bg: '#c4321b', text: '疫情地图' }),
      },
    },
    imgs: [
      pictureAddress('yiqing-link-1', { w: 330, h: 140, bg: '#1765c1', text: '防护指南' }),
      pictureAddress('yiqing-link-2', { w: 330, h: 140, bg: '#07813f', text: '核酸检测点' }),
    ],
    urls: ['/pages/main/tongcheng/index', '/pages/main/index'],
    tcyq_lang: { jyq: '近期疫情', bl: '病例' },
  }
}

// Around the centre of 章贡区, from a few hundred metres to about ten kilometres away.
const seeds: [string, number, number, number][] = [
  ['章贡区文清路阳明小区', 25.8312, 114.9335, 3],
  ['章贡区红旗大道滨江花园', 25.8392, 114.9287, 1],
  ['章贡区章江北大道上海城', 25.8478, 114.9406, 2],
  ['章贡区赣江源大道紫荆小区', 25.8196, 114.9183, 4],
  ['章贡区水南镇腊长路', 25.8601, 114.9552, 1],
  ['南康区东山街道蓉江新城', 25.8672, 114.8921, 2],
  ['赣县区梅林镇府前路', 25.8607, 115.0015, 5],
  ['章贡区沙石镇峰山村', 25.7803, 114.8866, 1],
]

const notice = pictureAddress('yiqing-notice', { w: 600, h: 120, bg: '#fff4e5', text: '戴口罩 勤洗手' })

export function seedEpidemicPlaces(): SandboxEpidemicPlace[] {
  return seeds.map(([address, lat, lng, num], at) => ({
    id: at + 1,
    lat,
    lng,
    num,
    address,
    faxian_time: `2026-12-${String(20 + (at % 7)).padStart(2, '0')}`,
    // The handler on the picture is outside input that the client must never run.
    details: `<p>${address}发现${num}例，已实行封闭管理。</p><p><strong>请近期到访人员主动报备。</strong></p><img src="${notice}" alt="">`,
  }))
}

export const epidemicMarkerIcon = pictureAddress('yiqing-marker', { w: 40, h: 40, bg: '#d9363e', text: '疫' })

/** A place on the map, in the map's own marker format. */
export function markerOf(place: SandboxEpidemicPlace): MapMarker {
  return { id: place.id, latitude: place.lat, longitude: place.lng, iconPath: epidemicMarkerIcon, width: 28, height: 28 }
}
