import { theme, carouselBlock, iconGrid, postBlock, textBlock, tilesBlock, type Design } from './blocks'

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
      ]),
      tilesBlock([
        ['冰饮特惠', '第二杯半价', '/pages/main/store/index?cat=1', '#1c6dd0'],
        ['烧烤夜宵', '满80减20', '/pages/main/store/index?cat=1', '#b85c1a'],
      ]),
      textBlock('<p>活动时间：7月1日至8月31日，每周五晚8点开抢霸王餐名额。</p>'),
      postBlock(),
    ],
  }
}
