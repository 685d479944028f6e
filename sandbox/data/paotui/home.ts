/*
 * Assembles the errand home's answer: categories in display order, rider figures, a notice,
 * banners and icons. Names and kinds come from `errandCategories`, so they cannot drift from the
 * settings.
 */
import { pictureAddress } from '../../pictures'
import { errandCategories } from './cates'

/** The categories the errand home offers, in the operator's order: two of kind 10 among them. */
const homeCategories = [1, 2, 8, 3, 4, 5]

const banner = (key: string, text: string, bg: string, scene: string) => ({ url: pictureAddress(`paotui-banner-${key}`, { w: 750, h: 500, bg, text }), scene })
/**
 * `cateId` names the picture and is also the link, so it must be an existing category id.
 */
const icon = (cateId: number, name: string, bg: string) => ({ url: pictureAddress(`paotui-icon-${cateId}`, { w: 120, h: 120, bg, text: name.slice(0, 2) }), name, link: cateId })

export function errandHome() {
  return {
    cates: homeCategories.flatMap((id) => {
      // An id without a category is left out and the rest keep their order.
      const found = errandCategories.find((c) => c.cate_id === id)
      return found ? [{ cate_id: found.cate_id, model_id: found.cate.model_id, name: found.name }] : []
    }),
    basis: { rider: { num: 12, time: 3 }, notice: '跑腿新人首单立减5元，夜间22点后下单请提前预约。' },
    adv: {
      banner: [banner('a', '同城跑腿 30分钟必达', '#ff6a3d', '/pages/paotui/list?id=1'), banner('b', '帮买帮排队', '#1d4ed8', '/pages/paotui/list?id=3')],
      icon: [icon(3, '帮我买', '#07813f'), icon(4, '帮排队', '#1d4ed8'), icon(5, '上门服务', '#7232dd'), icon(8, '同城急送', '#b45309')],
    },
  }
}
