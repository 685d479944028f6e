import { pictureAddress } from '../../pictures'
import { decorationStore, decorationStores } from './stores'
import { designersOf } from './teams'
import type { CaseCardRecord, CaseDetailRecord } from '../../../src/common/decorate/contentRecords'

// The cases of the decoration companies with sections: companies 1 and 15 have seven (two pages),
// the other full companies three. The first three of each match the company detail's strip.

export interface SandboxCase {
  example_id: number
  store_id: number
  title: string
  /** Position in `caseStyles`, never 0. */
  style: number
  /** Position in `caseHouses`, never 0. */
  house: number
  height: number
  price: number
  area: number
  mode: string
  designer_id: number
}

/** The option lists the list answers; the first entry lifts the filter. */
export const caseStyles = ['不限', '现代简约', '新中式', '北欧', '轻奢'] as const
export const caseHouses = ['不限', '1室1厅', '2室2厅', '3室2厅', '4室2厅'] as const

const heights = [300, 100, 150, 50, 20, 260, 180]
const titles = ['滨江花园1栋', '滨江花园2栋', '滨江花园3栋', '章江新城', '和谐家园', '宋城壹号', '嘉福国际']

/** How many cases a company has. */
export const caseCount = (storeId: number): number => (storeId === 1 || storeId === 15 ? 7 : 3)

export const sandboxCases: readonly SandboxCase[] = decorationStores
  .filter((store) => store.type === 1 && store.isFull)
  .flatMap((store) =>
    Array.from({ length: caseCount(store.store_id) }, (_, at) => ({
      example_id: store.store_id * 100 + at + 1,
      store_id: store.store_id,
      title: titles[at],
      style: (at % 4) + 1,
      house: ((at + 1) % 4) + 1,
      height: heights[at],
      price: 12 + at * 4,
      area: 89 + at * 20,
      mode: at % 2 === 0 ? '半包' : '全包',
      designer_id: store.store_id * 100 + (at % 3) + 1,
    })),
  )

export const casePicture = (item: SandboxCase): string =>
  pictureAddress(`decorate-example-${item.store_id}-${item.example_id % 100}`, { w: 320, h: 160 + item.height / 2, bg: decorationStore(item.store_id)?.colour ?? '#888', text: item.title })

export function sandboxCase(id: unknown): SandboxCase | undefined {
  return sandboxCases.find((item) => item.example_id === Number(id))
}

export function caseCard(item: SandboxCase): CaseCardRecord {
  const designer = designersOf(item.store_id).find((one) => one.designer_id === item.designer_id)
  return {
    example_id: item.example_id,
    photo: casePicture(item),
    title: item.title,
    area: item.area,
    huxing: caseHouses[item.house],
    type: caseStyles[item.style],
    height: item.height,
    shejishi: { photo: designer?.photo ?? '', name: designer?.name ?? '' },
  }
}

export function caseDetail(item: SandboxCase): CaseDetailRecord {
  const store = decorationStore(item.store_id)!
  const designer = designersOf(item.store_id).find((one) => one.designer_id === item.designer_id)!
  return {
    title: item.title,
    photo: casePicture(item),
    village: `${item.title}小区`,
    price: item.price,
    style: caseStyles[item.style],
    huxing: caseHouses[item.house],
    area: item.area,
    mode: item.mode,
    // The merchant's own HTML: a link to the design team, one to the outside and a handler the client must drop.
    details:
      `<p>业主希望${caseStyles[item.style]}风格，采光通透。</p>` +
      `<p><img src="${casePicture(item)}" alt="客厅实景"></p>` +
      `<p><a href="/pages/decorate/pages/main/plan?id=${item.store_id}">看看设计团队</a> <a href="https://example.com/case">原文</a></p>`,
    addtime: `2026-0${(item.example_id % 9) + 1}-12`,
    share: { company_name: store.name, discount: [...store.discount] },
    designer: { designer_id: designer.designer_id, photo: designer.photo, name: designer.name, level: designer.level, work_year: designer.work_year },
    store_id: item.store_id,
  }
}
