/*
 * Builds the design with key 13: static promotion blocks first, then posts, delivery shops and
 * dishes. The shop and dish blocks both start from the settings of `deliveryPaging` and add their
 * own after the spread, so a key repeated there would replace the shared value.
 */
import { theme, block, carouselBlock, iconGrid, postBlock, textBlock, tilesBlock, type Design, type DesignBlock } from './blocks'

/** The paging and look settings both delivery blocks share; `showId` lets a reload name its kind. */
const deliveryPaging = (showId: string, size: number) => ({ showId, filter_menu: 1, sticky: 0, top: 1, down: 1, type: 1, fy: 1, page: 1, more: 1, page_num: size, num: size })

function shopBlock(): DesignBlock {
  // The size 5 becomes both `page_num` and `num`, starting at page 1. The kind is given twice,
  // once for the block and once inside its data.
  return block('vek-plugin-wmseller', { ...deliveryPaging('vek-plugin-wmseller', 5), order: 3, cat: 0, child_id: 0, ty: 1, lr: 1, radius: 6, bt: 1, pd: 0 }, 2)
}

function dishBlock(): DesignBlock {
  // Dishes come four at a time, and this block has its own `order`, separate from the shops'.
  return block('vek-plugin-wmgoods', { ...deliveryPaging('vek-plugin-wmgoods', 4), order: 1, bg: '#f7f8fa', bdcolor: '#eeeeee' }, 2)
}

/** A topic without footer items; its icons lead on to the other topic. */
export function foodTopic(): Design {
  return {
    ...theme(13, '夏日美食节', { bgColor: '#06803f', btncolor: '#06803f', pricefontcolor: '' }),
    footers: [],
    plugins: [
      carouselBlock([
        ['food-1', '霸王餐 0元抢', '/pages/plug/luckdraw/list'],
        ['food-2', '夜宵地图 30家夜市', '/pages/main/store/index?cat=1'],
      ]),
      iconGrid([
        ['年货节', '/pages/main/subject?id=12', 'topic-newyear'],
        ['夜宵', '/pages/main/store/index?cat=1', 'food-night'],
        ['冷饮', '/pages/main/store/index?cat=1', 'food-drink'],
        ['电话本', '/pages/card/pages/main/index', 'topic-card'],
      ]),
      tilesBlock([
        ['冰饮特惠', '第二杯半价', '/pages/main/store/index?cat=1', '#1c6dd0'],
        ['烧烤夜宵', '满80减20', '/pages/main/store/index?cat=1', '#b85c1a'],
      ]),
      textBlock('<p>活动时间：7月1日至8月31日，每周五晚8点开抢霸王餐名额。</p>'),
      postBlock(),
      shopBlock(),
      dishBlock(),
    ],
  }
}
