import { pictureAddress } from '../../pictures'
import { decorationStores } from './stores'
import type { TechniqueRowRecord } from '../../../src/common/decorate/contentRecords'

// The construction techniques of the decoration companies with sections: companies 1 and 15 have
// seven (two pages), the others two, which match the company detail's strip.

export interface SandboxTechnique extends TechniqueRowRecord {
  store_id: number
}

const titles = ['水电隐蔽工程', '防水闭水试验', '墙面找平', '瓷砖铺贴', '吊顶龙骨', '木作收口', '开荒保洁']
const intros = ['横平竖直，强弱分开', '48小时闭水，不漏一滴', '石膏找平，误差两毫米内', '空鼓率低于百分之五', '轻钢龙骨，防锈处理', '见光面整板收口', '交付前深度清洁']

export const sandboxTechniques: readonly SandboxTechnique[] = decorationStores
  .filter((store) => store.type === 1 && store.isFull)
  .flatMap((store) =>
    Array.from({ length: store.store_id === 1 || store.store_id === 15 ? 7 : 2 }, (_, at) => ({
      work_id: store.store_id * 100 + at + 1,
      store_id: store.store_id,
      photo: pictureAddress(`decorate-work-${store.store_id}-${at + 1}`, { w: 200, h: 150, bg: store.colour, text: `工艺${at + 1}` }),
      title: titles[at],
      introduce: intros[at],
    })),
  )

export const sandboxTechnique = (id: unknown): SandboxTechnique | undefined => sandboxTechniques.find((one) => one.work_id === Number(id))

/** The article, the merchant's HTML with a client link, an outside link and a handler the client must drop. */
export const techniqueArticle = (item: SandboxTechnique): string =>
  `<p>${item.introduce}。</p>` +
  `<p><img src="${item.photo}" alt="${item.title}"></p>` +
  `<p><a href="/pages/decorate/pages/main/caseList?id=${item.store_id}">看看我们的案例</a></p>`
