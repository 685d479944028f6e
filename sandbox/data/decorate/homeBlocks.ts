// What the decoration home's own blocks show: cases, companies and material sellers, designers.
// Their pictures lie on the picture host, so the blocks ask for its reduced variants; one case
// picture lies elsewhere and is used as it is.
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import { CITY_CENTRE } from '../main/merchants'

const onHost = (name: string) => `${ORIGIN_TOKEN}/storage/decorate/${name}.svg`

export const decorationBlockKinds = ['vek-plugin-zxcase', 'vek-plugin-zxseller', 'vek-plugin-zxteam'] as const

export const isDecorationBlock = (showId: unknown): showId is (typeof decorationBlockKinds)[number] =>
  decorationBlockKinds.includes(showId as (typeof decorationBlockKinds)[number])

export function decorationCases() {
  return [
    { example_id: 7101, photo: onHost('case-7101'), title: '三室两厅现代简约风格，采光通透', price: 12, area: 118, mode: '全包' },
    { example_id: 7102, photo: onHost('case-7102'), title: '北欧原木两居室', price: 8.5, area: 89, mode: '半包' },
    { example_id: 7103, photo: pictureAddress('decorate-case-7103', { w: 400, h: 230, bg: '#0f766e', text: '新中式' }), title: '新中式别墅 庭院改造', price: 46, area: 260, mode: '全包' },
  ]
}

const store = (store_id: number, name: string, at: number, extra: Record<string, unknown>) => ({
  store_id,
  name,
  logo: onHost(`store-${store_id}`),
  lat: +(CITY_CENTRE.lat + at / 200).toFixed(6),
  lng: +(CITY_CENTRE.lng + at / 300).toFixed(6),
  case_num: 10 + at * 7,
  work_num: 3 + at,
  views_num: 860 - at * 130,
  ...extra,
})

export function decorationStores() {
  return {
    zx: [
      store(7201, '云溪家装设计工程', 1, { discount: ['免费量房', '签约送家电'], case: [{ photo: onHost('zx-7201-a') }, { photo: onHost('zx-7201-b') }, { photo: onHost('zx-7201-c') }] }),
      store(7202, '章贡匠心装饰', 2, { discount: ['十年质保'], case: [{ photo: onHost('zx-7202-a') }] }),
    ],
    jc: [
      store(7301, '赣州建材城 瓷砖馆', 3, { discount: ['满5000减300'], case: [] }),
    ],
  }
}

export function decorationDesigners() {
  return [
    { designer_id: 7401, photo: onHost('designer-7401'), level: '首席设计师', work_year: '从业12年' },
    { designer_id: 7402, photo: onHost('designer-7402'), level: '资深设计师', work_year: '从业8年' },
    { designer_id: 7403, photo: onHost('designer-7403'), level: '设计师', work_year: '从业3年' },
  ]
}

/** The `datas` the batch request fills a decoration block with. */
export function decorationBlockDatas(showId: (typeof decorationBlockKinds)[number]) {
  if (showId === 'vek-plugin-zxcase') return decorationCases()
  if (showId === 'vek-plugin-zxseller') return decorationStores()
  return decorationDesigners()
}
